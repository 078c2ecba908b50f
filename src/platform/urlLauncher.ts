import { debugLog } from '../core/log';

/** Addresses the app hands to the system: web pages, calls and mails; never script or app-internal ones. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;

/** Opens an address outside the app (the browser, the dialler, the mail app); false when it was not opened. */
export function launchUrl(address: string | null | undefined): boolean {
  const url = address?.trim() ?? '';
  if (!OPENABLE.test(url)) {
    debugLog('not opened:', url.slice(0, 80));
    return false;
  }
  return globalThis.open?.(url, '_blank', 'noopener,noreferrer') !== null;
}
