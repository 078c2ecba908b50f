import type { TextKey } from '../../core/l10n/catalogues/keys';
import { CustomerState } from '../../core/trip/customerState';
import type { MapState } from '../../core/trip/mapState';

/** The continue button's label in a phase. */
export function continueLabelKey(phase: CustomerState, pickOnMap: boolean): TextKey {
  if (phase === CustomerState.Initial) return pickOnMap ? 'Select Start' : 'Order Now';
  if (phase === CustomerState.ChooseDestination) return 'Locate  destination';
  return 'Review the application';
}

/** The driver is known once both of its coordinates are. */
export const drivanKnown = (state: MapState): boolean => state.drivanLat !== null && state.drivanLag !== null;

/**
 * Whether the continue button shows: not while a driver is known, not before the order
 * sub-status has a value, not while the driver comes or drives, not while an order is searched.
 */
export function continueShown(state: MapState, sendingOrder: string | undefined): boolean {
  if (drivanKnown(state) || sendingOrder === undefined) return false;
  if (state.numberState === CustomerState.InArrive || state.numberState === CustomerState.OnHisWay)
    return false;
  return sendingOrder !== 'search' && sendingOrder !== 'noDrivan';
}

/** The Skip chip shows only while the destination is chosen. */
export const skipShown = (phase: CustomerState): boolean => phase === CustomerState.ChooseDestination;
