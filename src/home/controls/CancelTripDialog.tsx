/*
 * Collects one cancel reason, with free text for the last choice, and passes both to
 * `controls.cancellation`. The outcome decides whether the dialog closes or stays open for another
 * try. While a request runs, a progress indicator takes the place of the Yes button.
 */
import { useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useLocalizations } from '../../ui/useLocalizations';
import { growToFit } from './growToFit';
import { cancelReasons } from './tripCancellation';
import { useHomeKit } from './useHomeKit';
import './homeControls.css';

/** Asks why the rider cancels the trip and sends the cancellation; one at a time. */
export function CancelTripDialog({ route, navigator }: RouteProps) {
  useLocalizations();
  const { controls } = useHomeKit();
  const [reasons, setReasons] = useState(cancelReasons);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  // Labels and `reasons` are matched by index, so their order must stay the same; the entry at
  // index 3 is the one that opens the text field.
  const rows = [
    tr('An emergency has happened'),
    tr('I was trying the app'),
    ` ${tr('The appointment has been changed')}`,
    ` ${tr('something else')}`,
  ];
  // The checkboxes act as a single choice: ticking index 2 sets it and clears 0, 1 and 3, while
  // unticking it leaves none selected. The reason objects are changed in place, and it is the new
  // array that makes React render again.
  const tick = (index: number, on: boolean) =>
    setReasons((all) => all.map((r, i) => Object.assign(r, { selected: i === index ? on : false })).slice());
  const own = reasons[3]?.selected === true;

  // `busy` is set before the request and stops a second cancellation from a later tap.
  const yes = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await controls.cancellation.cancel(reasons, typed);
      // With a blank reason or no trip the dialog stays open and Yes comes back. Other outcomes
      // close it, so `busy` need not be reset.
      if (outcome === 'blank' || outcome === 'no-trip') setBusy(false);
      else navigator.remove(route.id);
    } catch (error) {
      // After a failure the reason and the typed text are kept, so the rider can press Yes again.
      debugLog('trip not cancelled', error);
      setBusy(false);
    }
  };

  return (
    <div className="home-dialog home-cancel-dialog" role="alertdialog" aria-label={tr('Attention')}>
      <div className="home-dialog-title">{tr('Attention')}</div>
      <div className="home-dialog-message">{`${tr('Do you really want to cancel your flight?')} `}</div>
      <div className="home-cancel-reasons">
        {rows.map((label, i) => (
          <label key={label} className="home-cancel-reason">
            <input
              type="checkbox"
              className="home-checkbox"
              checked={reasons[i]?.selected === true}
              onChange={(e) => tick(i, e.target.checked)}
            />
            <span className="home-cancel-reason-text">{label}</span>
          </label>
        ))}
      </div>
      {own && (
        <textarea
          className="home-cancel-text"
          rows={2}
          enterKeyHint="done"
          aria-label={tr('something else')}
          value={typed}
          onChange={(e) => {
            growToFit(e.target);
            setTyped(e.target.value);
          }}
        />
      )}
      <div className="home-dialog-actions">
        {busy ? (
          <div data-testid="cancel-busy">{showCatchMoney.progress()}</div>
        ) : (
          <button type="button" className="md-button success home-cancel-answer" onClick={() => void yes()}>
            {tr('Yes')}
          </button>
        )}
        <button
          type="button"
          className="md-button outline danger home-cancel-answer"
          onClick={() => navigator.remove(route.id)}
        >
          {tr('No')}
        </button>
      </div>
    </div>
  );
}
