/*
 * Checks how the app rebuilds the rider's trip from the server's answer to the resume question,
 * and how a loaded trip is copied into the preferences and the trip state. Each test gets a fresh
 * world on a fake hub, scripts the hub's answer, runs the resume and compares what was published,
 * saved, written, drawn and opened. Trip state, bill and preferences are reached through app-wide
 * objects, so the set-up must run first and the world must be closed afterwards. Recording starts
 * only once the connection is open, so an outcome holds the effects of the test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trip } from '../../core/models/trip';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { CustomerState } from '../../core/trip/customerState';
import { MapState } from '../../core/trip/mapState';
import { DESTINATION_LOCATION_ID, SOURCE_LOCATION_ID } from '../../home/bloc/markerKinds';
import { directionsAnswer } from '../../home/testing/homeWorld';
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

let world: HubWorld;
let outcome: () => TripOutcome;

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
  // The connection opens before the watching starts. In the other order, anything the opening did
  // would appear in the outcome and break the comparisons with NOTHING.
  await world.client.openConnection();
  outcome = watchTrip(world);
});
// The arrow looks `done` up when the test ends, because `world` is assigned anew for each test and
// `watchTrip` replaces `done` with one that also ends its subscriptions.
afterEach(() => world.done());

/**
 * Read anew at each call, since a resume may put another state object in place of the one held
 * before.
 */
const state = () => MyObjects.mapState;
const pushedNamed = (name: string) => world.pushed.filter((r) => r.name === name);

/**
 * The driver and car values differ from those in the preferences, so a test can tell which source
 * won. The default duration gives 3600 + 5 * 60 + 30 = 3930 seconds after rounding. Passing null
 * really leaves the trip without a duration, as a default applies only to undefined.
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
 * Replaces the scripted answer on the current connection object, asks the question, then lets
 * pending preference writes and stream callbacks finish, so that callers can check the effects at
 * once.
 */
async function resume(answer: unknown): Promise<boolean> {
  world.hub().answers.set('RefixConnectionIdUser', () => answer);
  const result = await world.client.reFixConnectionIdUser('7');
  await settle();
  return result;
}

describe('the resume question', () => {
  it('sends the user id and fails on an answer of the wrong shape', async () => {
    // In turn: a step that is a number, two answers that are no object, and a trip id that is no
    // scalar. Each is refused while the answer is read, before the order progress is set, which is
    // why even `progress` stays empty below.
    for (const answer of [{ step: 4 }, 'step 1', [1], { step: '1', taxiId: { id: 57 } }]) {
      expect(await resume(answer)).toBe(false);
    }
    expect(world.hub().invocations.at(-1)).toEqual({ method: 'RefixConnectionIdUser', args: ['7'] });
    expect(outcome()).toEqual(NOTHING);
  });

  it('fails when the call fails', async () => {
    world.hub().answers.set('RefixConnectionIdUser', () => {
      throw new Error('hub error');
    });
    expect(await world.client.reFixConnectionIdUser('7')).toBe(false);
  });

  // Step "4" sets "search" but finds no saved order to take back. The other steps match no case,
  // so even trip id 57 is not looked up. A missing step becomes the text "null", which differs
  // from the null of a failure and so still counts as success.
  it.each([
    [{ step: '4', taxiId: null }, 'search'],
    [{ step: '0', taxiId: 57 }, ''],
    [{ step: '9' }, ''],
    [{}, ''],
  ])('%j only sets the order progress', async (answer, progress) => {
    expect(await resume(answer)).toBe(true);
    expect(outcome()).toEqual({ ...NOTHING, progress: [progress] });
  });
});

