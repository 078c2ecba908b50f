import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { BillNoteArgs } from '../../ui/navigation/routeTable';
import { useLocalizations } from '../../ui/useLocalizations';
import '../common/menu.css';
import './bill.css';

/** A statement entry's note; a tap outside or the back key closes it. */
export function BillNoteDialog({ args }: RouteProps<BillNoteArgs>) {
  useLocalizations();
  return (
    <div className="menu-dialog bill-note">
      <h2 className="bill-note-title">{`${tr('note')}  `}</h2>
      <hr className="menu-divider" />
      <p className="bill-note-text">{args.note}</p>
    </div>
  );
}
