import type { UrlLauncherPort } from '../../platform/urlLauncher';

/** A web address the app may open: an absolute http(s) address, else null. */
export function webLink(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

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