describe('resume steps', () => {
  it('" 1 " with trip 57: on his way, the driver shown at the rider until his first position', async () => {
    world.getTripById.mockResolvedValue(tripFixture());
    // Kind 1 copies no coordinates from the trip, so the rider's own position set here is what the
    // driver's position must equal afterwards.
    Object.assign(state(), { myLocationLat: 33.45, myLocationLag: 36.15 });
    expect(await resume({ step: ' 1 ', taxiId: 57 })).toBe(true);
    expect(world.getTripById.mock.calls).toEqual([['57']]);
    const { published, saved, written, progress } = outcome();
    expect({ published, progress }).toEqual({ published: [CustomerState.OnHisWay], progress: [''] });
    // The trip's copy, then the resumed state, kept in the saved form's code of the phase.
    expect(saved).toEqual(['1', '1', '1']);
    expect(written).toMatchObject({ drivanName: 'Trip Driver', StateTrip: true, isCatchUser: false });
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

  // The order is written straight to the preferences while the trip state in memory stays Initial.
  // That pair is the condition under which the resume takes the saved points back.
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
    beforeEach(async () => {
      const saved = Object.assign(new MapState(), ordered);
      await appPreferences.setString('mapState', JSON.stringify(saved.toJson()));
      // The world's default `getDirection` gives null; these tests need a real route for a line to
      // be drawn.
      vi.spyOn(world.app.objects.myApiRequest, 'getDirection').mockResolvedValue(
        directionsAnswer([33.51, 36.27], [33.52, 36.31]),
      );
    });
    /** The route's pick-up and destination markers where the order has them, and its line. */
    const expectOrderDrawn = () => {
      expect(markerOnMap(world, SOURCE_LOCATION_ID)?.position).toMatchObject({
        latitude: 33.51,
        longitude: 36.27,
      });
      expect(markerOnMap(world, DESTINATION_LOCATION_ID)?.position).toMatchObject({
        latitude: 33.52,
        longitude: 36.31,
      });
      expect(outcome().routeLines.at(-1)).toBe(1);
    };

    it('"4": the order under review again, with its pick-up, destination and route', async () => {
      expect(await resume({ step: '4', taxiId: 57 })).toBe(true);
      expect(state()).toMatchObject(ordered);
      expect(outcome()).toMatchObject({
        published: [CustomerState.InvoiceBill],
        saved: [],
        progress: ['search'],
        markers: [SOURCE_LOCATION_ID, DESTINATION_LOCATION_ID],
      });
      expectOrderDrawn();
      // A hub that reconnects while the app kept the order changes nothing but the progress.
      const before = outcome();
      // The phase is InvoiceBill by now, so `resumeSearching` returns before it reads the saved
      // state. Only the progress, set before the step is chosen, is sent again.
      expect(await resume({ step: '4', taxiId: 57 })).toBe(true);
      expect(outcome()).toEqual({ ...before, progress: ['search', 'search'] });
    });

    // The saved points must be read before the trip's copy saves over them. The result keeps the
    // order's 33.51 and "Umayyad Square", not the trip's 33.5, because kind 1 takes only the car
    // name and the phase from the trip.
    it('"1": the driver comes to the saved pick-up, with the route drawn', async () => {
      world.getTripById.mockResolvedValue(tripFixture());
      expect(await resume({ step: '1', taxiId: 57 })).toBe(true);
      expect(state()).toMatchObject({ ...ordered, numberState: CustomerState.OnHisWay });
      expect(outcome()).toMatchObject({
        published: [CustomerState.OnHisWay],
        markers: [SOURCE_LOCATION_ID, DESTINATION_LOCATION_ID],
      });
      expectOrderDrawn();
    });
  });

  it('"2": the rider is in the car; the saved state comes back with the route and the settings kept', async () => {
    world.getTripById.mockResolvedValue(tripFixture());
    Object.assign(state(), { enableEPayment: true, disableAds: true });
    // Markers from before the ride must be gone afterwards: the outcome below allows the pick-up
    // and the destination only.
    await world.app.objects.mapBloc.setOriginMarkers(33.45, 36.15);
    const route = vi.spyOn(world.app.objects.myApiRequest, 'getDirection');
    const before = state();
    expect(await resume({ step: '2', taxiId: '57' })).toBe(true);
    expect(state()).not.toBe(before);
    expect(state()).toMatchObject({
      numberState: CustomerState.InArrive,
      drivanLat: null,
      myOriginLat: 33.5,
      myDestinationString: 'Old City',
      enableEPayment: true,
      disableAds: true,
    });
    expect(outcome()).toMatchObject({
      published: [CustomerState.InArrive],
      // The trip's copy only: the ride is not saved again.
      saved: ['2', '2'],
      markers: [SOURCE_LOCATION_ID, DESTINATION_LOCATION_ID],
    });
    expect(markerOnMap(world, DESTINATION_LOCATION_ID)?.position).toMatchObject({
      latitude: 33.6,
      longitude: 36.3,
    });
    // One route request, between the trip's own start and end, which kind 2 copied into the state
    // before the map was drawn.
    expect(route.mock.calls).toEqual([[33.5, 36.2, 33.6, 36.3, undefined]]);
  });

  it('"3": the bill from the preferences and the end-of-trip screen, once until it closes', async () => {
    const trip = tripFixture();
    world.getTripById.mockResolvedValue(trip);
    expect(await resume({ step: '3', taxiId: ' 57 ' })).toBe(true);
    // The loaded trip overwrites the stored distance 12.3 and time 1500 with 12.5 and 3930. It
    // carries no "bagBox", so 500 is still the value from the preferences.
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
    expect(outcome()).toMatchObject({
      published: [CustomerState.Initial],
      opened: [Routes.ShowCatchMoneyScreen],
      lookups: ['57', '57'],
    });

    // The first screen is still open, so this resume must not push another. Closing it and letting
    // the callbacks run makes the next one possible again.
    await resume({ step: '3', taxiId: 57 });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(1);
    MyObjects.navigator.pop();
    await settle();
    await resume({ step: '3', taxiId: 57 });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(2);
  });

  // The live bill message and the resume share the rule of one open screen, whichever comes first.
  it('"3" after the bill message opened the screen opens no second one', async () => {
    world.hub().emit('OnConfirmCatchMoney', ['57', '4500', '5000', '500', '12.3', '1500']);
    await settle();
    await resume({ step: '3', taxiId: 57 });
    expect(pushedNamed(Routes.ShowCatchMoneyScreen)).toHaveLength(1);
  });

  it('"5": e-payment, looked up by the answer\'s trip id, with no second screen while one is shown', async () => {
    // A different stored id shows that the answer's 57 takes precedence over it.
    await appPreferences.setString('currentTripID', '40');
    world.getTripById.mockResolvedValue(tripFixture());
    expect(await resume({ step: '5', taxiId: 57 })).toBe(true);
    expect(world.getTripById.mock.calls).toEqual([['57'], ['57']]);
    expect(state().numberState).toBe(CustomerState.EPaymentRequired);
    expect(pushedNamed(Routes.ShowPaymentRequired)).toHaveLength(1);
    // Loading the trip with kind 3 puts the phase back to Initial without publishing it, so the
    // repeated resume has to set EPaymentRequired again although no screen is opened.
    expect(await resume({ step: '5', taxiId: 57 })).toBe(true);
    expect(state().numberState).toBe(CustomerState.EPaymentRequired);
    expect(pushedNamed(Routes.ShowPaymentRequired)).toHaveLength(1);
  });

  it('"5" without a trip id looks the trip up by "currentTripID"', async () => {
    await appPreferences.setString('currentTripID', '40');
    await resume({ step: '5', taxiId: null });
    expect(world.getTripById.mock.calls).toEqual([['40']]);
  });
});

