/*
 * Turns the hub's trip messages into changes of the shared trip state, stored preferences, map
 * markers and screens. Registration ties each message name to a handler, which gets the client,
 * the raw arguments and the hub they came from. The payload readers throw MalformedPayload on a
 * missing or wrongly typed value, which ends in the log. The handlers share MyObjects.mapState,
 * whose numberState is the phase of the trip; they change it before publishing or saving it.
 * Asynchronous handlers are not queued, so another message can run while one awaits.
 */
import { clock } from '../../core/clock';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { writeBool, writeText } from '../../core/prefs/backgroundWrites';
import { CustomerState } from '../../core/trip/customerState';
import type { HubLike } from '../../server/hub/hubLike';
import { readNearbyDrivans } from '../../server/hub/nearbyDrivans';
import {
  asText,
  isScalar,
  MalformedPayload,
  parseInteger,
  parseReal,
  type Scalar,
} from '../../server/hub/payload';
import type { SignalRConnection } from '../../server/hub/signalRConnection';
import { openCatchMoneyScreen, openPaymentScreen, tripIdOrCurrent } from './tripScreens';
import {
  DRIVER_FIELDS,
  publishTripState,
  saveTripState,
  setOrderProgress,
  showPaymentMap,
} from './tripStateOps';
import { replaceTripStateWithSaved } from './tripStateReload';

const WAIT_NOTICE_DELAY_MS = 7000;

/**
 * A handler may be synchronous or return a promise. The hub is passed along so that a handler can
 * unregister itself from the very connection that delivered the message.
 */
type Handler = (client: SignalRConnection, args: readonly unknown[], hub: HubLike) => void | Promise<void>;

// ---- payload readers: a handler reads everything it needs before its first effect ----

function payloadArray(args: readonly unknown[], what: string): readonly unknown[] {
  // The server's values come packed in one array as the first argument; further arguments are
  // ignored.
  const payload = args[0];
  if (!Array.isArray(payload)) throw new MalformedPayload(`${what}: not an array`);
  return payload;
}

/**
 * Tells a missing value from a null one: an index past the end throws, while null is a valid
 * scalar that is handed back.
 */
function scalarAt(payload: readonly unknown[], index: number, what: string): Scalar {
  if (index >= payload.length) throw new MalformedPayload(`${what}: no value at ${index}`);
  const value = payload[index];
  if (!isScalar(value)) throw new MalformedPayload(`${what}: the value at ${index} has the wrong type`);
  return value;
}

/** A text value as the server sends it; a number is taken as its text, null stays null. */
function textAt(payload: readonly unknown[], index: number, what: string): string | null {
  const value = scalarAt(payload, index, what);
  if (value === null) return null;
  if (typeof value === 'boolean') throw new MalformedPayload(`${what}: the value at ${index} is not a text`);
  return String(value);
}

/**
 * The text "null" counts as absent too, just like a real null.
 */
const isPresent = (value: Scalar): boolean => value !== null && asText(value) !== 'null';

// ---- the handlers ----

/** The driver's live position. */
export function onRealLocationDrivan(_client: SignalRConnection, args: readonly unknown[]): void {
  const what = 'OnRealLocationDrivan';
  const payload = payloadArray(args, what);
  // [0], the driver's id, is not used; positions arrive every second, so they are not logged either.
  scalarAt(payload, 0, what);
  // Unreadable text gives null instead of throwing, so "east" as longitude clears the stored value
  // and removes the marker.
  const lat = parseReal(scalarAt(payload, 1, what));
  const lng = parseReal(scalarAt(payload, 2, what));
  const heading = parseReal(asText(scalarAt(payload, 5, what))) ?? 0;

  const state = MyObjects.mapState;
  writeBool('isCatchUser', state.numberState === CustomerState.InArrive);
  state.drivanLat = lat;
  state.drivanLag = lng;
  // Outside these two phases a position that still arrives removes the marker, so a late message
  // cannot bring the driver back onto the map.
  const onTrip = state.numberState === CustomerState.InArrive || state.numberState === CustomerState.OnHisWay;
  if (lat === null || lng === null || !onTrip) MyObjects.mapBloc.setDeleteDrivanMarkers();
  else void MyObjects.mapBloc.setDrivanMarkers(lat, lng, heading);
  publishTripState();
}

