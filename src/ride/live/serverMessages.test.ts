/*
 * Sends each server message through a test hub and compares everything it caused with one expected
 * record. Every expectation starts from NOTHING and names only the differences, so an extra
 * publish, write, marker or screen fails a test just as a lacking one does. The world is built and
 * connected anew before each test, and the watch on its effects begins after that. The tests put
 * the trip into a phase by assigning to the state directly, which publishes nothing, then send a
 * message and read the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { CustomerState } from '../../core/trip/customerState';
import {
  CURRENT_LOCATION_ID,
  DESTINATION_LOCATION_ID,
  DRIVAN_LOCATION_ID,
  SOURCE_LOCATION_ID,
} from '../../home/bloc/markerKinds';
import { Routes } from '../../ui/navigation/routeTable';
import {
  type HubWorld,
  markerOnMap,
  NOTHING,
  settle,
  setUpHubWorld,
  type TripOutcome,
  watchTrip,
} from './testing/hubWorld';

/**
 * Replaced before each test, so the helpers below read it when called and must not keep a copy.
 */
let world: HubWorld;
let outcome: () => TripOutcome;

beforeEach(async () => {
  world = await setUpHubWorld();
  await world.client.openConnection();
  // The watch starts once the connection is open, so what connecting itself does stays out of the
  // outcome.
  outcome = watchTrip(world);
});
afterEach(() => world.done());

/**
 * The registered callback does not hand back a handler's promise, so there is nothing to await
 * after emit. Settling gives asynchronous handlers time to finish before the test looks at their
 * effects.
 */
async function send(message: string, ...args: unknown[]): Promise<void> {
  world.hub().emit(message, ...args);
  await settle();
}

/**
 * A function rather than a constant, because the payment message swaps the whole state object and
 * a reference taken earlier would show the old one.
 */
const state = () => MyObjects.mapState;
/**
 * Counts each push, also of screens closed since; pages shows just what is on the stack now. Tests
 * for "opened only once" need the first, tests for what the rider sees need the second.
 */
const pushedNamed = (name: string) => world.pushed.filter((r) => r.name === name);
const pages = () => MyObjects.navigator.stack.map((r) => r.name);

/** The rider's own, the route's two and the driver's markers on the map, as during a trip. */
async function tripMarkers(): Promise<void> {
  const bloc = MyObjects.mapBloc;
  // The phase is Initial only while the rider's own marker is placed. It is put back before the
  // other markers, so the handler under test meets the phase its test chose.
  const phase = state().numberState;
  state().numberState = CustomerState.Initial;
  await bloc.setOriginMarkers(33.45, 36.15);
  state().numberState = phase;
  await bloc.setSourceMarker(33.5, 36.2);
  await bloc.setDestinationMarker(33.6, 36.3);
  await bloc.setDrivanMarkers(33.55, 36.25, 0);
}

describe('OnRealLocationDrivan', () => {
  // Each row gives the phase, the latitude, longitude and heading sent, and the heading expected
  // on the marker, where null means no marker. In Initial the position is stored but not drawn.
  // The longitude "east" reads as null, which removes the marker though the latitude 33.51 is
  // still stored. The heading "north" also reads as null but falls back to 0, so the marker stays.
  it.each([
    [CustomerState.OnHisWay, ['33.51', '36.27', 90], 90],
    [CustomerState.InArrive, ['33.51', '36.27', '45.5'], 45.5],
    [CustomerState.Initial, ['33.51', '36.27', 90], null],
    [CustomerState.OnHisWay, ['33.51', 'east', 90], null],
    [CustomerState.OnHisWay, ['33.51', '36.27', 'north'], 0],
  ])('in %s with %j', async (phase, [lat, lng, heading], drawnHeading) => {
    state().numberState = phase;
    // The heading sits at index 5; "x" and "y" fill the two places the handler does not read.
    await send('OnRealLocationDrivan', ['d1', lat, lng, 'x', 'y', heading]);
    // The phase is published unchanged with each position, and isCatchUser is written each time,
    // as false outside InArrive.
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [phase],
      written: { isCatchUser: phase === CustomerState.InArrive },
      markers: drawnHeading === null ? [] : [DRIVAN_LOCATION_ID],
    });
    if (drawnHeading !== null)
      expect(markerOnMap(world, DRIVAN_LOCATION_ID)).toMatchObject({
        position: { latitude: 33.51, longitude: 36.27 },
        rotation: drawnHeading,
      });
    expect(state().drivanLat).toBe(33.51);
    expect(state().drivanLag).toBe(lng === 'east' ? null : 36.27);
  });
});

