import { debugLog } from '../../core/log';
import type { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { readText } from '../../core/prefs/backgroundWrites';
import { realTripId } from '../../server/hub/payload';
import type { SignalRConnection } from '../../server/hub/signalRConnection';
import type { ShowCatchMoneyArgs } from '../../ui/navigation/routeTable';

/** The trip id a message or answer carries, else the one the order stored. */
export async function tripIdOrCurrent(carried: unknown): Promise<string | null> {
  return realTripId(carried) ?? realTripId(await readText('currentTripID'));
}

/** The trip record, or null when there is no id, the server has none or the lookup fails. */
export async function lookupTrip(tripId: string | null): Promise<Trip | null> {
  if (tripId === null) return null;
  try {
    return await MyObjects.myApiRequest.getTripById(tripId);
  } catch (error) {
    debugLog('trip lookup failed', error);
    return null;
  }
}

/**
 * Opens the end-of-trip screen unless it is open already. The guard holds from the decision until
 * the screen closes, so that a second bill message or resume cannot open it twice meanwhile.
 */
export async function openCatchMoneyScreen(
  client: SignalRConnection,
  tripId: string | null,
  values: Omit<ShowCatchMoneyArgs, 'trip'>,
  popToFirst: boolean,
): Promise<void> {
  if (client.catchMoneyShown) return;
  client.catchMoneyShown = true;
  const trip = await lookupTrip(tripId);
  if (popToFirst) MyObjects.tripUi.popToFirst();
  void MyObjects.tripUi.openCatchMoney({ ...values, trip }).then(() => {
    client.catchMoneyShown = false;
  });
}

/** Opens the e-payment screen unless a hub message or resume already opened it. */
export async function openPaymentScreen(client: SignalRConnection, tripId: string | null): Promise<void> {
  const trip = await lookupTrip(tripId);
  if (client.paymentShown) return;
  void MyObjects.tripUi.openPaymentRequired({ trip });
  client.paymentShown = true;
}