/** The driver's answer to an order. */
export async function onAnswerDrivan(_client: SignalRConnection, args: readonly unknown[]): Promise<void> {
  const what = 'OnAnswerDrivan';
  const payload = payloadArray(args, what);
  const answer = asText(scalarAt(payload, 0, what));
  const tripId = asText(scalarAt(payload, 1, what));
  const drivanId = asText(scalarAt(payload, 2, what));
  // The driver's fields are read only for "True", because other answers may carry just three
  // values. Field i sits at index 3 + i, so the order of DRIVER_FIELDS must match the payload: the
  // driver's name at 3, the number at 4.
  const driver = answer === 'True' ? DRIVER_FIELDS.map((_, i) => textAt(payload, 3 + i, what)) : [];

  // Stored for every answer, even one that matches no case below.
  writeText('drivanId', drivanId);
  writeText('taxiId', tripId);
  MyObjects.myDataSendReservation.drivanAnswer = answer;
  const state = MyObjects.mapState;
  switch (answer) {
    case 'True':
      setOrderProgress('');
      DRIVER_FIELDS.forEach((field, i) => {
        const value = driver[i] ?? null;
        state[field] = value;
        writeText(field, value);
      });
      writeBool('StateTrip', true);
      // Set before the await: a list of nearby drivers that arrives meanwhile already finds the
      // trip on its way and places no markers.
      state.numberState = CustomerState.OnHisWay;
      await MyObjects.mapBloc.setDeleteAllNearbyDrivanMarkers(false);
      // From here the pick-up's marker stands for the rider, as after a resume.
      MyObjects.mapBloc.setDeleteOriginMarkers();
      publishTripState();
      return;
    case 'Stop':
      setOrderProgress('noDrivan');
      return;
    case 'Wait':
      state.locationBtn = true;
      state.destinationBtn = false;
      state.drivanLat = null;
      state.drivanLag = null;
      state.numberState = CustomerState.Initial;
      MyObjects.mapBloc.setDeleteDestinationMarkers();
      MyObjects.mapBloc.setDeleteSourceMarkers();
      MyObjects.mapBloc.setDeleteDrivanMarkers();
      MyObjects.mapBloc.setDeleteOriginMarkers();
      publishTripState();
      MyObjects.mapBloc.changePolylineList(new Map());
      // The handler does not wait for this timer. It runs on the shared clock, which the tests
      // move forward by hand.
      clock.setTimeout(() => {
        void MyObjects.tripUi.showConfirmYourOrder(
          `${tr('Refer to pre-booking to confirm your request or you will receive a message with a result')} `,
          tr('Your request has been successfully received'),
        );
      }, WAIT_NOTICE_DELAY_MS);
      return;
    case 'Sorry':
      setOrderProgress('');
      return;
  }
}

/** The driver has picked the rider up. */
export function onDrivanCatchUser(_client: SignalRConnection, args: readonly unknown[]): void {
  const what = 'OnDrivanCatchUser';
  const payload = payloadArray(args, what);
  // An empty array is accepted as "nothing to do", but a single value is malformed: the read at
  // index 1 throws.
  if (payload.length === 0) return;
  const first = scalarAt(payload, 0, what);
  const second = scalarAt(payload, 1, what);
  if (!isPresent(first) || !isPresent(second)) return;

  const state = MyObjects.mapState;
  state.drivanLat = null;
  state.drivanLag = null;
  state.numberState = CustomerState.InArrive;
  writeBool('isCatchUser', true);
  publishTripState();
  saveTripState();
  MyObjects.mapBloc.setDeleteOriginMarkers();
}

/**
 * Both the payload order and the names used for storing, so moving an entry would file an amount
 * under the wrong name. In ["57", "4500", "5000", ...] index 1 becomes shouldPay and index 2
 * money.
 */
const BILL_FIELDS = ['taxiId', 'shouldPay', 'money', 'bagBox', 'distance', 'time'] as const;

