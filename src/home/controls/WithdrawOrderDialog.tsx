/*
 * Asks for a confirmation and then withdraws the order through the hub. The dialog closes itself
 * only when the withdrawal reports 'done'; any other result or an error leaves it open for another
 * try.
 */
import { useRef, useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { useLocalizations } from '../../ui/useLocalizations';
import { useHomeKit } from './useHomeKit';
import './homeControls.css';

/** Asks before the searched-for order is withdrawn; the wait overlay covers the screen while it goes. */
export function WithdrawOrderDialog({ route, navigator }: RouteProps) {
  useLocalizations();
  const { controls } = useHomeKit();
  // One withdrawal at a time: Yes stays disabled until the hub has answered.
  const sending = useRef(false);
  // Drives the disabled look only. State changes reach the button with the next render, so the ref
  // above is what stops a second tap that arrives before it.
  const [busy, setBusy] = useState(false);
  const yes = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    controls.loading.show();
    try {
      if ((await controls.withdrawal.withdraw()) === 'done') navigator.remove(route.id);
    } catch (error) {
      debugLog('order not withdrawn', error);
    } finally {
      // Runs after success, refusal and error alike; otherwise the overlay would stay over the
      // screen and Yes would remain locked.
      sending.current = false;
      setBusy(false);
      controls.loading.hide();
    }
  };
  return (
    <div className="home-dialog" role="alertdialog" aria-label={tr('Attention')}>
      <div className="home-dialog-title">{tr('Attention')}</div>
      <div className="home-dialog-message">{tr('Retreat')}</div>
      <div className="home-dialog-actions">
        <button type="button" className="md-button danger" disabled={busy} onClick={() => void yes()}>
          {tr('Yes')}
        </button>
        <button
          type="button"
          className="md-button outline success"
          onClick={() => navigator.remove(route.id)}
        >
          {tr('No')}
        </button>
      </div>
    </div>
  );
}
