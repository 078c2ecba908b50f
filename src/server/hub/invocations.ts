import { debugLog } from '../../core/log';
import { EPaymentStatus, ePaymentStatusByName } from '../../core/models/ePaymentStatus';
import { writeText } from '../../core/prefs/backgroundWrites';
import { TimeLimitError, withinTimeLimit } from '../../core/timeLimit';
import { readNearbyDrivans } from './nearbyDrivans';
import type { OrderValues } from './orderValues';
import { answerText, MalformedPayload, parseInteger, realTripId } from './payload';
import type { SignalRConnection } from './signalRConnection';

export const ORDER_LIMIT_MS = 10000;
export const ORDER_FAILED = '0';
export const ORDER_TIMEOUT = 'timeout';
export const CANCEL_DONE = 'Done';
export const CANCEL_REFUSED = '-1';
export const CANCEL_FAILED = "didn't done";

/** Only a real trip id goes into "currentTripID". */
function storeTripId(answer: string): void {
  if (realTripId(answer) !== null) writeText('currentTripID', answer);
}

/**
 * Sends the order. Gives the answer (normally the new trip's id), "0" when the server refused it
 * or the call failed, or "timeout" after 10 s without an answer; an answer that arrives later
 * still records its trip id.
 */
export async function tryContractUser(client: SignalRConnection, values: OrderValues): Promise<string> {
  client.catchMoneyShown = false;
  let invocation: Promise<unknown>;
  try {
    const hub = await client.connectionForCall('TryContactUserV4');
    invocation = hub.invoke('TryContactUserV4', ...values);
  } catch (error) {
    debugLog('TryContactUserV4 failed', error);
    return ORDER_FAILED;
  }
  let answer: string;
  try {
    answer = answerText(await withinTimeLimit(invocation, ORDER_LIMIT_MS, 'TryContactUserV4'));
  } catch (error) {
    if (!(error instanceof TimeLimitError)) {
      debugLog('TryContactUserV4 failed', error);
      return ORDER_FAILED;
    }
    debugLog('TryContactUserV4: no answer in time');
    invocation.then(
      (late) => storeTripId(answerText(late)),
      (lateError: unknown) => debugLog('TryContactUserV4 failed late', lateError),
    );
    return ORDER_TIMEOUT;
  }
  const trimmed = answer.trim();
  if (trimmed === '-1') return ORDER_FAILED;
  if (trimmed === '0') {
    client.trip.orderAlreadyRunning();
    return ORDER_FAILED;
  }
  storeTripId(answer);
  return answer;
}

/** Cancels an order, a running trip or a pre-booking: "Done", "-1" (a trip under way) or "didn't done". */
export async function disableTaxi(
  client: SignalRConnection,
  drivanId: string,
  reason: string,
  tripId: string,
  userId: string,
): Promise<string> {
  try {
    const answer = answerText(await client.call('DisableTaxi', [tripId, drivanId, userId, '2', reason]));
    if (answer === CANCEL_DONE || answer === CANCEL_REFUSED) return answer;
    return CANCEL_FAILED;
  } catch (error) {
    debugLog('DisableTaxi failed', error);
    client.trip.hideLoading();
    client.trip.showOfflineNotice();
    return CANCEL_FAILED;
  }
}

/** Ends the trip on the server and refreshes the drawer. */
export async function endTrip(client: SignalRConnection, userId: string): Promise<boolean> {
  try {
    debugLog('EndTrip answered', answerText(await client.call('EndTrip', [userId])));
    client.homeContext?.reBuildDrawer();
    return true;
  } catch (error) {
    debugLog('EndTrip failed', error);
    client.trip.showOfflineNotice();
    return false;
  }
}

async function textAnswer(
  client: SignalRConnection,
  method: string,
  args: readonly unknown[],
): Promise<string> {
  const answer = await client.call(method, args);
  if (typeof answer !== 'string') throw new MalformedPayload(`${method}: the answer is not a text`);
  return answer;
}

/** Switches the running trip's payment to cash. */
export async function changePaymentMethod(client: SignalRConnection, tripId: string): Promise<boolean> {
  try {
    if ((await textAnswer(client, 'ChangePaymentMethod', [tripId])) !== '1') return false;
    client.paymentShown = false;
    return true;
  } catch (error) {
    debugLog('ChangePaymentMethod failed', error);
    return false;
  }
}

/** Asks the server to send the payment code again. */
export async function resendOTPPayment(
  client: SignalRConnection,
  tripId: string,
  userId: string,
): Promise<boolean> {
  try {
    return (await textAnswer(client, 'ResendOTP', [userId, tripId])) === 'Sent';
  } catch (error) {
    debugLog('ResendOTP failed', error);
    return false;
  }
}

/** Confirms an electronic payment with the rider's code. */
export async function confirmPayment(
  client: SignalRConnection,
  code: string,
  tripId: string,
  userId: string,
): Promise<EPaymentStatus | null> {
  try {
    const answer = await textAnswer(client, 'ConfirmEPayment', [userId, tripId, code]);
    if (answer === 'Paid') {
      client.paymentShown = false;
      return EPaymentStatus.Paid;
    }
    if (answer === '-2' || answer === '-1') return EPaymentStatus.UnknownError;
    return ePaymentStatusByName(answer);
  } catch (error) {
    debugLog('ConfirmEPayment failed', error);
    return EPaymentStatus.UnknownError;
  }
}

/** Asks for the free drivers around the rider and puts them on the map. */
export async function getAvailableDrivan(
  client: SignalRConnection,
  userId: string | null,
  latitude: string,
  longitude: string,
): Promise<boolean> {
  try {
    const id = parseInteger(userId);
    if (id === null) throw new MalformedPayload('GetAvailableDrivan: the user id is not a number');
    const answer = await client.call('GetAvailableDrivan', [latitude, longitude, id, 0]);
    for (const drivan of readNearbyDrivans(answer, 'GetAvailableDrivan').drivans) {
      client.trip.showNearbyDrivan(drivan);
    }
    return true;
  } catch (error) {
    debugLog('GetAvailableDrivan failed', error);
    return false;
  }
}