/** The trip is over and the driver has confirmed the payment. */
export async function onConfirmCatchMoney(
  client: SignalRConnection,
  args: readonly unknown[],
): Promise<void> {
  const what = 'OnConfirmCatchMoney';
  const payload = payloadArray(args, what);
  // The cast restores the fixed length that map loses in its type; it holds because BILL_FIELDS
  // has exactly six entries.
  const [taxiId, shouldPay, money, bagBox, distance, time] = BILL_FIELDS.map((_, i) =>
    textAt(payload, i, what),
  ) as [string | null, string | null, string | null, string | null, string | null, string | null];

  const bill = { taxiId, shouldPay, money, bagBox, distance, time };
  for (const field of BILL_FIELDS) writeText(field, bill[field]);
  Object.assign(MyObjects.myCatchMoney, bill);

  // The bill was stored apart from the map state beforehand, so this reset does not touch it. The
  // origin's coordinates survive it and are needed at the end.
  MyObjects.mapState.toInitial();
  MyObjects.mapBloc.setDeleteDrivanMarkers();
  MyObjects.mapBloc.setDeleteOriginMarkers();
  MyObjects.mapBloc.changePolylineList(new Map());
  MyObjects.mapBloc.setDeleteDestinationMarkers();
  MyObjects.mapBloc.setDeleteSourceMarkers();
  MyObjects.mapBloc.changeDestinationString(null);
  MyObjects.mapBloc.changeDrivanData(null);
  publishTripState();

  // Keeps a repeated bill from opening a second screen; its amounts have been stored above all the
  // same.
  if (!client.catchMoneyShown) {
    await openCatchMoneyScreen(
      client,
      await tripIdOrCurrent(taxiId),
      { bagBox, distance, time, money, shouldPay },
      true,
    );
  }

  writeBool('StateTrip', false);
  writeBool('isCatchUser', false);
  MyObjects.mapBloc.setDeleteDestinationMarkers();
  MyObjects.mapBloc.setDeleteSourceMarkers();
  MyObjects.mapBloc.setDeleteDrivanMarkers();
  // Read again because the state object may have been replaced during the awaits above.
  const current = MyObjects.mapState;
  current.numberState = CustomerState.Initial;
  publishTripState();
  saveTripState();
  // The origin's marker was removed with the others, so it is drawn again when its position is
  // known.
  if (current.myOriginLat !== null && current.myOriginLag !== null) {
    void MyObjects.mapBloc.setOriginMarkers(current.myOriginLat, current.myOriginLag);
  }
}

/** The driver asks for payment with the mobile wallet. */
export async function OnEPaymentRequested(
  client: SignalRConnection,
  args: readonly unknown[],
): Promise<void> {
  const what = 'OnEPaymentRequested';
  // The trimmed text goes to the screen and its parsed number to the data call: " 57 " gives "57"
  // and 57.
  const carried = asText(scalarAt(payloadArray(args, what), 0, what)).trim();
  const tripId = parseInteger(carried);

  // Must finish before the reload below, which takes over the saved trip state.
  await client.setDataFromForDrivanDetailsTrips(tripId, 3);
  await replaceTripStateWithSaved();
  // Set after the reload and on a fresh read of mapState, since the reload swaps the object; a
  // phase set earlier would be lost with the old one.
  MyObjects.mapState.numberState = CustomerState.EPaymentRequired;
  showPaymentMap();
  await openPaymentScreen(client, await tripIdOrCurrent(carried));
  publishTripState();
}

/** The order or trip was cancelled by the other side. */
export function onDisableTax(_client: SignalRConnection, args: readonly unknown[]): void {
  const what = 'OnDisableTaxi';
  const payload = payloadArray(args, what);
  const kind = asText(scalarAt(payload, 0, what));
  const title = `${tr('Excuse me')} `;
  const state = MyObjects.mapState;
  // Narrower than mapState.toInitial(): just the phase and the driver's position are reset here.
  const toInitial = () => {
    state.numberState = CustomerState.Initial;
    state.drivanLat = null;
    state.drivanLag = null;
  };

  if (kind === '0') {
    // Runs before any effect. ["0", null, "y"] returns quietly, while ["0", "x"] throws because
    // the third value is missing.
    if (!isPresent(scalarAt(payload, 1, what)) || !isPresent(scalarAt(payload, 2, what))) return;
    MyObjects.myHelperFun.disableTrip();
    void MyObjects.tripUi.showYourTripHasDisabled(`${tr('Your order has been canceled')} `, title);
    writeBool('StateTrip', false);
    writeBool('isCatchUser', false);
    toInitial();
    saveTripState();
    publishTripState();
    setOrderProgress('');
    return;
  }
  // A cancelled pre-booking leaves the order progress and the map markers alone, unlike kind "0".
  if (kind === '1') {
    void MyObjects.tripUi.showYourTripHasDisabled(
      `${tr('Your flight pre-booking request has been canceled')} `,
      title,
    );
    writeBool('StateTrip', false);
    writeBool('isCatchUser', false);
    toInitial();
    publishTripState();
    saveTripState();
    return;
  }
  // Any other kind ends up here, whatever its value, and needs no further values in the payload.
  void MyObjects.tripUi.showYourTripHasDisabled(
    `${tr('Your order has been canceled for not being accepted')} `,
    title,
  );
  toInitial();
  setOrderProgress('');
  publishTripState();
  saveTripState();
}

