/*
 * Drives the home map's controller through its ordering steps, back-tracking, back key and drawer
 * requests, and checks the state, streams, toasts, dialogs and camera moves that result. Each test
 * builds a fresh homeWorld, sets phase and coordinates directly on its state, then calls one
 * public step such as continuePress, skipPress, closeAddress or backKey. Where the map services
 * take part, the fake map is attached before the step runs. Some camera moves and dialogs are
 * started by the controller without waiting, so those checks poll or yield a turn first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerState } from '../../core/trip/customerState';
import { CURRENT_LOCATION_ID, DESTINATION_LOCATION_ID, SOURCE_LOCATION_ID } from '../bloc/markerKinds';
import { PICK_PLACEHOLDER } from '../map/googleMapServices';
import { directionsAnswer, homeWorld } from '../testing/homeWorld';

/**
 * Compared with the text after the controller has passed it through tr, so these checks hold only
 * while tr gives this English key back unchanged.
 */
const CONNECTION = 'Please try again and be sure to connect to the Internet!';
const noop = () => undefined;

/**
 * Catches only a value delivered during the subscribe call itself, because it unsubscribes at
 * once. A stream that does not replay its current value would give undefined here.
 */
function latest<T>(stream: { subscribe(next: (v: T) => void): { unsubscribe(): void } }): T | undefined {
  let value: T | undefined;
  stream
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value;
}

describe('continue press in Initial', () => {
  // With map-pick off and both device coordinates null, confirmPickUp takes its Damascus branch.
  // That branch also fills the pick-up text, so the later lookup for an empty text is skipped.
  it('without a device position falls back to Damascus and opens the chooser', async () => {
    const w = homeWorld();
    await w.provider.continuePress(noop);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect([w.state.myOriginLat, w.state.myOriginLag]).toEqual([33.5138, 36.2765]);
    // The device position must be filled as well as the pick-up: the last part of confirmPickUp
    // moves on from myLocationLat and myLocationLag, and would stop with the connection toast if
    // either were null.
    expect([w.state.myLocationLat, w.state.myLocationLag]).toEqual([33.5138, 36.2765]);
    expect(w.state.myOriginCity).toBe('دمشق');
    expect(w.opened.chooser).toHaveLength(1);
    expect(w.opened.chooser[0]).toMatchObject({
      ms: 700,
      args: { reopenDestination: false, focusOrigin: false },
    });
    expect(w.feedback.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('with a device position takes it as pick-up point, named "your location"', async () => {
    const w = homeWorld();
    w.state.myLocationLat = 33.52;
    w.state.myLocationLag = 36.3;
    await w.provider.continuePress(noop);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect([w.state.myOriginLat, w.state.myOriginLag]).toEqual([33.52, 36.3]);
    // State and panel differ here: myOriginString keeps the geocoded street, while the stream
    // checked next carries the fixed "your location" text.
    expect(w.state.myOriginString).toBe('شارع بغداد');
    expect(latest(w.bloc.currentLocationString)?.address).toBe('موقعك الحالي');
    expect(latest(w.bloc.markerList)?.get(CURRENT_LOCATION_ID)?.position.latitude).toBe(33.52);
    expect(w.state.pickOnMap).toBe(false);
  });

  // A null answer and a rejection end alike, since geocode catches the error and toasts on either.
  // The first lookup, of the device position, leaves the pick-up text empty, so the empty-text
  // check asks again and toasts a second time. The device position is still known, so the step
  // goes on.
  it.each([
    ['offline (no answer)', () => Promise.resolve(null)],
    ['an answer that cannot be read', () => Promise.reject(new Error('unexpected answer'))],
  ])('%s: two connection toasts, and still on to the destination', async (_case, answer) => {
    const w = homeWorld();
    w.api.getAddress.mockImplementation(answer);
    w.state.myLocationLat = 33.52;
    w.state.myLocationLag = 36.3;
    await w.provider.continuePress(noop);
    expect(w.feedback.toast.mock.calls).toEqual([[CONNECTION], [CONNECTION]]);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect(w.opened.chooser).toHaveLength(1);
  });

  it('in map-pick mode the pin point is the pick-up point, geocoded, and map-pick ends', async () => {
    const w = homeWorld();
    w.state.pickOnMap = true;
    w.services.attach(w.map);
    // The pin point is not written to the state by hand. It has to arrive through the map
    // services' handling of the gesture and the idle camera, with the fake clock advanced before
    // the press.
    w.map.gesture({ lat: 33.505, lng: 36.29 });
    w.services.cameraIdle();
    w.clock.advance(0);
    await w.provider.continuePress(noop);
    expect(w.api.getAddress.mock.calls[0]?.[0]).toMatchObject({ latitude: 33.505, longitude: 36.29 });
    // toChooseDestination overwrites the pick-up with the device fields, so 33.505 survives only
    // if the pin pick has put its point in myLocationLat and myLocationLag too.
    expect([w.state.myOriginLat, w.state.myOriginLag]).toEqual([33.505, 36.29]);
    expect(w.state.myOriginString).toBe('شارع بغداد');
    expect(w.state.pickOnMap).toBe(false);
  });

  // Map-pick rules out the device and Damascus branches, and the null pick-up point rules out both
  // remaining lookups. The step then moves on with the device position, 33.52 and 36.3.
  it('map-pick mode before the pin has given a point: no address asked for an empty point', async () => {
    const w = homeWorld();
    w.state.pickOnMap = true;
    w.state.myLocationLat = 33.52;
    w.state.myLocationLag = 36.3;
    await w.provider.continuePress(noop);
    expect(w.api.getAddress).not.toHaveBeenCalled();
    expect([w.state.myOriginLat, w.state.myOriginLag]).toEqual([33.52, 36.3]);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
  });

  it('a second press while the first still runs does nothing', async () => {
    const w = homeWorld();
    // Assigned by the time it is called: continuePress reaches getAddress before its first await,
    // so the promise executor has already run.
    let answer!: () => void;
    w.api.getAddress.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(null))));
    w.state.myLocationLat = 33.52;
    w.state.myLocationLag = 36.3;
    const first = w.provider.continuePress(noop);
    // Can be awaited while the first press hangs, because the pressing guard returns before any
    // work. Without the guard, this press would run the whole step and open a second chooser.
    await w.provider.continuePress(noop);
    answer();
    await first;
    expect(w.opened.chooser).toHaveLength(1);
    // The guard comes before showLoading, so the ignored press neither shows the overlay nor hides
    // the one belonging to the running press.
    expect(w.feedback.showLoading).toHaveBeenCalledTimes(1);
  });
});