describe('OnAnswerDrivan', () => {
  const driver = {
    drivanName: 'Samer',
    drivanNumber: '0933111222',
    drivanPhoto: 'https://x/p.png',
    labelCar: '123456',
    carColor: '#FFFFFF',
    carModelName: 'Kia Rio',
  };
  // The driver's values follow the three leading ones in the order the handler reads them, from
  // index 3 on, so the order of the properties in driver matters here.
  const accepted = ['True', '57', 'd9', ...Object.values(driver)];

  it('"True" stores the driver, puts the trip on its way and clears the nearby drivers', async () => {
    // One marker of the rider and one nearby driver are on the map beforehand, so the empty marker
    // list expected below proves that both were removed.
    await MyObjects.mapBloc.setOriginMarkers(33.45, 36.15);
    await MyObjects.mapBloc.setDrivansLocationsMarkers(33.46, 36.16, 'n1', 0);
    await send('OnAnswerDrivan', accepted);
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.OnHisWay],
      written: { drivanId: 'd9', taxiId: '57', ...driver, StateTrip: true },
      progress: [''],
      markers: [],
    });
    expect(state()).toMatchObject({ numberState: CustomerState.OnHisWay, ...driver });
    expect(MyObjects.myDataSendReservation.drivanAnswer).toBe('True');
  });

  // "Maybe" stands for an answer the handler has no case for: the ids and the answer are still
  // stored, but the order progress is not touched.
  it.each([
    ['Stop', ['noDrivan']],
    ['Sorry', ['']],
    ['Maybe', []],
  ])('"%s" stores the answer and the ids and keeps the phase', async (answer, progress) => {
    state().numberState = CustomerState.InvoiceBill;
    // The ids go in as the numbers 57 and 9 and are expected back as texts, since the preferences
    // keep them that way.
    await send('OnAnswerDrivan', [answer, 57, 9]);
    expect(outcome()).toEqual({ ...NOTHING, written: { drivanId: '9', taxiId: '57' }, progress });
    expect(state().numberState).toBe(CustomerState.InvoiceBill);
    expect(MyObjects.myDataSendReservation.drivanAnswer).toBe(answer);
  });

  it('"Wait" resets the home state at once and shows the pre-booking notice 7 s later', async () => {
    Object.assign(state(), {
      numberState: CustomerState.InvoiceBill,
      locationBtn: false,
      destinationBtn: true,
    });
    await tripMarkers();
    await send('OnAnswerDrivan', ['Wait', '57', '0']);
    // No save is expected: this answer publishes the reset state but does not ask for it to be
    // stored. The single 0 in routeLines is the empty route put in place of the old one.
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.Initial],
      written: { drivanId: '0', taxiId: '57' },
      markers: [],
      routeLines: [0],
    });
    expect(state()).toMatchObject({
      numberState: CustomerState.Initial,
      locationBtn: true,
      destinationBtn: false,
      drivanLat: null,
      drivanLag: null,
    });
    // The two steps pin the delay exactly: nothing after 6999 ms, the notice at 7000 ms.
    await world.clock.advanceAsync(6999);
    expect(pushedNamed(Routes.ConfirmYourOrder)).toEqual([]);
    await world.clock.advanceAsync(1);
    expect(pushedNamed(Routes.ConfirmYourOrder).map((r) => r.args)).toEqual([
      {
        message: 'Refer to pre-booking to confirm your request or you will receive a message with a result ',
        title: 'Your request has been successfully received',
      },
    ]);
  });
});

