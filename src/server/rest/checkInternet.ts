import { appGlobals } from '../../app/appGlobals';
import { tr } from '../../core/l10n/tr';
import { showToast } from '../../ui/toast';

/** The start-up probe's verdict on the server; never probes the network itself. */
export async function checkInternet(): Promise<boolean> {
  return appGlobals.isServerReachable === true;
}

export function showOfflineToast(): void {
  showToast(tr('Please try again and be sure to connect to the Internet!'));
}

/** The fixed texts of the 403 toasts; the first ends with one blank. */
export const DEACTIVATED_TOAST = 'إن هذا الحساب تم ايقاف تفعيله، يرجى مراجعة الشركة ';
export const WRONG_CODE_TOAST = 'الرمز خاطئ ! يرجى التأكد من الرمز والمحاولة مجددا';
