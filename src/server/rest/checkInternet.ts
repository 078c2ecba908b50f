import { appGlobals } from '../../core/appGlobals';
import { tr } from '../../core/l10n/tr';
import { showToast } from '../../ui/toast';

/** The start-up probe's verdict on the server; never probes the network itself. */
export async function checkInternet(): Promise<boolean> {
  return appGlobals.isServerReachable === true;
}

export function showOfflineToast(): void {
  showToast(tr('Please try again and be sure to connect to the Internet!'));
}

/** True, after the offline toast, when the start-up probe found no server. */
export async function offlineWithToast(): Promise<boolean> {
  if (await checkInternet()) return false;
  showOfflineToast();
  return true;
}