describe('OnDrivanCatchUser', () => {
  // The extra brackets are for it.each, which spreads each row into arguments. A null and the text
  // "null" both count as absent, and an empty array is accepted quietly. A single value, by
  // contrast, is malformed and stands in the last table of this file.
  it.each([[[null, 5]], [['null', 5]], [[]]])('%j changes nothing', async (payload) => {
    await send('OnDrivanCatchUser', payload);
    expect(outcome()).toEqual(NOTHING);
  });

  it('with two values puts the rider in the car, kept across a restart', async () => {
    Object.assign(state(), { numberState: CustomerState.OnHisWay, drivanLat: 1, drivanLag: 2 });
    await tripMarkers();
    await send('OnDrivanCatchUser', ['57', 9]);
    // The driver's marker stays although the stored position becomes null: this handler takes away
    // only the rider's own marker, and the next position message moves the driver's.
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.InArrive],
      saved: ['2'],
      written: { isCatchUser: true },
      markers: [SOURCE_LOCATION_ID, DESTINATION_LOCATION_ID, DRIVAN_LOCATION_ID],
    });
    expect(state()).toMatchObject({ numberState: CustomerState.InArrive, drivanLat: null, drivanLag: null });
  });
});

describe('OnConfirmCatchMoney', () => {
  // The order is the one the handler reads by index: trip id, shouldPay, money, bagBox, distance,
  // time.
  const bill = ['57', '4500', '5000', '500', '12.3', '1500'];
  /** The bill as the preferences and the payment record keep it. */
  const stored = {
    taxiId: '57',
    shouldPay: '4500',
    money: '5000',
    bagBox: '500',
    distance: '12.3',
    time: '1500',
  };

  // Runs after the outer setup, so the connection is open already. The origin coordinates matter
  // most: the handler draws the rider's marker again only if both are still known after the reset.
  beforeEach(async () => {
    Object.assign(state(), {
      numberState: CustomerState.InArrive,
      myOriginLat: 33.5,
      myOriginLag: 36.2,
      myDestinationLat: 33.6,
      myDestinationLag: 36.3,
      drivanLat: 33.55,
      drivanLag: 36.25,
    });
    await tripMarkers();
  });

  it('stores the bill, resets the home map and opens the end-of-trip screen over the first route', async () => {
    const trip = Object.assign(new Trip(), { id: 57 });
    world.getTripById.mockResolvedValue(trip);
    // Another screen is opened first to show that the end-of-trip screen takes its place. It
    // therefore appears among the opened routes but no longer in the page stack.
    void MyObjects.navigator.push({ name: Routes.Ad });
    await send('OnConfirmCatchMoney', bill);
    // Initial is published twice, once by the reset before the screen and once by the closing
    // update, and only the second one saves.
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.Initial, CustomerState.Initial],
      saved: ['1'],
      written: { ...stored, StateTrip: false, isCatchUser: false },
      // The rider's own marker comes back at the pick-up.
      markers: [CURRENT_LOCATION_ID],
      routeLines: [0],
      destinationTexts: ['null'],
      opened: [Routes.Ad, Routes.ShowCatchMoneyScreen],
      lookups: ['57'],
    });
    expect(markerOnMap(world, CURRENT_LOCATION_ID)?.position).toMatchObject({
      latitude: 33.5,
      longitude: 36.2,
    });
    expect(pages()).toEqual(['/', Routes.ShowCatchMoneyScreen]);
    expect({ ...MyObjects.myCatchMoney }).toEqual(stored);
    expect(state()).toMatchObject({
      numberState: CustomerState.Initial,
      drivanLat: null,
      myDestinationLat: null,
      myDestinationLag: null,
    });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen).map((r) => r.args)).toEqual([
      { bagBox: '500', distance: '12.3', time: '1500', money: '5000', shouldPay: '4500', trip },
    ]);
  });

  // The amounts change from 4500 to 4600 and from 500 to 400, so a stale value would show. Four
  // publishes are two for each bill: the guard on the open screen skips nothing but the opening.
  it('a second bill while the screen is open updates everything but opens no screen', async () => {
    await send('OnConfirmCatchMoney', bill);
    await send('OnConfirmCatchMoney', ['57', '4600', '5000', '400', '12.3', '1500']);
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(1);
    expect(MyObjects.myCatchMoney.shouldPay).toBe('4600');
    expect(appPreferences.getString('shouldPay')).toBe('4600');
    expect(outcome().published).toHaveLength(4);
  });

  it('once the screen has closed, the next trip gets its screen again', async () => {
    await send('OnConfirmCatchMoney', bill);
    // Closing the screen is what clears catchMoneyShown; without that the bill for trip 58 would
    // be stored but not shown.
    MyObjects.navigator.pop();
    await settle();
    expect(world.client.catchMoneyShown).toBe(false);
    await send('OnConfirmCatchMoney', ['58', ...bill.slice(1)]);
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(2);
  });

  it('looks the trip up by "currentTripID" only when the message carries no trip id', async () => {
    await appPreferences.setString('currentTripID', '60');
    // The text "null" counts as no trip id, so the lookup uses the saved 60. With a real id in the
    // message, as in the tests above, that id is looked up instead.
    await send('OnConfirmCatchMoney', ['null', ...bill.slice(1)]);
    expect(world.getTripById.mock.calls).toEqual([['60']]);
  });

  it('a failing lookup still opens the screen, with no trip record', async () => {
    // The rejected lookup must not end the handler: the rider still gets the bill, with null in
    // place of the trip.
    world.getTripById.mockRejectedValue(new TypeError('unexpected answer'));
    await send('OnConfirmCatchMoney', bill);
    expect(pushedNamed(Routes.ShowCatchMoneyScreen).map((r) => (r.args as { trip: unknown }).trip)).toEqual([
      null,
    ]);
  });
});