describe('continue press in ChooseDestination', () => {
  // A destination with coordinates but only the placeholder as text, which makes locateDestination
  // geocode it. Tests that replace the text with a street skip that lookup.
  function choosing() {
    const w = homeWorld();
    w.state.numberState = CustomerState.ChooseDestination;
    w.state.myOriginLat = 33.5138;
    w.state.myOriginLag = 36.2765;
    w.state.myDestinationLat = 33.49;
    w.state.myDestinationLag = 36.31;
    w.state.myDestinationString = PICK_PLACEHOLDER;
    w.services.attach(w.map);
    return w;
  }

  it('geocodes a placeholder destination, draws the route and fits the camera to it', async () => {
    const w = choosing();
    // The route ends at 33.4913, 36.3155, not at the chosen 33.49, 36.31, so the bounds below show
    // that the camera is fitted to the route's points. South-west takes the smaller latitude and
    // longitude, 33.4913 and 36.2765; north-east takes the larger, 33.5138 and 36.3155.
    w.getDirection.mockResolvedValue(directionsAnswer([33.5138, 36.2765], [33.4913, 36.3155]));
    await w.provider.continuePress(noop);
    expect(w.api.getAddress).toHaveBeenCalledTimes(1);
    expect(w.state.numberState).toBe(CustomerState.InvoiceBill);
    expect(w.state.destinationBtn).toBe(true);
    expect(w.state.myDestinationString).toBe('شارع بغداد');
    const markers = latest(w.bloc.markerList);
    expect([...(markers?.keys() ?? [])]).toEqual(
      expect.arrayContaining([SOURCE_LOCATION_ID, DESTINATION_LOCATION_ID]),
    );
    // The camera fit is started without being awaited, so it may land after continuePress has
    // resolved.
    await vi.waitFor(() => expect(w.map.moves.at(-1)).toMatchObject({ kind: 'bounds', padding: 100 }));
    expect(w.map.moves.at(-1)).toMatchObject({
      southWest: { lat: 33.4913, lng: 36.2765 },
      northEast: { lat: 33.5138, lng: 36.3155 },
    });
    expect(w.provider.isRouteLoading).toBe(false);
  });

  // The missing route returns before the markers and the phase change, so the rider stays in
  // ChooseDestination and can press again.
  it('a route request that answers nothing: connection toast, loading flag cleared, no camera move', async () => {
    const w = choosing();
    w.state.myDestinationString = 'شارع بغداد';
    await w.provider.continuePress(noop);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect(w.feedback.toast).toHaveBeenCalledWith(CONNECTION);
    expect(w.provider.isRouteLoading).toBe(false);
    expect(w.map.moves.filter((m) => m.kind === 'bounds')).toEqual([]);
    expect(w.feedback.hideLoading).toHaveBeenCalled();
  });

  // A null in any of the four coordinates gives null lines without calling setPolyline, which then
  // takes the same path as a route that did not come.
  it('without a pick-up point (cleared by the back-tracking): no route asked, the connection toast', async () => {
    const w = choosing();
    w.state.myDestinationString = 'شارع بغداد';
    w.state.myOriginLat = null;
    w.state.myOriginLag = null;
    await w.provider.continuePress(noop);
    expect(w.getDirection).not.toHaveBeenCalled();
    expect(w.feedback.toast).toHaveBeenCalledWith(CONNECTION);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect(w.provider.isRouteLoading).toBe(false);
  });

  it('without a destination text: "please wait...." and the phase stays', async () => {
    const w = choosing();
    w.state.myDestinationString = '';
    // One null coordinate is enough to skip geocoding, so the text stays empty and the step
    // returns before the loading flag is raised.
    w.state.myDestinationLat = null;
    await w.provider.continuePress(noop);
    expect(w.feedback.toast).toHaveBeenCalledWith('please wait....');
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect(w.getDirection).not.toHaveBeenCalled();
  });

  it('a failure while drawing clears the loading flag and closes the overlay', async () => {
    const w = choosing();
    w.state.myDestinationString = 'شارع بغداد';
    w.getDirection.mockResolvedValue(directionsAnswer([33.5, 36.2], [33.4, 36.3]));
    // Fails after the route has come but before the phase changes. The catch in locateDestination
    // swallows the error, so the press resolves normally, and the overlay is closed by the finally
    // in continuePress.
    vi.spyOn(w.bloc, 'setSourceMarker').mockRejectedValue(new Error('icon'));
    await w.provider.continuePress(noop);
    expect(w.provider.isRouteLoading).toBe(false);
    expect(w.feedback.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('order screen and Skip', () => {
  // Here the review's answer is not read, unlike after Skip. The camera move to the driver is
  // awaited before rebuild is called.
  it('InvoiceBill opens the order review, then rebuilds; a driver known by then gets the camera at 18', async () => {
    const w = homeWorld();
    w.services.attach(w.map);
    w.state.numberState = CustomerState.InvoiceBill;
    w.state.drivanLat = 33.5;
    w.state.drivanLag = 36.3;
    const rebuild = vi.fn();
    await w.provider.continuePress(rebuild);
    expect(w.opened.sendOrder).toEqual([400]);
    expect(w.map.moves.at(-1)).toEqual({ kind: 'position', target: { lat: 33.5, lng: 36.3 }, zoom: 18 });
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  // Columns are the review's answer, map-pick, and the choosers expected. Both undefined and true
  // lead to goToState1, which leaves pickOnMap as it was and reopens the chooser only when it is
  // on.
  it.each([
    ['the order was sent', undefined, false, 0],
    ['the rider went back', true, false, 0],
    ['the rider went back in map-pick mode', true, true, 1],
  ])(
    'Skip, then %s: back to Initial without the route markers',
    async (_case, answer, pickOnMap, choosers) => {
      const w = homeWorld();
      w.state.numberState = CustomerState.ChooseDestination;
      w.state.pickOnMap = pickOnMap;
      await w.bloc.setSourceMarker(33.5, 36.2);
      await w.bloc.setDestinationMarker(33.4, 36.3);
      w.screens.sendOrderAnswer = answer;
      await w.provider.skipPress(noop);
      expect(w.state.numberState).toBe(CustomerState.Initial);
      // skipPress raises this flag before opening the review, so goToState1 has to lower it again
      // or the next order would start without a destination.
      expect(w.state.withoutDestination).toBe(false);
      expect(latest(w.bloc.markerList)?.size).toBe(0);
      expect(w.opened.chooser).toHaveLength(choosers);
    },
  );

  it('Skip outside ChooseDestination only says "please wait...."', async () => {
    const w = homeWorld();
    await w.provider.skipPress(noop);
    expect(w.feedback.toast).toHaveBeenCalledWith('please wait....');
    expect(w.opened.sendOrder).toEqual([]);
  });
});

describe('back-tracking', () => {
  async function withRoute() {
    const w = homeWorld();
    w.state.numberState = CustomerState.InvoiceBill;
    w.state.destinationBtn = true;
    w.state.myOriginLat = 33.5;
    w.state.myOriginLag = 36.2;
    w.state.myOriginString = 'المزة';
    w.state.myDestinationLat = 33.4;
    w.state.myDestinationLag = 36.3;
    w.state.myDestinationString = 'باب توما';
    await w.bloc.setDestinationMarker(33.4, 36.3);
    // Raised by hand so that a test can see the confirmed back-tracking lower it.
    w.provider.isRouteLoading = true;
    return w;
  }

  // Yes runs backButton in mode 2, which empties the route and goes through goToState2. Only then
  // are the destination fields cleared and the chooser opened, so the chooser is handed a lowered
  // loading flag.
  it('destination close icon, Yes: destination cleared, route gone, chooser for the destination', async () => {
    const w = await withRoute();
    await w.provider.closeAddress('destination');
    expect(w.screens.confirmed).toEqual(['Do you really want to return to the destination point']);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect([w.state.myDestinationString, w.state.myDestinationLat]).toEqual(['', null]);
    expect(latest(w.bloc.polylineList)?.size).toBe(0);
    expect(latest(w.bloc.markerList)?.has(DESTINATION_LOCATION_ID)).toBe(false);
    expect(w.opened.chooser[0]).toMatchObject({
      ms: 400,
      args: { reopenDestination: true, focusOrigin: false },
    });
    expect(w.provider.isRouteLoading).toBe(false);
  });

  it('pick-up close icon, Yes: pick-up cleared and the chooser focuses the pick-up field', async () => {
    const w = await withRoute();
    await w.provider.closeAddress('origin');
    expect([w.state.myOriginString, w.state.myOriginLat, w.state.myOriginCity]).toEqual(['', null, '']);
    expect(w.opened.chooser[0]?.args).toMatchObject({ reopenDestination: false, focusOrigin: true });
  });

  // The drawer case returns before any dialog is shown; the No case returns from backButton before
  // its first change.
  it.each([
    ['No', { confirmAnswer: false }],
    ['the drawer is open', { drawerOpen: true }],
  ])('nothing changes when %s', async (_case, patch) => {
    const w = await withRoute();
    Object.assign(w.screens, patch);
    await w.provider.closeAddress('destination');
    expect(w.state.numberState).toBe(CustomerState.InvoiceBill);
    expect(w.state.myDestinationString).toBe('باب توما');
    expect(w.opened.chooser).toEqual([]);
  });

  it('back to the starting point: Initial, markers gone, camera to the device', async () => {
    const w = homeWorld();
    w.services.attach(w.map);
    w.state.numberState = CustomerState.ChooseDestination;
    w.state.destinationBtn = true;
    await w.bloc.setOriginMarkers(33.5, 36.2);
    w.location.current = {
      latitude: 33.51,
      longitude: 36.28,
      timestamp: 0,
      accuracy: 3,
      altitude: null,
      heading: null,
      speed: null,
    };
    // The answer false comes back while the back-tracking is still running, which is why the
    // camera is polled for below.
    expect(await w.provider.backKey('')).toBe(false);
    await vi.waitFor(() =>
      expect(w.map.moves.at(-1)).toMatchObject({ kind: 'position', target: { lat: 33.51, lng: 36.28 } }),
    );
    // The trailing space belongs to the message: backTrackingMapStateSecond appends it after
    // translation, while the question for choosing a new pick-up has none.
    expect(w.screens.confirmed).toEqual(['Do you really want to go back to the starting point ']);
    expect(w.state.numberState).toBe(CustomerState.Initial);
    expect(w.state.destinationBtn).toBe(false);
    expect(latest(w.bloc.markerList)?.has(CURRENT_LOCATION_ID)).toBe(true);
  });
});

describe('back key', () => {
  // Columns after the phase are the sending state, the expected answer, and the counts of
  // back-tracking and exit dialogs. InvoiceBill with 'search' or 'noDrivan' swallows the key
  // without a dialog, whereas Initial and OnHisWay return what confirmExit answers.
  it.each([
    ['blocked', { blocked: true }, CustomerState.Initial, '', false, 0, 0],
    ['drawer open', { drawerOpen: true }, CustomerState.InvoiceBill, '', false, 0, 0],
    ['InvoiceBill', {}, CustomerState.InvoiceBill, '', false, 1, 0],
    ['InvoiceBill while an instant order is out', {}, CustomerState.InvoiceBill, 'search', false, 0, 0],
    ['InvoiceBill without a driver', {}, CustomerState.InvoiceBill, 'noDrivan', false, 0, 0],
    ['Initial', {}, CustomerState.Initial, '', true, 0, 1],
    ['OnHisWay', {}, CustomerState.OnHisWay, '', true, 0, 1],
  ] as const)('%s', async (_case, patch, phase, sending, answer, confirms, exits) => {
    const w = homeWorld();
    // The presence of the key in the patch decides, not its value; the same goes for the drawer on
    // the next line.
    w.blocked.value = 'blocked' in patch;
    w.screens.drawerOpen = 'drawerOpen' in patch;
    w.screens.confirmAnswer = false;
    w.state.numberState = phase;
    expect(await w.provider.backKey(sending)).toBe(answer);
    // backKey does not wait for the back-tracking it starts, so this gives the refused
    // confirmation a turn to be handled.
    await Promise.resolve();
    expect(w.screens.confirmed).toHaveLength(confirms);
    expect(w.screens.exits).toBe(exits);
    expect(w.screens.drawerOpen).toBe(false);
  });
});

describe('drawer requests', () => {
  // The second startRequests changes nothing, because requests already held are kept.
  // reBuildDrawer replaces the bill, trips and trip count but not the prior reservations, hence
  // two bill calls against one reservation call.
  it('start once the screen needs them, restart with the hub on reBuildDrawer, and fall back on failures', async () => {
    const w = homeWorld();
    expect(w.api.getMyBill).not.toHaveBeenCalled();
    w.provider.startRequests();
    w.provider.startRequests();
    expect(w.api.getMyBill).toHaveBeenCalledTimes(1);
    // A rejected drawer request is turned into its fallback when it starts, so a reader gets null
    // here and not an error.
    expect(await w.provider.tripCountFuture).toBeNull();
    w.provider.reBuildDrawer();
    expect(w.api.getMyBill).toHaveBeenCalledTimes(2);
    expect(w.api.getAllPriorReservation).toHaveBeenCalledTimes(1);
    expect(w.hub.openConnection).toHaveBeenCalledTimes(1);
  });
});
