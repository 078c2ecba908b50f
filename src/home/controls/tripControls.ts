import { CustomerState } from '../../core/trip/customerState';
import type { DataSendReservation } from '../../core/trip/dataSendReservation';
import type { MapState } from '../../core/trip/mapState';

const riding = (phase: string) => phase === CustomerState.OnHisWay || phase === CustomerState.InArrive;

/** The app bar's action for a trip state: the saved-places star, the trip's Cancel, or nothing. */
export function appBarAction(state: MapState | undefined): 'star' | 'cancel' | null {
  if (!state) return null;
  const lat = state.drivanLat !== null;
  const lng = state.drivanLag !== null;
  if (!lat && !lng) {
    const ordering =
      state.numberState === CustomerState.InvoiceBill || state.numberState === CustomerState.Searching;
    return ordering ? null : 'star';
  }
  if (lat && lng) return state.numberState === CustomerState.InArrive ? null : 'cancel';
  return null;
}

export type RightButton = 'follow' | 'my-location' | 'destination' | 'driver';

/** The right column's buttons for a trip state, top to bottom. */
export function rightButtons(state: MapState): RightButton[] {
  const shown: RightButton[] = [];
  if (riding(state.numberState)) shown.push('follow');
  if (state.myLocationLat !== null && state.myLocationLag !== null) shown.push('my-location');
  if (state.myDestinationLat !== null && state.myDestinationLag !== null && state.destinationBtn)
    shown.push('destination');
  if (state.drivanLat !== null && state.drivanLag !== null && state.drivanBtn) shown.push('driver');
  return shown;
}

/**
 * Whether the searching card shows: an instant order out for a driver ("search" or "noDrivan")
 * while no driver is known, in whatever phase the order was sent from.
 */
export function showsSearchingCard(
  state: MapState,
  sending: string | undefined,
  order: Pick<DataSendReservation, 'orderNow'>,
): boolean {
  const searching = sending === 'search' || sending === 'noDrivan';
  return searching && order.orderNow && state.drivanLat === null && state.drivanLag === null;
}
