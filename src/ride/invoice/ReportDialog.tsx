/*
 * Lets the rider pick one reason, checks it, and sends it as text through the caller's send
 * function. The choice is held as a row index, which reportText turns into either a text to send
 * or a refusal to show as a toast. The dialog closes itself only after a successful send;
 * otherwise it stays open with the choice kept.
 */
import { useState } from 'react';
import { tr } from '../../core/l10n';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { showToast } from '../../ui/toast';
import { RideDialog, YesNoRow } from '../common/RideDialog';
import { OTHER_REASON, reportText } from './reportReason';

/** The complaint about the driver: one reason of four, the last with a text of the rider's. */
export function ReportDialog({
  onClose,
  send,
}: {
  onClose: () => void;
  send: (text: string) => Promise<boolean>;
}) {
  // Index of the ticked row, or null. One number makes the checkboxes exclusive: ticking row 2
  // unticks row 1, and unticking row 2 gives null.
  const [checked, setChecked] = useState<number | null>(null);
  const [freeText, setFreeText] = useState('');
  const [sending, setSending] = useState(false);
  // The texts sent for the fixed reasons, looked up when the dialog opens.
  const [labels] = useState(() => [`${tr('Annoying')} `, `${tr('Talkative')} `, `${tr('nervous')}  `, '']);
  // What the rows display. They share their order with the sent texts, since one index selects
  // from both.
  const rows = [`${tr('Annoying')} `, tr('Talkative'), `${tr('nervous')} `, tr('something else')];

  const yes = async () => {
    const choice = reportText(checked, labels, freeText);
    if (choice.kind === 'refused') {
      showToast(tr(choice.message));
      return;
    }
    setSending(true);
    // A rejected send counts as false, so the wait state is still cleared and the error toast
    // appears.
    const sent = await send(choice.text).catch(() => false);
    setSending(false);
    if (sent) {
      onClose();
      showToast(tr('The complaint was sent successfully'));
    } else {
      showToast(tr('An error has occurred ... please try again later'));
    }
  };

  return (
    <RideDialog label={tr('Report the drivan')} radius={20} onDismiss={onClose}>
      <div className="report-dialog">
        <h3>{tr('Report the drivan')}</h3>
        <p dir="rtl">{`${tr('Please specify the following')} `}</p>
        {rows.map((label, i) => (
          <label key={label} className="report-reason">
            <input
              type="checkbox"
              checked={checked === i}
              onChange={(event) => setChecked(event.target.checked ? i : null)}
            />
            <span>{label}</span>
          </label>
        ))}
        {checked === OTHER_REASON && (
          <textarea
            className="report-text"
            aria-label={tr('something else')}
            value={freeText}
            onChange={(event) => setFreeText(event.target.value)}
          />
        )}
        <YesNoRow
          yes={`${tr('Yes')} `}
          no={`${tr('No')} `}
          busy={sending ? showCatchMoney.progress() : undefined}
          onYes={() => void yes()}
          onNo={onClose}
        />
      </div>
    </RideDialog>
  );
}
