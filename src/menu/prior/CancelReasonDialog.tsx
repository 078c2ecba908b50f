/*
 * Draws the cancel dialog and leaves its rules to a CancelBooking object, which holds the choice,
 * the typed text and the busy flag. Inputs call that object, and its state stream renders the
 * dialog again. Only a confirmed cancellation closes the dialog from "Yes" and then tells the
 * opener.
 */
import { useMemo } from 'react';
import { tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { CancelReasonArgs } from '../../ui/navigation/routeTable';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { YesNo } from '../common/YesNo';
import { CancelBooking, OTHER_REASON } from './cancelBooking';
import './prior.css';

/**
 * Cancels a pre-booking with a reason over the hub. "Yes" waits while the call runs; on success the
 * dialog closes (once, even if the rider tapped outside meanwhile) and the caller hears of it.
 */
export function CancelReasonDialog({ route, args, navigator }: RouteProps<CancelReasonArgs>) {
  useLocalizations();
  // Kept across renders, since a new object would lose the rider's choice and the busy flag.
  // Another booking gets a fresh one. The hub is read once here, the user id at each confirmation.
  const cancel = useMemo(
    () =>
      new CancelBooking(args.booking, {
        hub: MyObjects.signalRConnection,
        getId: () => MyObjects.mySharedPrefsHelper.getId(),
        toast: (text) => showToast(text),
      }),
    [args.booking],
  );
  const state = useStream(cancel.state$, cancel.current);

  const yes = async () => {
    // False covers a missing reason, a refusal, a failed call and a second tap while busy; the
    // dialog then stays open.
    if (!(await cancel.confirm())) return;
    // The dialog goes first, because onCancelled may close the screen beneath it, as the booking
    // details do.
    navigator.remove(route.id);
    args.onCancelled();
  };

  return (
    <div className="menu-dialog cancel-dialog">
      <h2 className="menu-dialog-title">{tr('Attention')}</h2>
      <p className="menu-dialog-text">{tr('Do you really want to cancel your flight?')}</p>
      <div className="cancel-reasons">
        {state.labels.map((label, index) => (
          <label key={label} className="cancel-reason">
            <input
              type="checkbox"
              checked={state.checked === index}
              onChange={(e) => cancel.check(index, e.target.checked)}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
      {state.checked === OTHER_REASON && (
        <textarea
          className="cancel-free-text"
          aria-label={tr('something else')}
          enterKeyHint="done"
          rows={3}
          value={state.freeText}
          onChange={(e) => cancel.setFreeText(e.target.value)}
        />
      )}
      <YesNo busy={state.busy} onYes={() => void yes()} onNo={() => navigator.remove(route.id)} />
    </div>
  );
}
