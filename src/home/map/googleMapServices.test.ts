/*
 * Drives the map service against a fake world: the tests set trip state, theme or location
 * answers, fire camera events by hand, and then compare the recorded camera moves, trip fields and
 * emitted addresses. Time moves only when a test advances the clock, so the delayed first camera
 * move stays out of the recorded moves unless a test asks for it. Picks also wait on a timer,
 * which is why they need an advance of zero before their results can be read.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../core/models/latLng';
import { CustomerState } from '../../core/trip/customerState';
import { fakePosition } from '../../platform/testing/fakeLocation';
import { buildRouteLine } from '../bloc/routeLine';
import { homeWorld, STYLES } from '../testing/homeWorld';
import { PICK_PLACEHOLDER } from './googleMapServices';

/**
 * Attaching also schedules the first camera move a second ahead; tests that never advance that far
 * see just the moves they cause themselves.
 */
function world() {
  const w = homeWorld();
  w.services.attach(w.map);
  return w;
}

/**
 * Bounds moves carry no zoom, so they show up as 'fit' and keep their place in the sequence.
 */
const zooms = (w: ReturnType<typeof homeWorld>) =>
  w.map.moves.map((m) => (m.kind === 'position' ? m.zoom : 'fit'));

describe('my-location move', () => {
  // In Initial the zoomed-in flag flips on every press: unset gives 18, set gives 14 and unsets
  // it, then 18 again. In ChooseDestination the flag is ignored and the zoom stays 18.
  it.each([
    [CustomerState.Initial, [18, 14, 18]],
    [CustomerState.ChooseDestination, [18, 18, 18]],
  ])('in %s zooms %j on three presses', async (phase, expected) => {
    const w = world();
    w.state.numberState = phase;
    for (let i = 0; i < 3; i++) await w.services.goToMyLocation();
    expect(zooms(w)).toEqual(expected);
  });

  it.each([
    ['a time-out', 'timeout' as const],
    ['a refusal', new Error('denied')],
  ])('after %s goes to the stored device position, or stays without one', async (_case, answer) => {
    const w = world();
    w.location.current = answer;
    // With both stored coordinates still null there is nowhere to fall back to, so the failed fix
    // must resolve quietly without a move.
    await expect(w.services.goToMyLocation()).resolves.toBeUndefined();
    expect(w.map.moves).toEqual([]);
    w.state.myLocationLat = 33.5;
    w.state.myLocationLag = 36.3;
    await w.services.goToMyLocation();
    expect(w.map.moves).toEqual([{ kind: 'position', target: { lat: 33.5, lng: 36.3 }, zoom: 18 }]);
  });

  it('does nothing before the map exists', async () => {
    const w = homeWorld();
    await w.services.goToMyLocation();
    // The map check comes before the position request, so the device is not even asked.
    expect(w.location.calls).not.toContain('current');
  });
});

describe('the first camera move of a new map', () => {
  it('without a device position in Initial: the whole world, then Damascus at zoom 6', async () => {
    const w = world();
    // The async advance lets the zoom 1 move settle, and that registers the second one-second
    // timer the next advance fires.
    await w.clock.advanceAsync(1000);
    expect(zooms(w)).toEqual([1]);
    await w.clock.advanceAsync(1000);
    expect(zooms(w)).toEqual([1, 6]);
  });

  it('with a device position: straight to it at zoom 14', async () => {
    const w = homeWorld();
    // The stored position is read when the timer fires; once both coordinates are set, the
    // two-step world view is skipped.
    w.state.myLocationLat = 33.52;
    w.state.myLocationLag = 36.29;
    w.services.attach(w.map);
    await w.clock.advanceAsync(1000);
    expect(w.map.moves).toEqual([{ kind: 'position', target: { lat: 33.52, lng: 36.29 }, zoom: 14 }]);
  });
});

describe('style', () => {
  it.each([
    [false, 'day_mode'],
    [true, 'night_mode'],
  ])(
    'dark theme %s: the map gets %s, stored as the map mode, and again on the return to the foreground',
    async (dark, mode) => {
      const w = homeWorld();
      w.theme.dark = dark;
      w.services.attach(w.map);
      // Saving the mode and loading the style are promises that attach does not await; a zero
      // advance lets them finish.
      await w.clock.advanceAsync(0);
      expect(w.map.style).toBe(STYLES[`assets/${mode}.json`]);
      expect(w.prefs.get('mapMode')).toBe(mode);
      // Overwrites the style first, so the next check can pass only if setMapMode really applies
      // it again.
      w.map.setMapStyle('[]');
      await w.services.setMapMode();
      expect(w.map.style).toBe(STYLES[`assets/${mode}.json`]);
    },
  );

  it('the style state gives the empty text when no mode is stored or its asset is missing', async () => {
    const w = homeWorld();
    const seen: string[] = [];
    // Subscribed before the first init because the subject replays just its latest value; a later
    // subscriber would miss the earlier empty texts.
    w.singleBloc.mapStyle.subscribe((s) => seen.push(s));
    await w.singleBloc.init();
    await w.singleBloc.changeMapMode('sepia_mode');
    await w.singleBloc.changeMapMode('night_mode');
    expect(seen).toEqual(['', '', STYLES['assets/night_mode.json']]);
  });
});

