/*
 * Shows how a payment ended: the success flag picks both the icon and its class, while the texts
 * come ready-made from the caller.
 */
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { AppIcon } from '../../ui/icon/AppIcon';

/** The top-up's outcome inside the sheet, with its one button. */
export function SuccessFailureWidget({
  success,
  title,
  message,
  onOk,
}: {
  success: boolean;
  title: string;
  message: string;
  /**
   * Called on each press; the widget closes nothing itself, so leaving the outcome is up to the
   * caller.
   */
  onOk: () => void;
}) {
  return (
    <div className="topup-outcome" role="status">
      <AppIcon
        icon={success ? checkmarkCircle : alertCircle}
        className={success ? 'topup-outcome-ok' : 'topup-outcome-failed'}
        aria-hidden="true"
      />
      <h3 className="topup-outcome-title">{title}</h3>
      <p className="topup-outcome-message">{message}</p>
      <button type="button" className="topup-button" onClick={onOk}>
        حسناً
      </button>
    </div>
  );
}
