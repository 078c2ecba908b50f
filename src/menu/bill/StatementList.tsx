/*
 * Lists the statement's entries under a title, or a text in their place while loading, when empty
 * or after a failure. StatementList picks one of these from the future's state and hands the
 * entries to PagedList, which renders each through Entry. A tap on an entry pushes the note
 * dialog, and scrolling is reported to the owner as a direction only.
 */
import type { UIEvent } from 'react';
import { useRef } from 'react';
import { tr } from '../../core/l10n';
import type { Balance } from '../../core/models/balance';
import { PagedList } from '../../ui/list/PagedList';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { statementDate } from '../common/dates';
import type { FutureState } from '../common/useFuture';
import { noteText } from './billTotals';

function Entry({ entry, navigator }: { entry: Balance; navigator: AppNavigator }) {
  // A missing amount is shown and judged as 0.
  const value = entry.value ?? 0;
  // noteText gives null just for a missing note, and then the fallback text is shown. A note that
  // is an object opens as JSON, for example {"tid":9}.
  const openNote = () =>
    void navigator.push({
      name: Routes.BillNoteDialog,
      args: { note: noteText(entry.note) ?? tr('There is no') },
      kind: 'dialog',
    });
  return (
    <li className="bill-entry">
      <div className="bill-entry-date">{statementDate(entry.date)}</div>
      <button type="button" className="bill-entry-tile" onClick={openNote}>
        <span className={value < 0 ? 'bill-value-debt' : 'bill-value-credit'}>{`${value} ${tr('SP')}`}</span>
        <span className="bill-entry-kind">
          {`${entry.number ?? ''}# `}
          {value <= 0 ? `${tr('Debtor')} ` : tr('fill')}
        </span>
      </button>
      <div className="bill-entry-hint">{tr('Click to view details')}</div>
    </li>
  );
}

/**
 * The statement's entries in the server's order. Scrolling toward the end hides the top-up button,
 * scrolling back shows it again.
 */
export function StatementList({
  bill,
  navigator,
  onScrollDirection,
}: {
  /**
   * A finished future may still hold null, which is treated like a failed load and not like an
   * empty statement.
   */
  bill: FutureState<Balance[] | null>;
  navigator: AppNavigator;
  onScrollDirection: (towardEnd: boolean) => void;
}) {
  // A ref, not state, since remembering the position must not cause a render on each scroll event.
  const last = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    // Moving from 120 to 150 reports true, and from 150 back to 90 reports false. An unchanged
    // position reports nothing, so the button keeps its state.
    if (top !== last.current) onScrollDirection(top > last.current);
    last.current = top;
  };
  const entries = bill.state === 'done' ? bill.value : null;
  // The four conditions exclude each other, so one block shows at a time. The index in each key
  // keeps the keys distinct when ids repeat or are missing.
  return (
    <div className="bill-statement" onScroll={onScroll}>
      <h2 className="bill-statement-title">{tr('Financial transactions')}</h2>
      {bill.state === 'waiting' && <div className="bill-wait">{tr('please wait....')}</div>}
      {entries?.length === 0 && <p className="bill-empty">{tr('There are no items to display!')}</p>}
      {bill.state !== 'waiting' && !entries && (
        <p className="bill-empty" role="alert">
          {tr('An error has occurred ... please try again later')}
        </p>
      )}
      {entries && entries.length > 0 && (
        <PagedList
          className="menu-list"
          items={entries}
          renderItem={(entry, i) => <Entry key={`${entry.id}-${i}`} entry={entry} navigator={navigator} />}
        />
      )}
    </div>
  );
}
