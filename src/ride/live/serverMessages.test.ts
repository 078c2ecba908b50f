/*
 * Emits server messages on a simulated hub and checks what the handlers do with them. The effects
 * list records preference writes, marker calls, saves, publishes, trip lookups and navigation in
 * the order they happen, so comparing against it pins the sequence of steps as well as the
 * outcome. The tests also look at the shared trip state, the pushed routes with their arguments,
 * and the log. Each test gets a new world with an open connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { CustomerState } from '../../core/trip/customerState';
import { Routes } from '../../ui/navigation/routeTable';
import { type HubWorld, settle, setUpHubWorld, watchTripEffects } from './testing/hubWorld';

let world: HubWorld;
/**
 * Returns the effects recorded so far in the current test; an assertion after a second message
 * therefore sees the first one's entries too.
 */
let effects: () => string[];

beforeEach(async () => {
  world = await setUpHubWorld();
  await world.client.openConnection();
  // Watching starts once the connection is open, so whatever the opening itself does stays out of
  // the lists.
  effects = watchTripEffects(world);
});
afterEach(() => world.done());

/**
 * Emits on the current hub and lets pending promises finish, because the hub does not wait for
 * asynchronous handlers and their effects would otherwise be missing from the assertions.
 */
async function send(message: string, ...args: unknown[]): Promise<void> {
  world.hub().emit(message, ...args);
  await settle();
}

/**
 * A function rather than a stored reference, since the payment request puts a new state object in
 * place of the old one.
 */
const state = () => MyObjects.mapState;
const pushedNamed = (name: string) => world.pushed.filter((r) => r.name === name);

describe('OnRealLocationDrivan', () => {
  // The rows vary phase, longitude and heading. A marker is drawn only in OnHisWay or InArrive
  // with both coordinates readable; an unreadable heading such as "north" becomes 0 and still
  // draws one, while the longitude "east" removes it.
  it.each([
    [
      CustomerState.OnHisWay,
      ['33.51', '36.27', 90],
      ['isCatchUser=false', 'drivanMarker(33.51, 36.27, 90)', 'publish'],
    ],
    [
      CustomerState.InArrive,
      ['33.51', '36.27', '45.5'],
      ['isCatchUser=true', 'drivanMarker(33.51, 36.27, 45.5)', 'publish'],
    ],
    [CustomerState.Initial, ['33.51', '36.27', 90], ['isCatchUser=false', 'deleteDrivan', 'publish']],
    [CustomerState.OnHisWay, ['33.51', 'east', 90], ['isCatchUser=false', 'deleteDrivan', 'publish']],
    [
      CustomerState.OnHisWay,
      ['33.51', '36.27', 'north'],
      ['isCatchUser=false', 'drivanMarker(33.51, 36.27, 0)', 'publish'],
    ],
  ])('in %s with %j', async (phase, [lat, lng, heading], expected) => {
    state().numberState = phase;
    // The values at 3 and 4 are fillers the handler does not read; the heading sits at index 5.
    await send('OnRealLocationDrivan', ['d1', lat, lng, 'x', 'y', heading]);
    expect(effects()).toEqual(expected);
    // The coordinates are stored in every row, even where the marker is deleted: the unreadable
    // "east" is kept as null beside the valid latitude.
    expect(state().drivanLat).toBe(33.51);
    expect(state().drivanLag).toBe(lng === 'east' ? null : 36.27);
  });
});

