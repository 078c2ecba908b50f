import { tr } from '../../core/l10n';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import emptyPicture from './empty.svg';

/** The centred green spinner of a list whose request has not answered yet. */
export function ListSpinner() {
  return (
    <div className="menu-list-state">
      <CircularProgress strokeWidth={2.5} />
    </div>
  );
}

/** The picture and text of a list without entries. */
export function EmptyList({ text }: { text: string }) {
  return (
    <div className="menu-list-state">
      <img src={emptyPicture} alt="" className="menu-empty-picture" />
      <strong>{text}</strong>
    </div>
  );
}

/** A list that could not be loaded: a message and a button that asks again. */
export function FailedList({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="menu-list-state" role="alert">
      <p>{tr('An error has occurred ... please try again later')}</p>
      <button type="button" className="menu-retry" onClick={onRetry}>
        {tr('txtRESEND')}
      </button>
    </div>
  );
}
