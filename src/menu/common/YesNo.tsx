import { tr } from '../../core/l10n';

/** A confirmation's answers: green Yes (which can wait for its work) and red-outlined No. */
export function YesNo({
  onYes,
  onNo,
  busy = false,
}: {
  onYes: () => void;
  onNo: () => void;
  busy?: boolean;
}) {
  return (
    <div className="menu-dialog-actions">
      <button type="button" className="menu-yes" disabled={busy} onClick={onYes}>
        {tr('Yes')}
      </button>
      <button type="button" className="menu-no" onClick={onNo}>
        {tr('No')}
      </button>
    </div>
  );
}
