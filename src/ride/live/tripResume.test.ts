/*
 * Checks how the app rebuilds its trip after the hub answers the resume question, and how a trip's
 * details are copied into the preferences and the state. Each test scripts an answer and often a
 * trip, runs the resume, and compares the state, the pushed screens and the ordered list of
 * effects. The preferences and the trip fixture deliberately disagree in places, so the expected
 * values show which source wins. Every test gets a fresh world, already connected, which is taken
 * down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { CustomerState } from '../../core/trip/customerState';
import { MapState } from '../../core/trip/mapState';
import { Routes } from '../../ui/navigation/routeTable';
import { type HubWorld, settle, setUpHubWorld, watchTripEffects } from './testing/hubWorld';

let world: HubWorld;
let effects: () => string[];

beforeEach(async () => {
  world = await setUpHubWorld({
    id: '7',
    drivanName: 'Samer',
    drivanNumber: '0933111222',
    drivanPhoto: 'https://x/p.png',
    labelCar: '123456',
    carColor: '#FFFFFF',
    carModelName: 'Kia Rio',
    shouldPay: '4500',
    money: '5000',
    bagBox: '500',
    distance: '12.3',
    time: '1500',
  });
  // Connects before the spies go on, so the effects of opening the connection stay out of the
  // list.
  await world.client.openConnection();
  effects = watchTripEffects(world);
});
afterEach(() => world.done());

/**
 * A function, because a resume can replace the state object; a reference taken earlier would show
 * the old one.
 */
const state = () => MyObjects.mapState;
const pushedNamed = (name: string) => world.pushed.filter((r) => r.name === name);

/**
 * Driver, car and distance differ from the preferences above, for example 12.5 against 12.3. The
 * default time rounds to 1 h, 5 min and 30 s, which is 3930 seconds.
 */
function tripFixture(time: Record<string, number> | null = { hours: 1, minutes: 4.6, seconds: 30.2 }): Trip {
  return Object.assign(new Trip(), {
    id: 57,
    drivanName: 'Trip Driver',
    drivanMobile: '0944000000',
    carLabel: '654321',
    carColor: '#000000',
    carName: 'Hyundai',
    value: 4500,
    catchValue: 5000,
    distance: 12.5,
    localDestination: 'Old City',
    startLatitude: 33.5,
    startLongitude: 36.2,
    endLatitude: 33.6,
    endLongitude: 36.3,
    time,
  });
}

/**
 * Settles after the call so that preference writes the resume does not await are done before a
 * test looks.
 */
async function resume(answer: unknown): Promise<boolean> {
  world.hub().answers.set('RefixConnectionIdUser', () => answer);
  const result = await world.client.reFixConnectionIdUser('7');
  await settle();
  return result;
}

describe('the resume question', () => {
  it('sends the user id and fails on an answer of the wrong shape', async () => {
    // A numeric step, a bare text, an array, and an object as trip id. Each is rejected before the
    // order progress is set, hence no effect at all.
    for (const answer of [{ step: 4 }, 'step 1', [1], { step: '1', taxiId: { id: 57 } }]) {
      expect(await resume(answer)).toBe(false);
    }
    expect(world.hub().invocations.at(-1)).toEqual({ method: 'RefixConnectionIdUser', args: ['7'] });
    expect(effects()).toEqual([]);
  });

  it('fails when the call fails', async () => {
    world.hub().answers.set('RefixConnectionIdUser', () => {
      throw new Error('hub error');
    });
    expect(await world.client.reFixConnectionIdUser('7')).toBe(false);
  });

  // No order was saved, so "4" has nothing to restore; "0", "9" and a missing step match no
  // branch, which still counts as success.
  it.each([
    [{ step: '4', taxiId: null }, ['progress(search)']],
    [{ step: '0', taxiId: 57 }, ['progress()']],
    [{ step: '9' }, ['progress()']],
    [{}, ['progress()']],
  ])('%j only sets the order progress', async (answer, expected) => {
    expect(await resume(answer)).toBe(true);
    expect(effects()).toEqual(expected);
  });
});