describe('setDataFromForDrivanDetailsTrips', () => {
  // Each part is rounded before the sum, halves away from zero: 12.5 minutes become 13, giving 780
  // seconds where the unrounded value would give 750.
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

  // Kind 1 leaves the destination alone, so it stays null here; the other kinds take it from the
  // trip. The call gives false even when the copy succeeds, so its result says nothing about
  // success.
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
    // Without an id there is no lookup, yet the closing save still runs once. The untouched
    // Initial phase is saved as "1" too, so that code alone does not prove OnHisWay.
    expect(outcome()).toEqual({ ...NOTHING, saved: ['1'] });
  });

  // The trip's details are all read before the first write, so one bad field leaves the
  // preferences and the saved state as they were. The progress and the lookup come earlier and
  // therefore remain in the outcome.
  it.each([
    ['without a duration', tripFixture(null)],
    ['whose duration lacks seconds', tripFixture({ hours: 0, minutes: 3 })],
    ['with a driver name that is not a text', Object.assign(tripFixture(), { drivanName: 5 })],
  ])('a trip %s fails the step and writes nothing from the trip', async (_case, trip) => {
    world.getTripById.mockResolvedValue(trip);
    expect(await resume({ step: '1', taxiId: 57 })).toBe(false);
    expect(outcome()).toEqual({ ...NOTHING, progress: [''], lookups: ['57'] });
    expect(state().numberState).toBe(CustomerState.Initial);
  });
});
