import { debugLog } from '../../core/log';
import type { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { appNavigator, isFirstRoute } from '../../core/navigation/navigator';
import { realTripId } from '../../server/hub/payload';
import { ROUTE_SHOW_CATCH_MONEY, ROUTE_SHOW_PAYMENT_REQUIRED } from '../../server/hub/routes';
import type { SignalRConnection } from '../../server/hub/signalRConnection';
import { readText } from './tripStateOps';

/** The end-of-trip screen's six values, in the order the screen takes them. */
export interface ShowCatchMoneyArgs {
  bagBox: string | null;
  distance: string | null;
  time: string | null;
  money: string | null;
  shouldPay: string | null;
  trip: Trip | null;
}

export interface ShowPaymentRequiredArgs {
  trip: Trip | null;
}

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
  if (popToFirst) appNavigator.popUntil(isFirstRoute);
  const args: ShowCatchMoneyArgs = { ...values, trip };
  void appNavigator.push({ name: ROUTE_SHOW_CATCH_MONEY, args }).then(() => {
    client.catchMoneyShown = false;
  });
}

/** Opens the e-payment screen unless a hub message or resume already opened it. */
export async function openPaymentScreen(client: SignalRConnection, tripId: string | null): Promise<void> {
  const trip = await lookupTrip(tripId);
  if (client.paymentShown) return;
  const args: ShowPaymentRequiredArgs = { trip };
  void appNavigator.push({ name: ROUTE_SHOW_PAYMENT_REQUIRED, args });
  client.paymentShown = true;
}