describe('resume steps', () => {
  it('" 1 " with trip 57: on his way, the driver shown at the rider until his first position', async () => {
    world.getTripById.mockResolvedValue(tripFixture());
    Object.assign(state(), { myLocationLat: 33.45, myLocationLag: 36.15 });
    expect(await resume({ step: ' 1 ', taxiId: 57 })).toBe(true);
    expect(world.getTripById.mock.calls).toEqual([['57']]);
    // No marker is drawn between deleteOrigin and publish: no order was saved, so there is no
    // pick-up to show.
    expect(effects().slice(-5)).toEqual(['save', 'isCatchUser=false', 'deleteOrigin', 'publish', 'save']);
    expect(effects()[0]).toBe('progress()');
    // Kind 1 does not put the trip's start (33.5) over the rider's position, so the driver stands
    // at 33.45. The photo comes from the preferences, as the trip carries none.
    expect(state()).toMatchObject({
      numberState: CustomerState.OnHisWay,
      drivanLat: 33.45,
      drivanLag: 36.15,
      drivanName: 'Trip Driver',
      drivanNumber: '0944000000',
      drivanPhoto: 'https://x/p.png',
      carModelName: 'Hyundai',
    });
  });

  describe('after a fresh start, with the order saved when it was sent', () => {
    const ordered = {
      numberState: CustomerState.InvoiceBill,
      myOriginLat: 33.51,
      myOriginLag: 36.27,
      myOriginString: 'Umayyad Square',
      myDestinationLat: 33.52,
      myDestinationLag: 36.31,
      myDestinationString: 'Bab Touma',
    };
    const drawn = [
      'sourceMarker(33.51, 36.27)',
      'destinationMarker(33.52, 36.31)',
      'route(33.51, 36.27, 33.52, 36.31)',
    ];
    // Runs after the outer set-up, which empties the preferences. The live state stays Initial,
    // and that is how the resume recognises a fresh start.
    beforeEach(async () => {
      const saved = Object.assign(new MapState(), ordered);
      await appPreferences.setString('mapState', JSON.stringify(saved.toJson()));
    });

    it('"4": the order under review again, with its pick-up, destination and route', async () => {
      expect(await resume({ step: '4', taxiId: 57 })).toBe(true);
      expect(state()).toMatchObject(ordered);
      // No lookup, although the answer names trip 57: the order comes from the saved state alone.
      expect(effects()).toEqual(['progress(search)', ...drawn, 'publish']);
      // A hub that reconnects while the app kept the order changes nothing but the progress.
      const seen = effects().length;
      expect(await resume({ step: '4', taxiId: 57 })).toBe(true);
      expect(effects().slice(seen)).toEqual(['progress(search)']);
    });

    it('"1": the driver comes to the saved pick-up, with the route drawn', async () => {
      world.getTripById.mockResolvedValue(tripFixture());
      expect(await resume({ step: '1', taxiId: 57 })).toBe(true);
      // The saved pick-up 33.51 stands, not the trip's 33.5, because kind 1 copies no coordinates.
      expect(state()).toMatchObject({ ...ordered, numberState: CustomerState.OnHisWay });
      expect(effects()).toEqual(expect.arrayContaining(['deleteOrigin', ...drawn]));
    });
  });

  it('"2": the rider is in the car; the saved state comes back with the route and the settings kept', async () => {
    world.getTripById.mockResolvedValue(tripFixture());
    Object.assign(state(), { enableEPayment: true, disableAds: true });
    const before = state();
    expect(await resume({ step: '2', taxiId: '57' })).toBe(true);
    // The state is a new object built from the saved one, yet the two settings made on the old
    // object still show in it.
    expect(state()).not.toBe(before);
    expect(state()).toMatchObject({
      numberState: CustomerState.InArrive,
      drivanLat: null,
      myOriginLat: 33.5,
      myDestinationString: 'Old City',
      enableEPayment: true,
      disableAds: true,
    });
    expect(effects().slice(-5)).toEqual([
      'deleteOrigin',
      'sourceMarker(33.5, 36.2)',
      'destinationMarker(33.6, 36.3)',
      'route(33.5, 36.2, 33.6, 36.3)',
      'publish',
    ]);
  });

  it('"3": the bill from the preferences and the end-of-trip screen, once until it closes', async () => {
    const trip = tripFixture();
    world.getTripById.mockResolvedValue(trip);
    expect(await resume({ step: '3', taxiId: ' 57 ' })).toBe(true);
    // Amounts, distance and time come by way of the preferences, where the trip's copy has just
    // replaced 12.3 and 1500 by 12.5 and 3930. `bagBox` is not part of that copy and keeps its
    // stored 500.
    expect({ ...MyObjects.myCatchMoney }).toEqual({
      taxiId: '57',
      shouldPay: '4500',
      money: '5000',
      bagBox: '500',
      distance: '12.5',
      time: '3930',
    });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen).map((r) => r.args)).toEqual([
      { bagBox: '500', distance: '12.5', time: '3930', money: '5000', shouldPay: '4500', trip },
    ]);
    expect(effects().slice(-3)).toEqual(['lookup(57)', `push(${Routes.ShowCatchMoneyScreen})`, 'publish']);

    // The screen is still up, so the same answer adds none. Once it is popped and the pending
    // callbacks have run, a further resume opens one again, two in total.
    await resume({ step: '3', taxiId: 57 });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(1);
    MyObjects.navigator.pop();
    await settle();
    await resume({ step: '3', taxiId: 57 });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(2);
  });

  it('"3" after the bill message opened the screen opens no second one', async () => {
    // No trip is scripted here, so the lookups find nothing; a single screen opens all the same.
    world.hub().emit('OnConfirmCatchMoney', ['57', '4500', '5000', '500', '12.3', '1500']);
    await settle();
    await resume({ step: '3', taxiId: 57 });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(1);
  });

  it('"5": e-payment, looked up by the answer\'s trip id, with no second screen while one is shown', async () => {
    // Differs from the answer's id to show that 57 wins. Two lookups follow, one for the copy and
    // one for the payment screen.
    await appPreferences.setString('currentTripID', '40');
    world.getTripById.mockResolvedValue(tripFixture());
    expect(await resume({ step: '5', taxiId: 57 })).toBe(true);
    expect(world.getTripById.mock.calls).toEqual([['57'], ['57']]);
    expect(state().numberState).toBe(CustomerState.EPaymentRequired);
    expect(pushedNamed(Routes.ShowPaymentRequired)).toHaveLength(1);
    expect(await resume({ step: '5', taxiId: 57 })).toBe(true);
    expect(state().numberState).toBe(CustomerState.EPaymentRequired);
    expect(pushedNamed(Routes.ShowPaymentRequired)).toHaveLength(1);
  });

  it('"5" without a trip id looks the trip up by "currentTripID"', async () => {
    await appPreferences.setString('currentTripID', '40');
    // Without an id the copy makes no lookup, so the single one, for 40, belongs to the payment
    // screen.
    await resume({ step: '5', taxiId: null });
    expect(world.getTripById.mock.calls).toEqual([['40']]);
  });
});

