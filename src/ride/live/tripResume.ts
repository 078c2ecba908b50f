import { debugLog } from '../../core/log';
import { isJsonObject } from '../../core/models/json';
import type { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { readText, writeBool, writeText } from '../../core/prefs/backgroundWrites';
import { CustomerState } from '../../core/trip/customerState';
import type { TripChange } from '../../core/trip/mapState';
import type { TripDataKind } from '../../server/hub/hubTrip';
import { asText, isScalar, MalformedPayload, parseInteger } from '../../server/hub/payload';
import type { SignalRConnection } from '../../server/hub/signalRConnection';
import { lookupTrip, openCatchMoneyScreen, openPaymentScreen, tripIdOrCurrent } from './tripScreens';
import { DRIVER_FIELDS, setOrderProgress, showPaymentMap } from './tripStateOps';

interface ResumeAnswer {
  /**
   * Trimmed, or the text "null" when the answer has none, which matches no case.
   */
  step: string;
  /** "taxiId" as text, trimmed. */
  taxiId: string;
  /**
   * Null when `parseInteger` gets no number out of `taxiId`; the trip's copy then has no id to
   * look up.
   */
  tripId: number | null;
}

/**
 * Throws before anything is changed, so a malformed answer leaves the app as it was. A missing
 * step is accepted, one of the wrong type is not.
 */
function readResumeAnswer(answer: unknown): ResumeAnswer {
  if (!isJsonObject(answer)) throw new MalformedPayload('RefixConnectionIdUser: the answer is not an object');
  const step = answer.step ?? null;
  if (step !== null && typeof step !== 'string')
    throw new MalformedPayload('RefixConnectionIdUser: "step" is not a text');
  const taxiId = answer.taxiId ?? null;
  if (!isScalar(taxiId)) throw new MalformedPayload('RefixConnectionIdUser: "taxiId" has the wrong type');
  const taxiIdText = asText(taxiId).trim();
  return { step: (step ?? 'null').trim(), taxiId: taxiIdText, tripId: parseInteger(taxiIdText) };
}

/** The driver's details as the preferences of the same names hold them, each read in turn. */
async function driverFromPreferences(): Promise<TripChange> {
  const driver: TripChange = {};
  for (const field of DRIVER_FIELDS) driver[field] = await readText(field);
  return driver;
}

/**
 * Asks the server in which step the rider's trip is and rebuilds the home state for it.
 * True when it ran to the end, false after any failure (whose earlier effects stay).
 */
export async function reFixConnectionIdUser(client: SignalRConnection, userId: string): Promise<boolean> {
  return (await resumeTrip(client, userId)) !== null;
}

/** The resume as above; gives the step the server answered, or null after any failure. */
export async function resumeTrip(client: SignalRConnection, userId: string): Promise<string | null> {
  try {
    const answer = readResumeAnswer(await client.call('RefixConnectionIdUser', [userId]));
    // Runs for every well-formed answer, so any step but "4" also clears a search progress left
    // from before.
    setOrderProgress(answer.step === '4' ? 'search' : '');
    switch (answer.step) {
      case '4':
        await resumeSearching();
        break;
      case '1':
        await resumeOnHisWay(client, answer);
        break;
      case '2':
        await resumeInArrive(client, answer);
        break;
      case '3':
        await resumeTripOver(client, answer);
        break;
      case '5':
        await resumePaymentRequired(client, answer);
        break;
    }
    // Steps without a case, such as "0", get here with just the progress changed and count as
    // success.
    return answer.step;
  } catch (error) {
    debugLog('RefixConnectionIdUser failed', error);
    return null;
  }
}

/** The order's pick-up and destination, as saved with the order, when the app holds no trip (it started afresh). */
async function orderPointsFromSaved(): Promise<void> {
  if (MyObjects.trip.state.numberState !== CustomerState.Initial) return;
  const saved = await MyObjects.mySharedPrefsObjects.getMapState();
  // Published with the step that follows.
  MyObjects.trip.changeUnpublished({
    myOriginLat: saved.myOriginLat,
    myOriginLag: saved.myOriginLag,
    myOriginString: saved.myOriginString,
    myOriginCity: saved.myOriginCity,
    myDestinationLat: saved.myDestinationLat,
    myDestinationLag: saved.myDestinationLag,
    myDestinationString: saved.myDestinationString,
    myDestinationCity: saved.myDestinationCity,
  });
}

/**
 * The map of an ordered trip, as it shows from the order on: the pick-up, the destination and the
 * route between them, without the free drivers around.
 */
async function drawOrderedTrip(): Promise<void> {
  const bloc = MyObjects.mapBloc;
  const { myOriginLat, myOriginLag, myDestinationLat, myDestinationLag } = MyObjects.trip.state;
  if (myOriginLat === null || myOriginLag === null) return;
  await bloc.setSourceMarker(myOriginLat, myOriginLag);
  if (myDestinationLat === null || myDestinationLag === null) return;
  await bloc.setDestinationMarker(myDestinationLat, myDestinationLag);
  await bloc.setPolyline(myOriginLat, myOriginLag, myDestinationLat, myDestinationLag);
}

/**
 * The order is still searched for. An app that started afresh meanwhile takes back the order's
 * review state saved when it was sent, with its map.
 */
async function resumeSearching(): Promise<void> {
  if (MyObjects.trip.state.numberState !== CustomerState.Initial) return;
  const saved = await MyObjects.mySharedPrefsObjects.getMapState();
  if (saved.numberState !== CustomerState.InvoiceBill || saved.myOriginLat === null) return;
  await MyObjects.trip.replaceWithSaved({}, { beforePublish: drawOrderedTrip });
}

async function resumeOnHisWay(client: SignalRConnection, answer: ResumeAnswer): Promise<void> {
  // Before the trip's copy saves the trip state over the order's.
  await orderPointsFromSaved();
  await client.setDataFromForDrivanDetailsTrips(answer.tripId, 1);
  writeBool('isCatchUser', false);
  await MyObjects.trip.update(
    { numberState: CustomerState.OnHisWay },
    {
      save: true,
      beforePublish: async () => {
        MyObjects.mapBloc.setDeleteOriginMarkers();
        await drawOrderedTrip();
        const driver = await driverFromPreferences();
        const { myLocationLat, myLocationLag } = MyObjects.trip.state;
        // The driver shows at the rider until his first live position arrives.
        MyObjects.trip.changeUnpublished({ ...driver, drivanLat: myLocationLat, drivanLag: myLocationLag });
      },
    },
  );
}

async function resumeInArrive(client: SignalRConnection, answer: ResumeAnswer): Promise<void> {
  await client.setDataFromForDrivanDetailsTrips(answer.tripId, 2);
  await MyObjects.trip.replaceWithSaved(
    { numberState: CustomerState.InArrive, drivanLat: null, drivanLag: null },
    {
      beforePublish: async () => {
        MyObjects.mapBloc.setDeleteOriginMarkers();
        await drawOrderedTrip();
      },
    },
  );
}

async function resumeTripOver(client: SignalRConnection, answer: ResumeAnswer): Promise<void> {
  await client.setDataFromForDrivanDetailsTrips(answer.tripId, 3);
  const tripId = await tripIdOrCurrent(answer.taxiId);
  const bill = MyObjects.myCatchMoney;
  bill.taxiId = tripId ?? answer.taxiId;
  bill.shouldPay = await readText('shouldPay');
  bill.money = await readText('money');
  bill.bagBox = await readText('bagBox');
  bill.distance = await readText('distance');
  bill.time = await readText('time');
  MyObjects.trip.save();
  const { bagBox, distance, time, money, shouldPay } = bill;
  await openCatchMoneyScreen(client, tripId, { bagBox, distance, time, money, shouldPay }, false);
  MyObjects.trip.publish();
}

async function resumePaymentRequired(client: SignalRConnection, answer: ResumeAnswer): Promise<void> {
  await client.setDataFromForDrivanDetailsTrips(answer.tripId, 3);
  await MyObjects.trip.replaceWithSaved(
    { numberState: CustomerState.EPaymentRequired },
    {
      beforePublish: async () => {
        showPaymentMap();
        await drawOrderedTrip();
        await openPaymentScreen(client, await tripIdOrCurrent(answer.taxiId));
      },
    },
  );
}

/**
 * A trip's checked values, gathered before any is stored. Some names change on the way:
 * `drivanMobile` becomes `drivanNumber`, `carLabel` becomes `labelCar` and `carName` becomes
 * `carModelName`.
 */
interface TripDetails {
  drivanName: string | null;
  drivanNumber: string | null;
  labelCar: string | null;
  carColor: string | null;
  carModelName: string | null;
  localDestination: string | null;
  durationSeconds: number;
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === null || value === undefined || typeof value === 'string') return value ?? null;
  throw new MalformedPayload(`trip: "${key}" is not a text`);
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  // `Math.round` alone takes -2.5 to -2; by way of the absolute value it becomes -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

// Everything the copy needs is read first, so that a trip of the wrong shape changes nothing.
function readTripDetails(trip: Trip): TripDetails {
  const time = trip.time;
  // Each part is rounded by itself before adding: 1 h, 4.6 min and 30.2 s count as 1, 5 and 30, so
  // 3600 + 300 + 30 = 3930. A missing duration fails at "hours".
  const parts = ['hours', 'minutes', 'seconds'].map((key) => {
    const part = time?.[key];
    if (part === undefined) throw new MalformedPayload(`trip: the duration has no "${key}"`);
    return roundHalfAway(part);
  }) as [number, number, number];
  return {
    drivanName: textOrNull(trip.drivanName, 'drivanName'),
    drivanNumber: textOrNull(trip.drivanMobile, 'drivanMobile'),
    labelCar: textOrNull(trip.carLabel, 'carLabel'),
    carColor: textOrNull(trip.carColor, 'carColor'),
    carModelName: textOrNull(trip.carName, 'carName'),
    localDestination: textOrNull(trip.localDestination, 'localDestination'),
    durationSeconds: parts[0] * 3600 + parts[1] * 60 + parts[2],
  };
}

function scalarText(value: unknown): string {
  return isScalar(value) ? asText(value) : JSON.stringify(value);
}

/** Loads a trip and copies it into the preferences and the trip state. The result carries no meaning. */
export async function setDataFromForDrivanDetailsTrips(
  _client: SignalRConnection,
  tripId: number | null,
  kind: TripDataKind,
): Promise<boolean> {
  const trip = await lookupTrip(tripId === null ? null : String(tripId));
  if (trip) {
    const details = readTripDetails(trip);
    writeText('drivanName', details.drivanName);
    writeText('drivanNumber', details.drivanNumber);
    writeText('labelCar', details.labelCar);
    writeText('carColor', details.carColor);
    writeText('carModelName', details.carModelName);
    writeBool('StateTrip', true);
    writeText('taxiId', scalarText(trip.id));
    writeText('shouldPay', scalarText(trip.value));
    writeText('money', scalarText(trip.catchValue));
    writeText('distance', scalarText(trip.distance));
    const duration = String(details.durationSeconds);
    MyObjects.myCatchMoney.time = duration;
    writeText('time', duration);
    // Saved, and published by the step the trip was loaded for.
    MyObjects.trip.changeUnpublished(
      kind === 1
        ? { carModelName: details.carModelName, numberState: CustomerState.OnHisWay }
        : {
            carModelName: details.carModelName,
            ...(await driverFromPreferences()),
            myDestinationString: details.localDestination,
            myLocationLat: trip.startLatitude,
            myLocationLag: trip.startLongitude,
            myOriginLat: trip.startLatitude,
            myOriginLag: trip.startLongitude,
            myDestinationLat: trip.endLatitude,
            myDestinationLag: trip.endLongitude,
            numberState: kind === 2 ? CustomerState.InArrive : CustomerState.Initial,
          },
      { save: true },
    );
  }
  MyObjects.trip.save();
  return false;
}
