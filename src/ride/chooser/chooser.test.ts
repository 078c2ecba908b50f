/*
 * Checks recentTrips and DestinationChooser without a real map, server or screen. The chooser()
 * helper builds the object over a real MapState and stubs; those that draw, publish, navigate or
 * show something log their call as text in one shared calls array. Tests compare whole sequences,
 * because the order of overlay, publishing, drawing and closing is part of the behaviour. State is
 * asserted separately, since unpublished changes leave no entry in calls.
 */
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { Suggestion } from '../../core/models/suggestion';
import { Trip } from '../../core/models/trip';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import { testTrip } from '../../core/testing/testTrip';
import { CustomerState } from '../../core/trip/customerState';
import { MapState } from '../../core/trip/mapState';
import type { RouteLineMap } from '../../home/bloc/mapFeatures';
import { buildRouteLine } from '../../home/bloc/routeLine';
import { PICK_PLACEHOLDER } from '../../home/map/googleMapServices';
import { type ChooserDeps, DestinationChooser, recentTrips } from './chooser';

/**
 * Three points whose extremes the camera test relies on: latitudes 33.49 to 33.51, longitudes
 * 36.27 to 36.31.
 */
const ROUTE: RouteLineMap = new Map([
  ['polyline', buildRouteLine([new LatLng(33.51, 36.27), new LatLng(33.5, 36.3), new LatLng(33.49, 36.31)])],
]);

/**
 * Starts in the destination step with a pick-up point set and no destination; tests change the
 * returned state before they act, and the chooser sees it because it is the same object.
 */
function chooser(
  options: {
    route?: RouteLineMap | null;
    fullInternet?: boolean;
    reachable?: boolean;
    review?: boolean;
    /** What happens while the order review is open. */
    whileReviewing?: (state: MapState) => void;
    /** What happens while the route's markers are drawn. */
    whileDrawing?: (state: MapState) => void;
  } = {},
) {
  const calls: string[] = [];
  const state = new MapState();
  Object.assign(state, {
    numberState: CustomerState.ChooseDestination,
    myOriginLat: 33.51,
    myOriginLag: 36.27,
    myOriginString: 'المزة',
  });
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(
        args.length
          ? `${name}(${args.map((a) => (a instanceof Map ? `lines ${a.size}` : a instanceof LocatedData ? a.address : String(a))).join(', ')})`
          : name,
      );
    };
  const fetchSuggestions = vi.fn<ChooserDeps['fetchSuggestions']>(async () => [
    new Suggestion('p1', 'باب توما'),
  ]);
  const camera = { animateCamera: vi.fn(async () => undefined) };
  const deps: ChooserDeps = {
    bloc: {
      setPolyline: async (...args: unknown[]) => {
        // Only the four coordinates are logged; the fifth argument is an options object that would
        // read as [object Object].
        record('route')(...args.slice(0, 4));
        const answer = options.route === undefined ? ROUTE : options.route;
        // A found route also stores its end point as the destination; without a route the stored
        // destination stays as it was.
        if (answer) Object.assign(state, { myDestinationLat: 33.49, myDestinationLag: 36.31 });
        return answer;
      },
      setSourceMarker: async (...a: number[]) => record('source')(...a),
      setDestinationMarker: async (...a: number[]) => {
        record('destination')(...a);
        options.whileDrawing?.(state);
      },
      changeCurrentLocationString: record('originText'),
      changeDestinationString: record('destinationText'),
      changePolylineList: record('lines'),
      setDeleteOriginMarkers: record('deleteOrigin'),
      setDeleteDestinationMarkers: record('deleteDestination'),
      setDeleteSourceMarkers: record('deleteSource'),
    } as unknown as ChooserDeps['bloc'],
    trip: testTrip(state, {
      mapState: EMPTY,
      changeIMapState: () => calls.push(`publish ${state.numberState}`),
    }).trip,
    fetchSuggestions,
    getAddressByPlaceId: async (id) =>
      id === 'none'
        ? null
        : new LocatedData({ address: 'باب توما', longName: 'دمشق', lat: 33.49, lng: 36.31 }),
    // No coordinates here: searchForLastTrip has to keep those of the trip it was given.
    getAddress: async () => new LocatedData({ address: 'الشعلان', longName: 'دمشق' }),
    isFullInternet: () => options.fullInternet ?? true,
    isInternetReachable: async () => options.reachable ?? true,
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    toast: (text) => calls.push(`toast ${text}`),
    camera,
    close: () => calls.push('close'),
    pickUnderPin: () => calls.push('pickUnderPin'),
    replaceWithReview: async () => {
      calls.push('review');
      options.whileReviewing?.(state);
      return options.review;
    },
    showNoInternet: () => calls.push('noInternet'),
  };
  return { chooser: new DestinationChooser(deps), calls, state, fetchSuggestions, camera };
}