describe('OnEPaymentRequested', () => {
  it('reloads the saved trip state, keeps the server settings and opens the payment screen once', async () => {
    // The values fall into three groups after the reload: the two settings are carried over, the
    // origin's text comes back from the saved copy, and the route line is not restored.
    Object.assign(state(), {
      numberState: CustomerState.InArrive,
      disableAds: true,
      enableEPayment: true,
      myOriginString: 'Mezzeh',
      routePolyline: 'abc',
    });
    await tripMarkers();
    const before = state();
    // 25 minutes are 25 * 60 = 1500 seconds, the text expected under "time" below.
    const trip = Object.assign(new Trip(), { id: 57, time: { hours: 0, minutes: 25, seconds: 0 } });
    world.getTripById.mockResolvedValue(trip);
    // What covers the home map when its views hear of the payment.
    const onTop: string[] = [];
    const watching = MyObjects.trip.published.subscribe(() => onTop.push(MyObjects.navigator.current.name));

    // The blanks around the id check the trimming: both lookups must ask for "57".
    await send('OnEPaymentRequested', [' 57 ']);
    watching.unsubscribe();
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.EPaymentRequired],
      // The trip's copy, saved twice by the trip lookup, in the phase it comes back in.
      saved: ['1', '1'],
      written: {
        drivanName: null,
        drivanNumber: null,
        labelCar: null,
        carColor: null,
        carModelName: null,
        StateTrip: true,
        taxiId: '57',
        // The trip record has none of them: their text.
        shouldPay: 'null',
        money: 'null',
        distance: 'null',
        time: '1500',
      },
      // The driver's marker and the rider's own go; the route's stay.
      markers: [SOURCE_LOCATION_ID, DESTINATION_LOCATION_ID],
      opened: [Routes.ShowPaymentRequired],
      lookups: ['57', '57'],
    });
    // The payment screen has to be on top before the new phase is published, so the home map's
    // views change underneath it.
    expect(onTop.at(-1)).toBe(Routes.ShowPaymentRequired);
    // The state is a new object, not the old one with changed fields, so code holding the earlier
    // object no longer sees the trip.
    expect(state()).not.toBe(before);
    expect(state()).toMatchObject({
      numberState: CustomerState.EPaymentRequired,
      myOriginString: 'Mezzeh',
      routePolyline: null,
      disableAds: true,
      enableEPayment: true,
    });
    expect(pushedNamed(Routes.ShowPaymentRequired).map((r) => r.args)).toEqual([{ trip, tripId: '57' }]);
    expect(world.client.paymentShown).toBe(true);

    // The second request arrives while paymentShown is set, so it adds no second screen.
    await send('OnEPaymentRequested', ['57']);
    expect(pushedNamed(Routes.ShowPaymentRequired)).toHaveLength(1);
  });
});

