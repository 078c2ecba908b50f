/*
 * Turns the hub's server messages into changes of the trip state, the map, the preferences and the
 * screens. registerServerMessages ties each name in the handlers table to its function and catches
 * what that function throws. A handler takes its values through the readers, which throw
 * MalformedPayload, so a refused message leaves nothing half done. State changes go through
 * MyObjects.trip, where work given as beforePublish runs before the views hear of the change.
 * Handlers are not queued: while one awaits, another message can be handled.
 */
import { clock } from '../../core/clock';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import { writeBool, writeText } from '../../core/prefs/backgroundWrites';
import { CustomerState } from '../../core/trip/customerState';
import { BACK_TO_FIRST_STEP, type TripChange } from '../../core/trip/mapState';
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
import { DRIVER_FIELDS, setOrderProgress, showPaymentMap } from './tripStateOps';

const WAIT_NOTICE_DELAY_MS = 7000;

/**
 * args is the full argument list, and the payload is usually its first entry. The hub is passed
 * along so that a handler can unregister itself from the very connection the message came on.
 */
type Handler = (client: SignalRConnection, args: readonly unknown[], hub: HubLike) => void | Promise<void>;

// ---- payload readers: a handler reads everything it needs before its first effect ----

function payloadArray(args: readonly unknown[], what: string): readonly unknown[] {
  // A message without arguments gives undefined here and is refused like any other value that is
  // not an array.
  const payload = args[0];
  if (!Array.isArray(payload)) throw new MalformedPayload(`${what}: not an array`);
  return payload;
}

function scalarAt(payload: readonly unknown[], index: number, what: string): Scalar {
  // A payload that is too short is reported with the first index that is lacking: a bill of five
  // values fails at 5.
  if (index >= payload.length) throw new MalformedPayload(`${what}: no value at ${index}`);
  const value = payload[index];
  if (!isScalar(value)) throw new MalformedPayload(`${what}: the value at ${index} has the wrong type`);
  return value;
}

/** A text value as the server sends it; a number is taken as its text, null stays null. */
function textAt(payload: readonly unknown[], index: number, what: string): string | null {
  const value = scalarAt(payload, index, what);
  if (value === null) return null;
  // Without this check true would be stored as the text "true".
  if (typeof value === 'boolean') throw new MalformedPayload(`${what}: the value at ${index} is not a text`);
  return String(value);
}

/**
 * Absence arrives in two forms, a real null and the text "null". Zero, false and the empty text
 * count as present.
 */
const isPresent = (value: Scalar): boolean => value !== null && asText(value) !== 'null';

// ---- the handlers ----

/** The driver's live position. */
export function onRealLocationDrivan(_client: SignalRConnection, args: readonly unknown[]): void {
  const what = 'OnRealLocationDrivan';
  const payload = payloadArray(args, what);
  // [0], the driver's id, is not used; positions arrive every second, so they are not logged either.
  scalarAt(payload, 0, what);
  const lat = parseReal(scalarAt(payload, 1, what));
  const lng = parseReal(scalarAt(payload, 2, what));
  // An unreadable heading does not hide the driver: "north" gives null and then 0. An unreadable
  // latitude or longitude does remove the marker below.
  const heading = parseReal(asText(scalarAt(payload, 5, what))) ?? 0;

  const phase = MyObjects.trip.state.numberState;
  // Written with every position, so the saved flag follows the phase even if an earlier write was
  // missed.
  writeBool('isCatchUser', phase === CustomerState.InArrive);
  const onTrip = phase === CustomerState.InArrive || phase === CustomerState.OnHisWay;
  MyObjects.trip.update(
    { drivanLat: lat, drivanLag: lng },
    {
      beforePublish: () => {
        // Outside the two trip phases the position is still stored, but no marker may show. The
        // drawing is not awaited, so the views are told without waiting for it.
        if (lat === null || lng === null || !onTrip) MyObjects.mapBloc.setDeleteDrivanMarkers();
        else void MyObjects.mapBloc.setDrivanMarkers(lat, lng, heading);
      },
    },
  );
}