export function onChoiceDrivanBook(): void {}

/** No car of the ordered type is free. */
export function onFaildTryContactCarType(_client: SignalRConnection, args: readonly unknown[]): void {
  // A payload that is not an array throws, an empty one is ignored; the values themselves are not
  // read.
  if (payloadArray(args, 'OnFaildTryContactCarType').length === 0) return;
  setOrderProgress('stop');
  void MyObjects.tripUi.showNoDrivanCarTrip(
    tr('Dear user, there is another type of car available'),
    `${tr('note')} `,
    tr('There are no cars available for your order ...'),
  );
}

/** The free drivers near the rider; outside Initial the handler leaves this connection for good. */
export async function onGetAvailableDrivan(
  client: SignalRConnection,
  args: readonly unknown[],
  hub: HubLike,
): Promise<void> {
  // Checks the arguments themselves, not a payload: a message sent with none means that no drivers
  // are near.
  if (args.length === 0) {
    await MyObjects.mapBloc.setDeleteAllNearbyDrivanMarkers(true);
    return;
  }
  if (MyObjects.mapState.numberState !== CustomerState.Initial) {
    // Removes the handler from this hub only; the next connection object gets it again through
    // registerServerMessages.
    hub.off('OnGetAvailableDrivan');
    await MyObjects.mapBloc.setDeleteAllNearbyDrivanMarkers(true);
    return;
  }
  // The whole list is read before anything is stored, so one bad entry rejects the message and the
  // earlier list and markers stay.
  const { records, drivans } = readNearbyDrivans(args[0], 'OnGetAvailableDrivan');
  client.nearbyDrivans = records;
  for (const d of drivans)
    await MyObjects.mapBloc.setDrivansLocationsMarkers(d.latitude, d.longitude, d.drivanId, d.heading);
}

/**
 * The names must match the server's messages exactly, and onGetAvailableDrivan repeats its own
 * when it unregisters.
 */
const handlers: readonly (readonly [string, Handler])[] = [
  ['OnRealLocationDrivan', onRealLocationDrivan],
  ['OnAnswerDrivan', onAnswerDrivan],
  ['OnConfirmCatchMoney', onConfirmCatchMoney],
  ['OnEPaymentRequested', OnEPaymentRequested],
  ['OnDisableTaxi', onDisableTax],
  ['OnChoiceDrivanBook', onChoiceDrivanBook],
  ['OnDrivanCatchUser', onDrivanCatchUser],
  ['OnFaildTryContactCarType', onFaildTryContactCarType],
  ['OnGetAvailableDrivan', onGetAvailableDrivan],
];

/** Registers the nine server messages on a new connection object. A failing handler is logged, never thrown. */
export function registerServerMessages(hub: HubLike, client: SignalRConnection): void {
  for (const [name, handler] of handlers) {
    hub.on(name, (...args: unknown[]) => {
      // Two paths are needed: the catch block takes what a synchronous handler throws, while an
      // async handler's error, even from reading its payload, arrives as a rejected promise. A
      // malformed OnDisableTaxi is therefore logged as "ignored", a malformed OnAnswerDrivan as
      // "failed".
      try {
        const running = handler(client, args, hub);
        if (running) running.catch((error: unknown) => debugLog(name, 'failed', error));
      } catch (error) {
        debugLog(name, 'ignored', error);
      }
    });
  }
}