describe('OnDisableTaxi', () => {
  // The expected messages are the texts tr returns, which can be longer than the keys in the
  // handlers, and they end with the blank the handlers append.
  const notice = () => pushedNamed(Routes.YourTripHasDisabled).map((r) => r.args);

  beforeEach(() => {
    Object.assign(state(), { numberState: CustomerState.OnHisWay, drivanLat: 1, drivanLag: 2 });
  });

  it('kind "0" with both values: the driver cancelled; the trip is reset and the hub stopped', async () => {
    await tripMarkers();
    expect(world.client.hubConnected).toBe(true);
    await send('OnDisableTaxi', ['0', 'x', 'y']);
    // Two publishes but one save: the trip's own reset publishes first, then the handler's update
    // publishes and saves.
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.Initial, CustomerState.Initial],
      saved: ['1'],
      written: { StateTrip: false, isCatchUser: false },
      progress: [''],
      markers: [],
      routeLines: [0],
      opened: [Routes.YourTripHasDisabled],
    });
    expect(world.hub().stops).toBe(1);
    expect(notice()).toEqual([
      { message: 'Your order has been canceled by the drivan ', title: 'Excuse me ' },
    ]);
    expect(state()).toMatchObject({ numberState: CustomerState.Initial, drivanLat: null, drivanLag: null });
  });

  // Both values after kind "0" must be there. Each row leaves out one of them, once as null and
  // once as the text "null", and even the phase stays as it was.
  it.each([[['0', null, 'y']], [['0', 'x', 'null']]])('%j does nothing', async (payload) => {
    await send('OnDisableTaxi', payload);
    expect(outcome()).toEqual(NOTHING);
  });

  it('kind "1": a pre-booking was cancelled; the order progress stays', async () => {
    // The kind is sent as the number 1 and still matches, because the handler compares its text.
    await send('OnDisableTaxi', [1, 'x', 'y']);
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.Initial],
      saved: ['1'],
      written: { StateTrip: false, isCatchUser: false },
      opened: [Routes.YourTripHasDisabled],
    });
    expect(notice()).toEqual([
      { message: 'Your flight pre-booking request has been canceled ', title: 'Excuse me ' },
    ]);
  });

  it('another kind: not accepted; the state is also published and saved', async () => {
    // A kind other than 0 and 1 needs no further values, so an array of one is enough.
    await send('OnDisableTaxi', [7]);
    expect(outcome()).toEqual({
      ...NOTHING,
      published: [CustomerState.Initial],
      saved: ['1'],
      progress: [''],
      opened: [Routes.YourTripHasDisabled],
    });
    expect(notice()).toEqual([
      {
        message:
          'The request has been canceled because there is no drivan nearby at the moment... Try again in a little while. You can contact the administration at any time for assistance. ',
        title: 'Excuse me ',
      },
    ]);
    expect(state().numberState).toBe(CustomerState.Initial);
  });
});

describe('OnChoiceDrivanBook and OnFaildTryContactCarType', () => {
  // The message is registered and its payload is not even looked at, so nothing can be refused or
  // logged as malformed.
  it('"OnChoiceDrivanBook" does nothing', async () => {
    await send('OnChoiceDrivanBook', ['anything']);
    expect(outcome()).toEqual(NOTHING);
  });

  it('"OnFaildTryContactCarType" with an empty array does nothing', async () => {
    await send('OnFaildTryContactCarType', []);
    expect(outcome()).toEqual(NOTHING);
  });

  // The values 2 and 3 are not read; it is enough that the array is not empty. The phase is not
  // published, so the order stays where it was.
  it('"OnFaildTryContactCarType" with values stops the search and offers other car types', async () => {
    await send('OnFaildTryContactCarType', [2, 3]);
    expect(outcome()).toEqual({ ...NOTHING, progress: ['stop'], opened: [Routes.NoDrivanCarTrip] });
    expect(pushedNamed(Routes.NoDrivanCarTrip).map((r) => r.args)).toEqual([
      {
        message: 'Dear user, there is another type of car available',
        title: 'note ',
        reason: 'There are no cars available for your order ...',
      },
    ]);
  });
});