/**
 * By default a finished trip with an end point, which recentTrips accepts; fields overrides one
 * condition at a time.
 */
function trip(destination: string, fields: Partial<Trip> = {}): Trip {
  return Object.assign(new Trip(), {
    localDestination: destination,
    dateArrived: new Date(2026, 4, 1),
    endLatitude: 33.49,
    endLongitude: 36.31,
    ...fields,
  });
}

describe('recent trips', () => {
  it('lists the first eleven distinct destinations of finished trips, in the list order', () => {
    // Twelve distinct names among fourteen entries: the second a and b are skipped, and l, the
    // twelfth, meets a full list.
    const names = ['a', 'b', 'a', 'c', 'd', 'e', 'b', 'f', 'g', 'h', 'i', 'j', 'k', 'l'];
    expect(recentTrips(names.map((n) => trip(n))).map((t) => t.localDestination)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
      'h',
      'i',
      'j',
      'k',
    ]);
  });

  it('never lists an unfinished trip or one without an end point, even with a new destination', () => {
    // x has not arrived and y has end latitude 0, which counts as no end point; only z passes both
    // checks.
    const trips = [trip('x', { dateArrived: null }), trip('y', { endLatitude: 0 }), trip('z')];
    expect(recentTrips(trips).map((t) => t.localDestination)).toEqual(['z']);
  });
});

describe('place suggestions', () => {
  // Both rows must return before the request: the blank check trims, while the shown address must
  // match exactly.
  it.each([
    ['blank text', '   ', null],
    ['the address the field shows', 'المزة', 'المزة'],
  ])('asks for none for %s', async (_case, text, shown) => {
    const { chooser: c, fetchSuggestions } = chooser();
    expect(await c.suggestions('origin', text, shown, 'token')).toEqual([]);
    expect(fetchSuggestions).not.toHaveBeenCalled();
  });

  it('asks with the text as typed, the field token and the device position ("null" when unknown)', async () => {
    const { chooser: c, fetchSuggestions, state } = chooser();
    await c.suggestions('origin', ' باب ', null, 'token-1');
    state.myLocationLat = 33.5;
    state.myLocationLag = 36.25;
    await c.suggestions('destination', 'باب', null, 'token-2');
    // The spaces around the first text survive, as trimming serves only the blank check. The token
    // goes out for the pick-up field alone; the destination sends an empty one, although the
    // caller passed token-2.
    expect(fetchSuggestions.mock.calls).toEqual([
      [' باب ', 'token-1', 'null,null'],
      ['باب', '', '33.5,36.25'],
    ]);
  });
});

