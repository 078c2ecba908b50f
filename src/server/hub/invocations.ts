import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { DrivanesLocations } from '../../core/models/drivanesLocations';
import { EPaymentStatus, ePaymentStatusByName } from '../../core/models/ePaymentStatus';
import { TimeLimitError, withinTimeLimit } from '../../core/timeLimit';
import { mapBloc } from '../../home/bloc/mapBloc';
import { showNoDrivanCarTrip } from '../../ride/dialogs/tripNotices';
import { saveTripState, setOrderProgress, writeText } from '../../ride/live/tripStateOps';
import { loadingOverlay } from '../../ui/loadingOverlay';
import type { OrderValues } from './orderValues';
import {
  answerText,
  asText,
  isScalar,
  MalformedPayload,
  parseInteger,
  parseReal,
  realTripId,
} from './payload';
import type { SignalRConnection } from './signalRConnection';

export const ORDER_LIMIT_MS = 10000;
export const ORDER_FAILED = '0';
export const ORDER_TIMEOUT = 'timeout';
export const CANCEL_DONE = 'Done';
export const CANCEL_REFUSED = '-1';
export const CANCEL_FAILED = "didn't done";

const OFFLINE_MESSAGE = 'Please try again and be sure to connect to the Internet!';

function showOfflineNotice(): void {
  void showNoDrivanCarTrip(tr(OFFLINE_MESSAGE), tr('Attention'));
}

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
    void showNoDrivanCarTrip(
      tr('You already have another order being processed Please wait a moment and try again'),
      tr('Attention'),
    );
    saveTripState();
    setOrderProgress('');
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
    loadingOverlay.hide();
    showOfflineNotice();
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
    showOfflineNotice();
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

export interface NearbyDrivan {
  latitude: number;
  longitude: number;
  drivanId: string;
  heading: number;
}

/** Reads a nearby-driver record; throws on a value of the wrong type. */
export function readNearbyDrivan(record: DrivanesLocations): NearbyDrivan {
  const latitude = parseReal(record.lat);
  const longitude = parseReal(record.lng);
  const heading = isScalar(record.rotation) ? parseReal(asText(record.rotation)) : null;
  const id = record.drivanId;
  if (latitude === null || longitude === null || heading === null) {
    throw new MalformedPayload('nearby driver: a coordinate or heading is not a decimal number');
  }
  if (typeof id !== 'string' && typeof id !== 'number')
    throw new MalformedPayload('nearby driver: no driver id');
  return { latitude, longitude, drivanId: String(id), heading };
}

/** Reads every record first, so that a bad one leaves no half-drawn set of markers. */
export function readNearbyDrivans(
  list: unknown,
  what: string,
): { records: DrivanesLocations[]; drivans: NearbyDrivan[] } {
  if (!Array.isArray(list)) throw new MalformedPayload(`${what}: not an array`);
  const records = list.map((item) => DrivanesLocations.fromJson(item));
  return { records, drivans: records.map(readNearbyDrivan) };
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
    for (const d of readNearbyDrivans(answer, 'GetAvailableDrivan').drivans) {
      void mapBloc.setDrivansLocationsMarkers(d.latitude, d.longitude, d.drivanId, d.heading);
    }
    return true;
  } catch (error) {
    debugLog('GetAvailableDrivan failed', error);
    return false;
  }
}