describe('setDataFromForDrivanDetailsTrips', () => {
  // Parts are rounded one by one: 12.5 minutes count as 13, and 13 * 60 = 780.
  it.each([
    [{ hours: 1.0, minutes: 4.6, seconds: 30.2 }, '3930'],
    [{ hours: 0, minutes: 12.5, seconds: 0 }, '780'],
  ])('the duration %j is stored as %s seconds', async (time, expected) => {
    world.getTripById.mockResolvedValue(tripFixture(time));
    await world.client.setDataFromForDrivanDetailsTrips(57, 3);
    await settle();
    expect(MyObjects.myCatchMoney.time).toBe(expected);
    expect(appPreferences.getString('time')).toBe(expected);
  });

  // Kind 1 leaves the destination alone, hence null; kinds 2 and 3 take it from the trip. The
  // result is false for all three, though the copy succeeded.
  it.each([
    [1, CustomerState.OnHisWay, null],
    [2, CustomerState.InArrive, 'Old City'],
    [3, CustomerState.Initial, 'Old City'],
  ] as const)('kind %s ends in %s', async (kind, phase, destination) => {
    world.getTripById.mockResolvedValue(tripFixture());
    expect(await world.client.setDataFromForDrivanDetailsTrips(57, kind)).toBe(false);
    await settle();
    expect(state().numberState).toBe(phase);
    expect(state().myDestinationString).toBe(destination);
    expect(appPreferences.getString('drivanName')).toBe('Trip Driver');
    expect(appPreferences.getString('taxiId')).toBe('57');
    expect(appPreferences.getBool('StateTrip')).toBe(true);
  });

  it('no trip found: only the trip state is saved', async () => {
    await world.client.setDataFromForDrivanDetailsTrips(null, 3);
    // One save, against two when a trip is found.
    expect(effects()).toEqual(['save']);
  });

  it.each([
    ['without a duration', tripFixture(null)],
    ['whose duration lacks seconds', tripFixture({ hours: 0, minutes: 3 })],
    ['with a driver name that is not a text', Object.assign(tripFixture(), { drivanName: 5 })],
  ])('a trip %s fails the step and writes nothing from the trip', async (_case, trip) => {
    world.getTripById.mockResolvedValue(trip);
    expect(await resume({ step: '1', taxiId: 57 })).toBe(false);
    // The trip is read in full before the first write, so a bad field stops the step with nothing
    // stored, and the phase changes only later.
    expect(effects()).toEqual(['progress()', 'lookup(57)']);
    expect(state().numberState).toBe(CustomerState.Initial);
  });
});