describe('route completion', () => {
  it('draws the route of a chosen place, puts the home map in review with both markers and goes back to it', async () => {
    const { chooser: c, calls, state, camera } = chooser();
    state.withoutDestination = true;
    await c.searchFunction('destination', new Suggestion('p1', 'باب توما'));
    // The address is sent twice: after the lookup, and again by showRoute once the markers are
    // set. The overlay stays up until the phase is InvoiceBill, and the chooser closes last.
    expect(calls).toEqual([
      'destinationText(null)',
      'show',
      'destinationText(باب توما)',
      'publish ChooseDestination',
      'lines(lines 0)',
      'route(33.51, 36.27, 33.49, 36.31)',
      'source(33.51, 36.27)',
      'destination(33.49, 36.31)',
      'destinationText(باب توما)',
      'publish InvoiceBill',
      'hide',
      'close',
    ]);
    expect(state).toMatchObject({
      destinationBtn: true,
      withoutDestination: false,
      myDestinationCity: 'دمشق',
    });
    // The south-west corner pairs the lowest latitude with the lowest longitude of ROUTE, though
    // no single point of it lies there.
    expect(camera.animateCamera).toHaveBeenCalledWith({
      kind: 'bounds',
      southWest: { lat: 33.49, lng: 36.27 },
      northEast: { lat: 33.51, lng: 36.31 },
      padding: 150,
    });
  });

  it('a camera coming to rest while the route is drawn leaves the chosen place the destination', async () => {
    // What the home map does when its camera rests while it picks under its pin.
    const cameraRests = (state: MapState) => {
      // Both conditions are needed to pick; the phase is still ChooseDestination while the markers
      // are drawn, so pickOnMap being off is what protects the chosen place.
      if (state.pickOnMap && state.numberState === CustomerState.ChooseDestination)
        Object.assign(state, {
          myDestinationString: PICK_PLACEHOLDER,
          myDestinationLat: 33.6,
          myDestinationLag: 36.4,
        });
    };
    const { chooser: c, state } = chooser({ whileDrawing: cameraRests });
    // Turns pickOnMap on, as the screen does; without it the simulated pick would not fire and the
    // test would pass for nothing.
    c.firstBuild();
    await c.searchFunction('destination', new Suggestion('p1', 'باب توما'));
    expect(state).toMatchObject({
      numberState: CustomerState.InvoiceBill,
      myDestinationString: 'باب توما',
      myDestinationLat: 33.49,
      myDestinationLag: 36.31,
    });
  });

  it('gives the pick back to the pin when no route comes, so that the rider can try again', async () => {
    const { chooser: c, state } = chooser({ route: null });
    c.firstBuild();
    await c.searchFunction('destination', new Suggestion('p1', 'باب توما'));
    // completeRoute switches the flag off before asking for the route, so true here means the
    // no-route branch switched it back.
    expect(state.pickOnMap).toBe(true);
  });

  it('stores a destination chosen outside the destination step without drawing a route', async () => {
    const { chooser: c, calls, state } = chooser();
    state.numberState = CustomerState.Initial;
    await c.searchByPlaceId('destination', 'p1');
    expect(calls).toEqual(['show', 'destinationText(باب توما)', 'publish Initial', 'hide']);
    expect(state.myDestinationLat).toBe(33.49);
  });

  it('pops the chooser before anything else on a confirm whose route request gives no route', async () => {
    const { chooser: c, calls, state } = chooser({ route: null });
    Object.assign(state, {
      myDestinationString: 'باب توما',
      myDestinationLat: 33.49,
      myDestinationLag: 36.31,
    });
    await c.confirm();
    // A confirm closes before it looks at the route's answer. The second hide comes from the
    // finally block of confirm(), after completeRoute has already hidden the overlay.
    expect(calls).toEqual([
      'show',
      'lines(lines 0)',
      'route(33.51, 36.27, 33.49, 36.31)',
      'hide',
      'close',
      'hide',
    ]);
    expect(state.numberState).toBe(CustomerState.ChooseDestination);
  });

  it('opens the order review in the free-browsing mode, also without a route', async () => {
    const { chooser: c, calls, state } = chooser({ route: null, fullInternet: false });
    await c.searchByPlaceId('destination', 'p1');
    // Free browsing does not look at the route's answer: the markers come from the stored
    // coordinates, and the review replaces the chooser, so no close is logged.
    expect(calls.slice(-4)).toEqual([
      'destination(33.49, 36.31)',
      'destinationText(باب توما)',
      'publish InvoiceBill',
      'review',
    ]);
    expect(state.numberState).toBe(CustomerState.InvoiceBill);
  });

  it("takes a recent trip's end point and its address, then the route", async () => {
    const { chooser: c, calls, state } = chooser();
    await c.searchForLastTrip(33.49, 36.31);
    expect(state.myDestinationString).toBe('الشعلان');
    expect(calls).toContain('route(33.51, 36.27, 33.49, 36.31)');
    expect(calls.at(-1)).toBe('close');
  });

  // Starting from the helper's state, each row changes just what one check reads. The destination
  // is checked first, so the pick-up rows need a full destination to reach the second toast. The
  // toasts are spelled out, so a changed wording fails here too.
  it.each([
    ['in the first step', { numberState: CustomerState.Initial }, []],
    ['without destination coordinates', { myDestinationString: 'x' }, ['toast يرجى تحديد وجهة للمتابعة 🛑']],
    [
      "with the map pick's placeholder as destination",
      { myDestinationString: 'ابحث هنا...', myDestinationLat: 1, myDestinationLag: 2 },
      ['toast يرجى تحديد وجهة للمتابعة 🛑'],
    ],
    [
      'without a pick-up address',
      { myDestinationString: 'x', myDestinationLat: 1, myDestinationLag: 2, myOriginString: null },
      ['toast يرجى تحديد نقطة البداية للمتابعة 🛑'],
    ],
    [
      'with the placeholder as pick-up address',
      { myDestinationString: 'x', myDestinationLat: 1, myDestinationLag: 2, myOriginString: 'ابحث هنا...' },
      ['toast يرجى تحديد نقطة البداية للمتابعة 🛑'],
    ],
  ])('confirm %s only shows its toast, if any', async (_case, fields, toasts) => {
    const { chooser: c, calls, state } = chooser();
    Object.assign(state, fields);
    await c.confirm();
    // One hide, from the finally block: the early return in the first step passes through it as
    // well.
    expect(calls).toEqual(['show', ...toasts, 'hide']);
  });
});

