/*
 * Draws one of two app bar buttons, or an empty container, according to what `appBarAction` picks
 * from the trip. The star opens the places sheet and the cancel button opens the cancel dialog;
 * the trip itself is not changed here.
 */
import { closeCircle, star } from 'ionicons/icons';
import { tr } from '../../core/l10n/tr';
import { useLocalizations } from '../../ui/useLocalizations';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from '../screen/homeKit';
import { Icon } from '../screen/Icon';
import { appBarAction } from './tripControls';
import './homeControls.css';

/** The app bar's trip action: the saved places before a driver is assigned, the trip's Cancel after. */
export function AppBarAction({ kit }: { kit: HomeKit }) {
  useLocalizations();
  // An undefined result becomes `null`, which matches neither button, so the container stays in
  // the bar with nothing in it.
  const action = useTrip(appBarAction) ?? null;
  return (
    <div className="home-app-bar-action">
      {action === 'star' && (
        <button
          type="button"
          className="home-places-button"
          aria-label={tr('Select Place')}
          data-testid="places-button"
          onClick={() => kit.controls.openPlacesSheet()}
        >
          <Icon svg={star} />
        </button>
      )}
      {action === 'cancel' && (
        <button
          type="button"
          className="home-cancel-trip"
          data-testid="cancel-trip"
          onClick={() => kit.controls.openCancelDialog()}
        >
          <span>{tr('Cancel')}</span>
          <Icon svg={closeCircle} />
        </button>
      )}
    </div>
  );
}
