/*
 * Checks the trip reset, the full wipe, the ads list and the price request of `HelperFun` against
 * hand-made dependencies. The fakes append a label to one shared `calls` array, so a test can
 * compare the order of calls across the hub, the streams, the preferences and the records. `setUp`
 * builds all of it anew for each test and hands back the state, the ads and the last values
 * published.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HelperFun, type HelperFunDeps, type TripResetStreams } from './helperFun';
import { Ads } from './models/ads';
import { testTrip } from './testing/testTrip';
import { CustomerState } from './trip/customerState';
import { MapState } from './trip/mapState';

/**
 * `stop` and `placesGone` let a test make the hub stop or the places wipe fail. The fakes push
 * their label before calling them, so a failed call still appears in `calls`.
 */
function setUp(
  hubConnected: boolean,
  stop: () => Promise<void> = async () => undefined,
  placesGone: () => Promise<void> = async () => undefined,
) {
  const calls: string[] = [];
  const state = new MapState();
  // The fields that the reset touches start with values other than its results, so a skipped field
  // shows up. The strings and the polyline are there to prove that the reset keeps them.
  Object.assign(state, {
    numberState: CustomerState.OnHisWay,
    drivanLat: 33.5,
    drivanLag: 36.3,
    myDestinationLat: 33.4,
    myDestinationLag: 36.2,
    myDestinationString: 'المزة',
    myOriginString: 'الشعلان',
    locationBtn: false,
    destinationBtn: true,
    withoutDestination: true,
    routePolyline: 'abc',
  });
  let published: { state?: MapState; lines?: ReadonlyMap<string, unknown>; drivanData?: unknown } = {};
  const streams: TripResetStreams = {
    setDeleteDrivanMarkers: () => calls.push('delete driver'),
    changePolylineList: (lines) => {
      calls.push('route lines');
      published = { ...published, lines };
    },
    setDeleteDestinationMarkers: () => calls.push('delete destination'),
    setDeleteSourceMarkers: () => calls.push('delete source'),
    setDeleteOriginMarkers: () => calls.push('delete own'),
    changeDrivanData: (d) => {
      calls.push('driver data');
      published = { ...published, drivanData: d };
    },
  };
  const { trip } = testTrip(state, {
    mapState: EMPTY,
    changeIMapState: (s) => {
      calls.push('map state');
      published = { ...published, state: s };
    },
  });
  const ads = [new Ads()];
  const deps: HelperFunDeps = {
    trip: () => trip,
    hub: () => ({
      hubConnected,
      stopConnection: () => {
        calls.push('stop hub');
        return stop();
      },
    }),
    streams: () => streams,
    prefs: () => ({ clearSharedPrefs: async () => void calls.push('clear') }),
    records: () => ({
      deleteAllPlaces: async () => {
        calls.push('places');
        await placesGone();
      },
      deleteAllNotifications: async () => void calls.push('notifications'),
    }),
    adsList: () => ads,
    api: () => ({ getEstimatedCost: async (values) => `${values.carTypeId}:${values.bookingDate}` }),
  };
  // `published` goes out as a function because the fakes replace the object on each publish; the
  // object itself, returned here, would stay empty.
  return { helper: new HelperFun(deps), calls, state, ads, published: () => published };
}

describe('HelperFun.disableTrip', () => {
  it('resets the phase, driver and destination, stops a connected hub and resets the streams in order', () => {
    const { helper, calls, state, published } = setUp(true);
    helper.disableTrip();
    // Everything up to 'delete own' comes from the `beforePublish` step, so it precedes 'map
    // state'; 'driver data' follows because `disableTrip` sends it after `update` has returned.
    expect(calls).toEqual([
      'stop hub',
      'delete driver',
      'route lines',
      'delete destination',
      'delete source',
      'delete own',
      'map state',
      'driver data',
    ]);
    expect(state).toMatchObject({
      numberState: CustomerState.Initial,
      drivanLat: null,
      drivanLag: null,
      myDestinationLat: null,
      myDestinationLag: null,
      locationBtn: true,
      destinationBtn: false,
      withoutDestination: false,
      // untouched
      myDestinationString: 'المزة',
      myOriginString: 'الشعلان',
      routePolyline: 'abc',
    });
    // The reset changes the state object in place and publishes that same object, so identity is
    // checked, not equality.
    expect(published().state).toBe(state);
    expect(published().lines?.size).toBe(0);
    expect(published().drivanData).toBeNull();
  });

  it('does not try to stop a hub that is not connected', () => {
    const { helper, calls } = setUp(false);
    helper.disableTrip();
    expect(calls).not.toContain('stop hub');
    // The eight calls of the connected case less 'stop hub'.
    expect(calls).toHaveLength(7);
  });

  it('ignores a failing hub stop', async () => {
    const { helper, calls } = setUp(true, () => Promise.reject(new Error('socket gone')));
    expect(() => helper.disableTrip()).not.toThrow();
    // The rejection reaches its handler only after `disableTrip` has returned; one timer turn lets
    // that happen while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toBe('driver data');
  });
});

describe('HelperFun', () => {
  it('wipes the preferences, then the saved places and the notification log', async () => {
    const { helper, calls } = setUp(false);
    await helper.restSharedPrefs();
    expect(calls).toEqual(['clear', 'places', 'notifications']);
  });

  it('a store that cannot be emptied does not stop the wipe or fail it', async () => {
    const { helper, calls } = setUp(false, undefined, async () => {
      throw new Error('disk full');
    });
    await expect(helper.restSharedPrefs()).resolves.toBeUndefined();
    // Both wipes are started before either outcome is awaited, so the notification log is emptied
    // even though the places wipe rejects.
    expect(calls).toEqual(['clear', 'places', 'notifications']);
  });

  it('answers the current ads list and forwards the price question', async () => {
    const { helper, ads } = setUp(false);
    expect(await helper.getAdsList()).toBe(ads);
    const price = await helper.getBillPaymentTotal({
      bookingDate: '/',
      carTypeId: 2,
      cityId: 1,
      distance: 5400,
      time: 900,
      startLocation: '33.5,36.3',
      endLocation: '33.4,36.2',
      startLocationAddress: 'a',
      endLocationAddress: 'b',
    });
    expect(price).toBe('2:/');
  });
});