describe('pick-up choice, map pick, skip and back', () => {
  it('sets the pick-up point without a phase change, and says so when the internet does not answer', async () => {
    const { chooser: c, calls, state } = chooser({ reachable: false });
    await c.searchFunction('origin', new Suggestion('p1', 'باب توما'));
    // The reachability check is not awaited by searchFunction, so its chain may need a few
    // microtasks more before the dialog call shows.
    await flushMicrotasks(5);
    expect(state).toMatchObject({
      myOriginLat: 33.49,
      myOriginString: 'باب توما',
      numberState: CustomerState.ChooseDestination,
    });
    expect(calls).toContain('noInternet');
    expect(calls.some((c) => c.startsWith('source') || c.startsWith('route'))).toBe(false);
  });

  it('refuses the map pick in the free-browsing mode and changes nothing', () => {
    const { chooser: c, calls, state } = chooser({ fullInternet: false });
    c.selectOnMap('destination');
    expect(calls).toEqual(['toast لايمكنك التحديد على الخريطة في وضع التصفح المجاني 🛑']);
    expect(state.pickOnMap).toBe(false);
  });

  it.each([
    [
      'origin' as const,
      { numberState: CustomerState.Initial, locationBtn: true, myOriginString: 'ابحث هنا...' },
    ],
    [
      'destination' as const,
      { numberState: CustomerState.ChooseDestination, myDestinationString: 'ابحث هنا...' },
    ],
  ])(
    'hands the %s pick to the home map, which takes the point under its pin once the chooser is closed',
    (field, expected) => {
      const { chooser: c, calls, state } = chooser();
      c.firstBuild();
      expect(calls).toEqual([]);
      c.selectOnMap(field);
      expect(state).toMatchObject({ pickOnMap: true, ...expected });
      expect(calls).toEqual([`publish ${expected.numberState}`, 'close', 'pickUnderPin']);
    },
  );

  // Only an explicit false keeps the phase; undefined, a review closed without an answer, resets
  // it just as true does.
  it.each([
    [false, CustomerState.ChooseDestination, []],
    [true, CustomerState.Initial, ['deleteOrigin', 'deleteDestination', 'deleteSource']],
    [undefined, CustomerState.Initial, ['deleteOrigin', 'deleteDestination', 'deleteSource']],
  ])('skip, the review closing with %s', async (answer, phase, removed) => {
    const { chooser: c, calls, state } = chooser({ review: answer });
    state.myDestinationString = 'باب توما';
    await c.skip();
    expect(state.numberState).toBe(phase);
    expect(state.myDestinationString).toBeNull();
    // goToState1 clears the flag again, so it stays set only when the review answers false.
    expect(state.withoutDestination).toBe(answer === false);
    expect(calls.filter((call) => call.startsWith('delete'))).toEqual(removed);
  });

  it('skip, the review closing with false once the trip is under way: the phase and the markers stay', async () => {
    const {
      chooser: c,
      calls,
      state,
    } = chooser({
      review: false,
      // The resume after a timed-out order found a driver coming and set the home map for him.
      whileReviewing: (s) => {
        s.numberState = CustomerState.OnHisWay;
      },
    });
    await c.skip();
    // With false, skip() writes nothing after the review, so OnHisWay survives; calling goToState1
    // here would put Initial over it.
    expect(state.numberState).toBe(CustomerState.OnHisWay);
    expect(calls.filter((call) => call.startsWith('delete') || call.startsWith('publish'))).toEqual([]);
  });

  it('backs out to the first step keeping the points', () => {
    const { chooser: c, calls, state } = chooser();
    state.pickOnMap = true;
    c.back();
    expect(state).toMatchObject({
      pickOnMap: false,
      numberState: CustomerState.Initial,
      myOriginString: 'المزة',
    });
    // One publish before closing, and no delete calls: unlike goToState1, back() leaves the
    // markers alone.
    expect(calls).toEqual(['publish Initial', 'close']);
  });
});