describe('camera events', () => {
  it('in map-pick mode in Initial the resting camera is the pick-up point and the device position', () => {
    const w = world();
    w.state.pickOnMap = true;
    w.state.locationCity = 'دمشق';
    const addresses: (string | null)[] = [];
    w.bloc.currentLocationString.subscribe((a) => addresses.push(a?.address ?? null));
    w.map.gesture({ lat: 33.51, lng: 36.3 });
    // The second idle cancels the timer of the first, so one pick runs and the address list below
    // holds a single entry.
    w.services.cameraIdle();
    w.services.cameraIdle();
    w.clock.advance(0);
    expect([w.state.myOriginLat, w.state.myOriginLag, w.state.myLocationLat, w.state.myLocationLag]).toEqual([
      33.51, 36.3, 33.51, 36.3,
    ]);
    expect(w.state.myOriginString).toBe(PICK_PLACEHOLDER);
    expect(addresses).toEqual([PICK_PLACEHOLDER]);
    expect(w.state.cameraSettling).toBe(false);
  });

  it('an idle pick with no camera target changes no point', () => {
    const w = world();
    w.state.pickOnMap = true;
    w.state.myLocationLat = 33.5;
    w.state.myLocationLag = 36.2;
    w.state.myOriginLat = 33.5;
    w.state.myOriginLag = 36.2;
    // No move was reported, so the last camera target is null and the pick writes back nothing but
    // the settling flag.
    w.services.cameraIdle();
    w.clock.advance(0);
    expect([w.state.myLocationLat, w.state.myOriginLat, w.state.myOriginString]).toEqual([33.5, 33.5, null]);
  });

  it('in ChooseDestination each move clears the destination until the idle pick writes the placeholder', () => {
    const w = world();
    w.state.numberState = CustomerState.ChooseDestination;
    w.state.pickOnMap = true;
    const addresses: (string | null)[] = [];
    w.bloc.destinationString.subscribe((a) => addresses.push(a?.address ?? null));
    w.map.gesture({ lat: 33.49, lng: 36.31 });
    w.map.gesture({ lat: 33.48, lng: 36.32 });
    w.services.cameraIdle();
    w.clock.advance(0);
    // Two gestures give two empty addresses, and the pick adds the placeholder; the coordinates
    // come from the second gesture.
    expect(addresses).toEqual(['', '', PICK_PLACEHOLDER]);
    expect([w.state.myDestinationLat, w.state.myDestinationLag]).toEqual([33.48, 36.32]);
    expect(w.services.showCameraAnimeteRoute).toBe(true);
  });

  it.each([
    [CustomerState.Initial, ['myOriginLat', 'myOriginLag', 'myOriginString']],
    [CustomerState.ChooseDestination, ['myDestinationLat', 'myDestinationLag', 'myDestinationString']],
  ] as const)(
    'asked to pick under the pin in %s, takes where the camera rests now, not an older move',
    (phase, fields) => {
      const w = world();
      w.state.numberState = phase;
      w.state.pickOnMap = true;
      w.map.gesture({ lat: 33.6, lng: 36.4 });
      // Moved by the app since, without a move reported.
      w.map.camera = { target: { lat: 33.5, lng: 36.29 }, zoom: 14, bearing: 0, tilt: 0 };
      w.services.pickUnderPin();
      // The pick is deferred even here: until the zero-delay timer runs, the trip is untouched.
      expect(w.state[fields[0]]).toBeNull();
      w.clock.advance(0);
      // 33.5 and 36.29 are the camera's current centre; 33.6 and 36.4 would mean the remembered
      // gesture target had been used.
      expect(fields.map((f) => w.state[f])).toEqual([33.5, 36.29, PICK_PLACEHOLDER]);
    },
  );

  it('without map-pick mode the resting camera picks nothing', () => {
    const w = world();
    w.map.gesture({ lat: 33.51, lng: 36.3 });
    w.services.cameraIdle();
    w.clock.advance(0);
    // The gesture did set a camera target, so it is the pickOnMap flag alone that holds the pick
    // back.
    expect(w.state.myOriginLat).toBeNull();
  });
});

describe('fit to the route', () => {
  it('fits the bounds of every point; one point gives a zero-size bounds; no points move nothing', async () => {
    const w = world();
    // A line without points and an empty list both end with no first point, which returns before
    // any bounds are computed.
    await w.services.setMapFitToTour([buildRouteLine([])]);
    await w.services.setMapFitToTour([]);
    expect(w.map.moves).toEqual([]);
    await w.services.setMapFitToTour([buildRouteLine([new LatLng(33.5, 36.3)])]);
    expect(w.map.moves).toEqual([
      {
        kind: 'bounds',
        southWest: { lat: 33.5, lng: 36.3 },
        northEast: { lat: 33.5, lng: 36.3 },
        padding: 100,
      },
    ]);
  });
});

describe('a detached map', () => {
  it('gets no more moves or events', async () => {
    const w = homeWorld();
    const detach = w.services.attach(w.map);
    detach();
    w.location.current = fakePosition(33.5, 36.3);
    // Detaching cleared the controller, so this returns early although a fresh position is
    // available.
    await w.services.goToMyLocation();
    w.map.gesture({ lat: 1, lng: 1 });
    expect(w.map.moves).toEqual([]);
    // Still null because detaching also unsubscribed the move listener; otherwise the gesture
    // would have stored its target.
    expect(w.services.lastCameraTarget).toBeNull();
  });
});