describe('OnAnswerDrivan', () => {
  // The answer, the trip id and the driver id come first, then the six driver fields from index 3
  // on, in the order in which they are stored.
  const accepted = [
    'True',
    '57',
    'd9',
    'Samer',
    '0933111222',
    'https://x/p.png',
    '123456',
    '#FFFFFF',
    'Kia Rio',
  ];

  it('"True" stores the driver, puts the trip on its way and clears the nearby drivers', async () => {
    await send('OnAnswerDrivan', accepted);
    // The ids come first because they are written for any answer. The empty progress follows
    // before the driver's fields, and the publish comes last, once the markers are gone.
    expect(effects()).toEqual([
      'drivanId=d9',
      'taxiId=57',
      'progress()',
      'drivanName=Samer',
      'drivanNumber=0933111222',
      'drivanPhoto=https://x/p.png',
      'labelCar=123456',
      'carColor=#FFFFFF',
      'carModelName=Kia Rio',
      'StateTrip=true',
      'deleteNearby(false)',
      'deleteOrigin',
      'publish',
    ]);
    expect(state()).toMatchObject({
      numberState: CustomerState.OnHisWay,
      drivanName: 'Samer',
      drivanNumber: '0933111222',
      drivanPhoto: 'https://x/p.png',
      labelCar: '123456',
      carColor: '#FFFFFF',
      carModelName: 'Kia Rio',
    });
    expect(MyObjects.myDataSendReservation.drivanAnswer).toBe('True');
  });

  it.each([
    ['Stop', ['progress(noDrivan)']],
    ['Sorry', ['progress()']],
    ['Maybe', []],
  ])('"%s" stores the answer and the ids and keeps the phase', async (answer, more) => {
    // A phase none of these answers would set, so an unwanted change of phase would show.
    state().numberState = CustomerState.InvoiceBill;
    // The ids arrive as numbers here and are still stored as text. "Maybe" matches no case, so
    // nothing follows the two ids.
    await send('OnAnswerDrivan', [answer, 57, 9]);
    expect(effects()).toEqual(['drivanId=9', 'taxiId=57', ...more]);
    expect(state().numberState).toBe(CustomerState.InvoiceBill);
    expect(MyObjects.myDataSendReservation.drivanAnswer).toBe(answer);
  });

  it('"Wait" resets the home state at once and shows the pre-booking notice 7 s later', async () => {
    // Each value is the opposite of what the handler must leave, so the later match cannot pass by
    // default.
    Object.assign(state(), {
      numberState: CustomerState.InvoiceBill,
      locationBtn: false,
      destinationBtn: true,
    });
    await send('OnAnswerDrivan', ['Wait', '57', '0']);
    // The state is published before the route line is emptied, and no notice is pushed yet.
    expect(effects()).toEqual([
      'drivanId=0',
      'taxiId=57',
      'deleteDestination',
      'deleteSource',
      'deleteDrivan',
      'deleteOrigin',
      'publish',
      'routeLine(Map(0))',
    ]);
    expect(state()).toMatchObject({
      numberState: CustomerState.Initial,
      locationBtn: true,
      destinationBtn: false,
    });
    // Tests the edge of the delay: nothing after 6999 ms, and the notice with the very next
    // millisecond.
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
  // Each row is wrapped in one more array because it.each spreads an array row into the test's
  // arguments; the payloads are [null, 5], ["null", 5] and [].
  it.each([[[null, 5]], [['null', 5]], [[]]])('%j changes nothing', async (payload) => {
    await send('OnDrivanCatchUser', payload);
    expect(effects()).toEqual([]);
  });

  it('with two values puts the rider in the car', async () => {
    Object.assign(state(), { numberState: CustomerState.OnHisWay, drivanLat: 1, drivanLag: 2 });
    await send('OnDrivanCatchUser', ['57', 9]);
    // The state is published and saved with the new phase before the pick-up marker is removed.
    expect(effects()).toEqual(['isCatchUser=true', 'publish', 'save', 'deleteOrigin']);
    expect(state()).toMatchObject({ numberState: CustomerState.InArrive, drivanLat: null, drivanLag: null });
  });
});

describe('OnConfirmCatchMoney', () => {
  // In payload order: trip id, shouldPay, money, bagBox, distance and time, all as text.
  const bill = ['57', '4500', '5000', '500', '12.3', '1500'];

  beforeEach(() => {
    // Origin, destination and driver all have positions, so the test can tell what the reset
    // clears from what it keeps: the origin survives and gets its marker back at the end.
    Object.assign(state(), {
      numberState: CustomerState.InArrive,
      myOriginLat: 33.5,
      myOriginLag: 36.2,
      myDestinationLat: 33.6,
      myDestinationLag: 36.3,
      drivanLat: 33.55,
      drivanLag: 36.25,
    });
  });

  it('stores the bill, resets the home state and opens the end-of-trip screen once, over the first route', async () => {
    const trip = Object.assign(new Trip(), { id: 57 });
    world.getTripById.mockResolvedValue(trip);
    await send('OnConfirmCatchMoney', bill);
    // Four stretches in order: the bill is written, the map is cleared and published, the trip is
    // looked up and its screen pushed over the first route, then the trip flags are lowered and
    // the state is saved. The last stretch runs while the screen is still open.
    expect(effects()).toEqual([
      'taxiId=57',
      'shouldPay=4500',
      'money=5000',
      'bagBox=500',
      'distance=12.3',
      'time=1500',
      'deleteDrivan',
      'deleteOrigin',
      'routeLine(Map(0))',
      'deleteDestination',
      'deleteSource',
      'destinationText(null)',
      'drivanData(null)',
      'publish',
      'lookup(57)',
      'popToFirst',
      `push(${Routes.ShowCatchMoneyScreen})`,
      'StateTrip=false',
      'isCatchUser=false',
      'deleteDestination',
      'deleteSource',
      'deleteDrivan',
      'publish',
      'save',
      'originMarker(33.5, 36.2)',
    ]);
    expect({ ...MyObjects.myCatchMoney }).toEqual({
      taxiId: '57',
      shouldPay: '4500',
      money: '5000',
      bagBox: '500',
      distance: '12.3',
      time: '1500',
    });
    expect(state()).toMatchObject({
      numberState: CustomerState.Initial,
      drivanLat: null,
      myDestinationLat: null,
      myDestinationLag: null,
    });
    // The looked-up record travels to the screen beside the bill's own figures; the trip id is not
    // passed separately.
    expect(pushedNamed(Routes.ShowCatchMoneyScreen).map((r) => r.args)).toEqual([
      { bagBox: '500', distance: '12.3', time: '1500', money: '5000', shouldPay: '4500', trip },
    ]);
  });

  it('a second bill while the screen is open updates everything but opens no screen', async () => {
    await send('OnConfirmCatchMoney', bill);
    // The amounts differ from the first bill, 4600 instead of 4500, so the stored value shows that
    // the second message was handled although no screen was pushed.
    await send('OnConfirmCatchMoney', ['57', '4600', '5000', '400', '12.3', '1500']);
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(1);
    expect(MyObjects.myCatchMoney.shouldPay).toBe('4600');
  });

  it('once the screen has closed, the next trip gets its screen again', async () => {
    await send('OnConfirmCatchMoney', bill);
    // Closing the screen is what lowers the guard; without that, the bill of trip 58 would be
    // stored but open nothing.
    MyObjects.navigator.pop();
    await settle();
    expect(world.client.catchMoneyShown).toBe(false);
    await send('OnConfirmCatchMoney', ['58', ...bill.slice(1)]);
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(2);
  });

  it('looks the trip up by "currentTripID" only when the message carries no trip id', async () => {
    await appPreferences.setString('currentTripID', '60');
    // The text "null" counts as a missing id, so the lookup falls back to the stored 60.
    await send('OnConfirmCatchMoney', ['null', ...bill.slice(1)]);
    expect(world.getTripById.mock.calls).toEqual([['60']]);
  });

  it('a failing lookup still opens the screen, with no trip record', async () => {
    // The rejection must not stop the handler: the rider still sees the bill, with null in place
    // of the record.
    world.getTripById.mockRejectedValue(new TypeError('unexpected answer'));
    await send('OnConfirmCatchMoney', bill);
    expect(pushedNamed(Routes.ShowCatchMoneyScreen).map((r) => (r.args as { trip: unknown }).trip)).toEqual([
      null,
    ]);
  });
});

describe('OnEPaymentRequested', () => {
  it('reloads the saved trip state, keeps the server settings and opens the payment screen once', async () => {
    // The first two are settings that must outlive the reload. The polyline is there to show that
    // the rest comes from the saved state: it ends up null.
    Object.assign(state(), {
      disableAds: true,
      enableEPayment: true,
      myOriginString: 'Mezzeh',
      routePolyline: 'abc',
    });
    // Kept to prove by identity that the state object was replaced, not just changed.
    const before = state();
    // 25 minutes are 25 * 60 = 1500 seconds, the "time=1500" expected below.
    const trip = Object.assign(new Trip(), { id: 57, time: { hours: 0, minutes: 25, seconds: 0 } });
    world.getTripById.mockResolvedValue(trip);

    // The spaces around the id must be trimmed before it is used for the lookup and the screen.
    await send('OnEPaymentRequested', [' 57 ']);
    // Two lookups are expected: one while the trip's data is stored, one for the screen's record.
    // The driver's fields are written as null because this trip record names no driver.
    expect(effects()).toEqual([
      'lookup(57)',
      'drivanName=null',
      'drivanNumber=null',
      'labelCar=null',
      'carColor=null',
      'carModelName=null',
      'StateTrip=true',
      'taxiId=57',
      'shouldPay=null',
      'money=null',
      'distance=null',
      'time=1500',
      'save',
      'save',
      'deleteDrivan',
      'deleteOrigin',
      'lookup(57)',
      `push(${Routes.ShowPaymentRequired})`,
      'publish',
    ]);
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

    // The payment screen is still open, so the repeated request must not stack a second one.
    await send('OnEPaymentRequested', ['57']);
    expect(pushedNamed(Routes.ShowPaymentRequired)).toHaveLength(1);
  });
});

describe('OnDisableTaxi', () => {
  const notice = () => pushedNamed(Routes.YourTripHasDisabled).map((r) => r.args);

  beforeEach(() => {
    // A trip under way with a known driver position, so that a return to Initial and the cleared
    // coordinates are visible.
    Object.assign(state(), { numberState: CustomerState.OnHisWay, drivanLat: 1, drivanLag: 2 });
  });

  it('kind "0" with both values: the driver cancelled', async () => {
    await send('OnDisableTaxi', ['0', 'x', 'y']);
    // The entries from the first marker removal to drivanData(null) come from disableTrip itself.
    // The later save and publish belong to the handler and carry the reset phase.
    expect(effects()).toEqual([
      'disableTrip',
      'deleteDrivan',
      'routeLine(Map(0))',
      'deleteDestination',
      'deleteSource',
      'deleteOrigin',
      'publish',
      'drivanData(null)',
      `push(${Routes.YourTripHasDisabled})`,
      'StateTrip=false',
      'isCatchUser=false',
      'save',
      'publish',
      'progress()',
    ]);
    expect(notice()).toEqual([
      { message: 'Your order has been canceled by the drivan ', title: 'Excuse me ' },
    ]);
    expect(state()).toMatchObject({ numberState: CustomerState.Initial, drivanLat: null, drivanLag: null });
  });

  // A null or the text "null" in either place makes the message a silent no-op, unlike a missing
  // value, which counts as malformed.
  it.each([[['0', null, 'y']], [['0', 'x', 'null']]])('%j does nothing', async (payload) => {
    await send('OnDisableTaxi', payload);
    expect(effects()).toEqual([]);
  });

  it('kind "1": a pre-booking was cancelled; the order progress stays', async () => {
    // The kind is sent as the number 1, since the handler compares its text. No progress entry may
    // appear, and no marker call either.
    await send('OnDisableTaxi', [1, 'x', 'y']);
    expect(effects()).toEqual([
      `push(${Routes.YourTripHasDisabled})`,
      'StateTrip=false',
      'isCatchUser=false',
      'publish',
      'save',
    ]);
    expect(notice()).toEqual([
      { message: 'Your flight pre-booking request has been canceled ', title: 'Excuse me ' },
    ]);
  });

  it('another kind: not accepted; the state is also published and saved', async () => {
    // One value is enough here: the other two are read only for kind "0".
    await send('OnDisableTaxi', [7]);
    expect(effects()).toEqual([`push(${Routes.YourTripHasDisabled})`, 'progress()', 'publish', 'save']);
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
  it('"OnChoiceDrivanBook" does nothing', async () => {
    await send('OnChoiceDrivanBook', ['anything']);
    expect(effects()).toEqual([]);
  });

  it('"OnFaildTryContactCarType" with an empty array does nothing', async () => {
    await send('OnFaildTryContactCarType', []);
    expect(effects()).toEqual([]);
  });

  it('"OnFaildTryContactCarType" with values stops the search and offers other car types', async () => {
    // The values 2 and 3 are not looked at; only a non-empty array matters.
    await send('OnFaildTryContactCarType', [2, 3]);
    expect(effects()).toEqual(['progress(stop)', `push(${Routes.NoDrivanCarTrip})`]);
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
  // The rotation comes once as a number and once as text; both must reach the marker.
  const drivers = [
    { lat: '33.5', lng: '36.2', drivanId: 'a', rotation: 10 },
    { lat: '33.6', lng: '36.3', drivanId: 'b', rotation: '20' },
  ];

  it('without arguments removes the nearby drivers', async () => {
    await send('OnGetAvailableDrivan');
    expect(effects()).toEqual(['deleteNearby(true)']);
  });

  it('in Initial keeps the list and places each driver', async () => {
    await send('OnGetAvailableDrivan', drivers);
    // The markers are placed one after the other, so the order of the list is kept.
    expect(effects()).toEqual(['nearbyMarker(33.5, 36.2, a, 10)', 'nearbyMarker(33.6, 36.3, b, 20)']);
    expect(world.client.nearbyDrivans.map((d) => d.drivanId)).toEqual(['a', 'b']);
  });

  it('in another phase removes them and leaves this connection for good', async () => {
    state().numberState = CustomerState.OnHisWay;
    await send('OnGetAvailableDrivan', drivers);
    expect(effects()).toEqual(['deleteNearby(true)']);
    state().numberState = CustomerState.Initial;
    // Back in Initial, the same message adds no entry, because the handler has taken itself off
    // this hub. A new connection would register it again.
    await send('OnGetAvailableDrivan', drivers);
    expect(effects()).toEqual(['deleteNearby(true)']);
    expect(world.hub().registered).not.toContain('OnGetAvailableDrivan');
  });
});

describe('a malformed payload is logged and changes nothing', () => {
  // The rows cover payloads that are too short, not arrays, or hold an object or array where a
  // plain value belongs. In several the fault comes last, after valid values, so a handler that
  // acted while still reading would leave an effect behind.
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
    // A text snapshot, because the handlers change the state object in place and a kept reference
    // would change with it.
    const before = JSON.stringify(state().toJson());
    await send(message, payload);
    expect(effects()).toEqual([]);
    expect(JSON.stringify(state().toJson())).toBe(before);
    // Holds for both kinds of failure: registration logs the message's name first, whether the
    // handler threw or its promise was rejected.
    expect(world.log.lines.some((line) => line.startsWith(message))).toBe(true);
  });
});
