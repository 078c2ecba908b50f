import { webLink } from '../../menu/about/makerLinks';
import type { UrlLauncherPort } from '../../platform/urlLauncher';

/** A "tel:" address made of the number's digits and plus signs only; null when none is left. */
export function telLink(number: string | null | undefined): string | null {
  const dialled = (number ?? '').replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/** Opens a server's link in the browser when it is a web address; false when it is not opened. */
export function openWebLink(launcher: UrlLauncherPort, address: string | null | undefined): boolean {
  const link = webLink(address);
  if (!link) return false;
  launcher.launch(link);
  return true;
}