/** The driver's answer to an order. */
export async function onAnswerDrivan(_client: SignalRConnection, args: readonly unknown[]): Promise<void> {
  const what = 'OnAnswerDrivan';
  const payload = payloadArray(args, what);
  const answer = asText(scalarAt(payload, 0, what));
  const tripId = asText(scalarAt(payload, 1, what));
  const drivanId = asText(scalarAt(payload, 2, what));
  // Only "True" carries driver details, so other answers may end after the third value. Field i is
  // read at index 3 + i, which makes the order of DRIVER_FIELDS part of the message format.
  const driver = answer === 'True' ? DRIVER_FIELDS.map((_, i) => textAt(payload, 3 + i, what)) : [];

  writeText('drivanId', drivanId);
  writeText('taxiId', tripId);
  MyObjects.myDataSendReservation.drivanAnswer = answer;
  // There is no default case: an unknown answer leaves just the ids and the answer stored above.
  switch (answer) {
    case 'True': {
      setOrderProgress('');
      const details: TripChange = {};
      DRIVER_FIELDS.forEach((field, i) => {
        const value = driver[i] ?? null;
        details[field] = value;
        writeText(field, value);
      });
      writeBool('StateTrip', true);
      // The details and the new phase go out in one update, so no view sees OnHisWay without its
      // driver. Awaiting it lets a failure reach the log at the registration.
      await MyObjects.trip.update(
        { ...details, numberState: CustomerState.OnHisWay },
        {
          beforePublish: async () => {
            await MyObjects.mapBloc.setDeleteAllNearbyDrivanMarkers(false);
            // From here the pick-up's marker stands for the rider, as after a resume.
            MyObjects.mapBloc.setDeleteOriginMarkers();
          },
        },
      );
      return;
    }
    case 'Stop':
      setOrderProgress('noDrivan');
      return;
    case 'Wait':
      MyObjects.trip.update(
        {
          locationBtn: true,
          destinationBtn: false,
          drivanLat: null,
          drivanLag: null,
          numberState: CustomerState.Initial,
        },
        {
          beforePublish: () => {
            MyObjects.mapBloc.setDeleteDestinationMarkers();
            MyObjects.mapBloc.setDeleteSourceMarkers();
            MyObjects.mapBloc.setDeleteDrivanMarkers();
            MyObjects.mapBloc.setDeleteOriginMarkers();
          },
        },
      );
      MyObjects.mapBloc.changePolylineList(new Map());
      // The home state is reset already; only the notice waits. It goes through clock, so tests
      // can step the time.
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
  // Must come before the first read, which would throw on an empty array.
  if (payload.length === 0) return;
  const first = scalarAt(payload, 0, what);
  const second = scalarAt(payload, 1, what);
  // The two values only decide whether the message counts; neither is stored.
  if (!isPresent(first) || !isPresent(second)) return;

  writeBool('isCatchUser', true);
  // Saved so that the phase survives a restart. The position is cleared until the next position
  // message brings one.
  MyObjects.trip.update(
    { drivanLat: null, drivanLag: null, numberState: CustomerState.InArrive },
    { save: true },
  );
  MyObjects.mapBloc.setDeleteOriginMarkers();
}

/**
 * The order is that of the payload, and the names serve as preference keys and as fields of
 * myCatchMoney. Moving an entry would store amounts under the wrong name: index 1, "4500" in a
 * bill, is shouldPay.
 */
const BILL_FIELDS = ['taxiId', 'shouldPay', 'money', 'bagBox', 'distance', 'time'] as const;

/** The trip is over and the driver has confirmed the payment. */
export async function onConfirmCatchMoney(
  client: SignalRConnection,
  args: readonly unknown[],
): Promise<void> {
  const what = 'OnConfirmCatchMoney';
  const payload = payloadArray(args, what);
  const [taxiId, shouldPay, money, bagBox, distance, time] = BILL_FIELDS.map((_, i) =>
    textAt(payload, i, what),
  ) as [string | null, string | null, string | null, string | null, string | null, string | null];

  const bill = { taxiId, shouldPay, money, bagBox, distance, time };
  for (const field of BILL_FIELDS) writeText(field, bill[field]);
  // The bill is copied into the existing object and stored before the screen check, so a repeated
  // bill updates the amounts even when no new screen opens.
  Object.assign(MyObjects.myCatchMoney, bill);

  const bloc = MyObjects.mapBloc;
  MyObjects.trip.update(BACK_TO_FIRST_STEP, {
    beforePublish: () => {
      bloc.setDeleteDrivanMarkers();
      bloc.setDeleteOriginMarkers();
      bloc.changePolylineList(new Map());
      bloc.setDeleteDestinationMarkers();
      bloc.setDeleteSourceMarkers();
      bloc.changeDestinationString(null);
      bloc.changeDrivanData(null);
    },
  });

  // The await covers the opening, not the time the screen stays open, so the steps below run while
  // the rider is looking at the bill.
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
  bloc.setDeleteDestinationMarkers();
  bloc.setDeleteSourceMarkers();
  bloc.setDeleteDrivanMarkers();
  // Other messages may have been handled during the await above, so the markers and the phase are
  // set once more. This update is the one that saves.
  MyObjects.trip.update({ numberState: CustomerState.Initial }, { save: true });
  // The reset keeps the origin, so the rider's marker can return there. The test is against null
  // because 0 is a valid coordinate.
  const { myOriginLat, myOriginLag } = MyObjects.trip.state;
  if (myOriginLat !== null && myOriginLag !== null) void bloc.setOriginMarkers(myOriginLat, myOriginLag);
}

/** The driver asks for payment with the mobile wallet. */
export async function OnEPaymentRequested(
  client: SignalRConnection,
  args: readonly unknown[],
): Promise<void> {
  const what = 'OnEPaymentRequested';
  const carried = asText(scalarAt(payloadArray(args, what), 0, what)).trim();
  const tripId = parseInteger(carried);

  // Has to finish first: the lookup saves the trip's copy that replaceWithSaved then loads. In the
  // other order an older copy would come back.
  await client.setDataFromForDrivanDetailsTrips(tripId, 3);
  await MyObjects.trip.replaceWithSaved(
    { numberState: CustomerState.EPaymentRequired },
    {
      beforePublish: async () => {
        showPaymentMap();
        // Awaited before publishing, so the payment screen already covers the home map when its
        // views change.
        await openPaymentScreen(client, await tripIdOrCurrent(carried));
      },
    },
  );
}

/** The order or trip was cancelled by the other side. */
export function onDisableTax(_client: SignalRConnection, args: readonly unknown[]): void {
  const what = 'OnDisableTaxi';
  const payload = payloadArray(args, what);
  // Compared as text, so the number 1 and the text "1" are the same kind.
  const kind = asText(scalarAt(payload, 0, what));
  const title = `${tr('Excuse me')} `;
  const cancelled = { numberState: CustomerState.Initial, drivanLat: null, drivanLag: null };

  if (kind === '0') {
    // The second check is skipped when the first value is absent, so ["0", null] returns quietly
    // while ["0", "x"] throws for its lacking third value.
    if (!isPresent(scalarAt(payload, 1, what)) || !isPresent(scalarAt(payload, 2, what))) return;
    // This publishes a reset of its own and stops the hub; the update below then publishes again
    // and saves.
    MyObjects.myHelperFun.disableTrip();
    void MyObjects.tripUi.showYourTripHasDisabled(`${tr('Your order has been canceled')} `, title);
    writeBool('StateTrip', false);
    writeBool('isCatchUser', false);
    MyObjects.trip.update(cancelled, { save: true });
    setOrderProgress('');
    return;
  }
  if (kind === '1') {
    void MyObjects.tripUi.showYourTripHasDisabled(
      `${tr('Your flight pre-booking request has been canceled')} `,
      title,
    );
    writeBool('StateTrip', false);
    writeBool('isCatchUser', false);
    MyObjects.trip.update(cancelled, { save: true });
    return;
  }
  void MyObjects.tripUi.showYourTripHasDisabled(
    `${tr('Your order has been canceled for not being accepted')} `,
    title,
  );
  setOrderProgress('');
  MyObjects.trip.update(cancelled, { save: true });
}

/**
 * Takes no part in the trip, but keeps its place in the table so the message has a receiver.
 */
export function onChoiceDrivanBook(): void {}

/** No car of the ordered type is free. */
export function onFaildTryContactCarType(_client: SignalRConnection, args: readonly unknown[]): void {
  // An empty array is a valid message with no effect, while anything but an array is refused. The
  // values themselves are not read.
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
  if (args.length === 0) {
    await MyObjects.mapBloc.setDeleteAllNearbyDrivanMarkers(true);
    return;
  }
  if (MyObjects.trip.state.numberState !== CustomerState.Initial) {
    // Taken off this hub only. A new connection gets all handlers again through
    // registerServerMessages.
    hub.off('OnGetAvailableDrivan');
    await MyObjects.mapBloc.setDeleteAllNearbyDrivanMarkers(true);
    return;
  }
  // The whole list is read before the first marker is placed, so one bad entry rejects it all and
  // the drivers on the map stay as they were.
  const { records, drivans } = readNearbyDrivans(args[0], 'OnGetAvailableDrivan');
  client.nearbyDrivans = records;
  for (const d of drivans)
    await MyObjects.mapBloc.setDrivansLocationsMarkers(d.latitude, d.longitude, d.drivanId, d.heading);
}

/**
 * The names are matched as texts with what the server sends and need not equal the function names,
 * so renaming a function is harmless but changing a text here cuts the message off.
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
      try {
        const running = handler(client, args, hub);
        // A rejected promise escapes the try block, so it needs its own catch. The log word tells
        // the two apart: "failed" for an asynchronous handler, "ignored" for one that threw at
        // once.
        if (running) running.catch((error: unknown) => debugLog(name, 'failed', error));
      } catch (error) {
        debugLog(name, 'ignored', error);
      }
    });
  }
}
