import { tr } from '../../core/l10n/tr';
import { restClient } from './httpClient';

/** The start-up probe's verdict on the server; never probes the network itself. */
export async function checkInternet(): Promise<boolean> {
  return restClient().hooks.isServerReachable() === true;
}

export function showOfflineToast(): void {
  restClient().hooks.toast(tr('Please try again and be sure to connect to the Internet!'));
}

/** True, after the offline toast, when the start-up probe found no server. */
export async function offlineWithToast(): Promise<boolean> {
  if (await checkInternet()) return false;
  showOfflineToast();
  return true;
}
