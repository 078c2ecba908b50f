/*
 * Holds the bodies of two kinds of dialog: a Yes/No question and a location notice with one
 * button. Both only report the tap through a callback and keep no open or closed state, so the
 * caller has to take them away.
 */
import { tr } from '../../core/l10n/tr';
import { useLocalizations } from '../../ui/useLocalizations';

/** The back-tracking confirmation: a title, the caller's message, Yes and No. */
export function BackConfirmDialog({
  message,
  onAnswer,
}: {
  /**
   * Shown as it is, unlike the title and buttons, so the caller passes text that is already
   * translated.
   */
  message: string;
  onAnswer: (yes: boolean) => void;
}) {
  useLocalizations();
  return (
    <div className="home-dialog home-confirm" role="alertdialog" aria-label={tr('Attention')}>
      <div className="home-dialog-title">{tr('Attention')}</div>
      <div className="home-dialog-message">{message}</div>
      <div className="home-dialog-actions">
        <button type="button" className="home-yes" onClick={() => onAnswer(true)}>
          {tr('Yes')}
        </button>
        <button type="button" className="home-no" onClick={() => onAnswer(false)}>
          {tr('No')}
        </button>
      </div>
    </div>
  );
}

export type LocationDialogKind = 'denied' | 'deniedForever';

/** The two location dialogs; neither closes by a tap outside. */
export function LocationDialog({ kind, onOk }: { kind: LocationDialogKind; onOk: () => void }) {
  useLocalizations();
  // Only 'denied' asks for access; 'deniedForever' gets the GPS text. The button label follows the
  // same split through two keys, 'Ok' and 'ok', which differ in case.
  const body = kind === 'denied' ? tr('Give access') : tr('Please make sure you enable GPS and try again');
  return (
    <div className="home-dialog home-location-dialog" role="alertdialog" data-testid={`location-${kind}`}>
      <div className="home-dialog-title">{tr("Can't get current location")}</div>
      <div className="home-dialog-message">{body}</div>
      <div className="home-dialog-actions">
        <button type="button" className="home-yes" onClick={onOk}>
          {kind === 'denied' ? tr('Ok') : tr('ok')}
        </button>
      </div>
    </div>
  );
}
