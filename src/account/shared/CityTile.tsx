import { tr } from '../../core/l10n';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { connectionText } from './accountTexts';
import type { CityLoad } from './cities';
import { PlaceIcon } from './icons';

export interface CityTileProps {
  load: CityLoad;
  /** The chosen city's name, empty when none is chosen. */
  chosen: string;
  onOpen(): void;
  onRetry(): void;
  /** Shows the spinner in place of the tile while the list loads. */
  spinnerWhileLoading?: boolean;
}

/** The city line of the account forms; it opens the chooser, or offers to ask for the list again. */
export function CityTile({ load, chosen, onOpen, onRetry, spinnerWhileLoading = false }: CityTileProps) {
  if (load.state === 'loading' && spinnerWhileLoading) return showCatchMoney.progress();
  return (
    <div className="account-field">
      <button
        type="button"
        className="account-tile"
        disabled={load.state !== 'loaded'}
        onClick={onOpen}
        data-testid="city-tile"
      >
        <span className="account-field-icon">
          <PlaceIcon />
        </span>
        <span className="account-tile-text">
          <span className="account-tile-title">{tr('city')}</span>
          <span className="account-tile-subtitle">{chosen || tr('Not specified yet')}</span>
        </span>
      </button>
      {load.state === 'failed' && (
        <>
          <span className="account-field-error">{connectionText()}</span>
          <button type="button" className="account-retry" onClick={onRetry}>
            {tr('txtRESEND')}
          </button>
        </>
      )}
    </div>
  );
}