describe('OnGetAvailableDrivan', () => {
  // Coordinates come as texts and the rotation as a number or a text; "20" must end up as the
  // number 20 on the marker.
  const drivers = [
    { lat: '33.5', lng: '36.2', drivanId: 'a', rotation: 10 },
    { lat: '33.6', lng: '36.3', drivanId: 'b', rotation: '20' },
  ];
  const nearby = () => MyObjects.mapBloc.setDrivansLocationsMarkers(33.4, 36.1, 'old', 0);

  it('without arguments removes the nearby drivers', async () => {
    await nearby();
    // Sent with no argument at all, which differs from an empty list: the handler looks at the
    // number of arguments first.
    await send('OnGetAvailableDrivan');
    expect(outcome()).toEqual({ ...NOTHING, markers: [] });
  });

  it('in Initial keeps the list and places each driver', async () => {
    await send('OnGetAvailableDrivan', drivers);
    expect(outcome()).toEqual({ ...NOTHING, markers: ['nearby-a', 'nearby-b'] });
    expect(markerOnMap(world, 'nearby-b')).toMatchObject({
      position: { latitude: 33.6, longitude: 36.3 },
      rotation: 20,
    });
    // The client keeps the list in the order the server sent it.
    expect(world.client.nearbyDrivans.map((d) => d.drivanId)).toEqual(['a', 'b']);
  });

  // The second message arrives in Initial, where drivers would normally be drawn. That the map
  // stays empty shows the handler was taken off the hub, not just skipped once.
  it('in another phase removes them and leaves this connection for good', async () => {
    await nearby();
    state().numberState = CustomerState.OnHisWay;
    await send('OnGetAvailableDrivan', drivers);
    expect(outcome()).toEqual({ ...NOTHING, markers: [] });
    state().numberState = CustomerState.Initial;
    await send('OnGetAvailableDrivan', drivers);
    expect(outcome()).toEqual({ ...NOTHING, markers: [] });
    expect(world.hub().registered).not.toContain('OnGetAvailableDrivan');
  });
});

describe('a malformed payload is logged and changes nothing', () => {
  // Several rows are readable up to their last value, such as the bill whose time is an object or
  // the driver list with a good first entry. They prove that a handler does not store or draw the
  // good part before it meets the bad one.
  it.each([
    ['OnRealLocationDrivan', []],
    ['OnRealLocationDrivan', ['d1', '33.5', '36.2']],
    ['OnRealLocationDrivan', { lat: 1 }],
    ['OnAnswerDrivan', ['True', '57', 'd9', 'Samer']],
    ['OnAnswerDrivan', ['True', '57', 'd9', 'Samer', 5, 'p', 'l', 'c', { model: 1 }]],
    ['OnAnswerDrivan', 'True'],
    ['OnDrivanCatchUser', ['57']],
    ['OnConfirmCatchMoney', ['57', '4500', '5000', '500', '12.3']],
    ['OnConfirmCatchMoney', ['57', '4500', '5000', '500', '12.3', { s: 1 }]],
    ['OnEPaymentRequested', []],
    ['OnEPaymentRequested', null],
    ['OnDisableTaxi', ['0', 'x']],
    ['OnDisableTaxi', [[1]]],
    ['OnFaildTryContactCarType', 'none'],
    ['OnGetAvailableDrivan', [{ lat: '33.5', lng: '36.2', drivanId: 'a', rotation: 1 }, 'x']],
    ['OnGetAvailableDrivan', [{ lat: '33.5', lng: '36.2', drivanId: 'a', rotation: 1 }, { lat: 'n' }]],
  ])('%s %j', async (message, payload) => {
    // Compared as text besides the outcome, so a field changed without being published is caught
    // too.
    const before = JSON.stringify(state().toJson());
    await send(message, payload);
    expect(outcome()).toEqual(NOTHING);
    expect(JSON.stringify(state().toJson())).toBe(before);
    // The log line begins with the message's name, which tells a refused payload from a message
    // that simply has no effect.
    expect(world.log.lines.some((line) => line.startsWith(message))).toBe(true);
  });
});
