/*
 * Exercises the marker operations of `MapBloc` in each trip phase, checking both which markers
 * remain and how many times the map is pushed. `watch` records the pushes and `withNearby`
 * prepares a bloc with two nearby drivers. Since all pushes carry the same map, changed in place,
 * the push count is checked separately from the content.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/log';
import { CustomerState } from '../../core/trip/customerState';
import type { MapBloc } from './mapBloc';
import type { MarkerMap } from './mapFeatures';
import { testBloc } from './testing/testBloc';

/**
 * The entries of `pushes` are one and the same map, so an earlier entry also shows later changes;
 * only the array's length tells how often something was pushed.
 */
function watch(bloc: MapBloc) {
  const pushes: MarkerMap[] = [];
  bloc.markerList.subscribe((map) => pushes.push(map));
  return {
    pushes,
    /** The ids of the marker map as the last push carried it, read now. */
    ids: () => [...(pushes.at(-1)?.keys() ?? [])],
  };
}

/**
 * The phase is set after the drivers are added, because in `OnHisWay`, `InArrive` and `Searching`
 * the bloc would ignore them and the map would start empty.
 */
async function withNearby(phase: CustomerState = CustomerState.Initial) {
  const setup = testBloc();
  await setup.bloc.setDrivansLocationsMarkers(33.51, 36.27, '7', 90);
  await setup.bloc.setDrivansLocationsMarkers(33.52, 36.28, '8', 180);
  setup.state.numberState = phase;
  return setup;
}

describe('marker operations', () => {
  it.each([
    ['setOriginMarkers', 'Current location', 'assets/pin_user.png', 150, false, null],
    [
      'setSourceMarker',
      'Source location',
      'assets/amarker.png',
      75,
      false,
      { title: 'الانطلاق', snippet: 'مكان الانطلاق' },
    ],
    [
      'setDestinationMarker',
      'Destination location',
      'assets/bmarker.png',
      100,
      false,
      { title: 'الوجهة', snippet: 'مكان الوجهة' },
    ],
  ] as const)('%s puts "%s"', async (op, id, assetPath, width, flat, infoWindow) => {
    const { bloc } = testBloc();
    const { pushes } = watch(bloc);
    await bloc[op](33.5, 36.25);
    expect(pushes).toHaveLength(1);
    // `toEqual` does not compare classes, so the plain position object matches the `LatLng` in the
    // marker.
    expect(pushes[0]?.get(id)).toEqual({
      markerId: id,
      position: { latitude: 33.5, longitude: 36.25 },
      icon: { assetPath, width },
      anchor: { x: 0.5, y: 1 },
      infoWindow,
      infoWindowAnchor: { x: 0.5, y: 0 },
      flat,
      rotation: 0,
      alpha: 1,
      zIndex: 0,
      visible: true,
      draggable: false,
      consumeTapEvents: false,
    });
  });

  it('turns the driver marker by its heading and lays it flat', async () => {
    const { bloc } = testBloc();
    const { pushes } = watch(bloc);
    await bloc.setDrivanMarkers(33.5, 36.25, 135);
    expect(pushes[0]?.get('Drivan location')).toMatchObject({
      icon: { assetPath: 'assets/taxi.png', width: 50 },
      flat: true,
      rotation: 135,
      infoWindow: { title: 'الدريفان', snippet: 'موقع الدريفان ' },
    });
  });

  // Traces the two phase tests in `setOriginMarkers`. `Initial` keeps both drivers and appends the
  // rider; `ChooseDestination` and `InvoiceBill` drop the drivers without a push, then push once
  // with the rider; `OnHisWay` and `InArrive` drop them and push the map without adding the rider.
  it.each([
    [CustomerState.Initial, ['nearby-7', 'nearby-8', 'Current location']],
    [CustomerState.ChooseDestination, ['Current location']],
    [CustomerState.InvoiceBill, ['Current location']],
    [CustomerState.OnHisWay, []],
    [CustomerState.InArrive, []],
  ])('setOriginMarkers in %s leaves %j and pushes once', async (phase, ids) => {
    const { bloc } = await withNearby(phase);
    const seen = watch(bloc);
    // Subscribing replays the map pushed during setup. Emptying the array in place discards that
    // entry, while `ids` goes on reading the same array.
    seen.pushes.length = 0;
    await bloc.setOriginMarkers(33.5, 36.25);
    expect(seen.pushes).toHaveLength(1);
    expect(seen.ids()).toEqual(ids);
  });

  it.each(['setSourceMarker', 'setDestinationMarker'] as const)('%s drops the nearby drivers', async (op) => {
    const { bloc } = await withNearby();
    const seen = watch(bloc);
    await bloc[op](33.5, 36.25);
    expect(seen.ids().some((id) => id.startsWith('nearby-'))).toBe(false);
  });

  it.each([CustomerState.OnHisWay, CustomerState.InArrive, CustomerState.Searching])(
    'ignores a nearby driver while %s, without pushing',
    async (phase) => {
      const { bloc, state } = testBloc();
      state.numberState = phase;
      const { pushes } = watch(bloc);
      await bloc.setDrivansLocationsMarkers(33.5, 36.25, '7', 90);
      expect(pushes).toHaveLength(0);
    },
  );

  // A map keeps a key's place when its value is set again, so driver 7 stays ahead of driver 8
  // after the update.
  it('keeps one marker per driver, at its latest position and heading and in its first place', async () => {
    const { bloc } = await withNearby();
    const seen = watch(bloc);
    await bloc.setDrivansLocationsMarkers(33.6, 36.3, '7', 270);
    expect(seen.ids()).toEqual(['nearby-7', 'nearby-8']);
    expect(seen.pushes.at(-1)?.get('nearby-7')).toMatchObject({
      position: { latitude: 33.6, longitude: 36.3 },
      rotation: 270,
      flat: true,
      infoWindow: null,
    });
  });

  it('logs a nearby driver without a position and pushes nothing', async () => {
    const { bloc } = testBloc();
    const { pushes } = watch(bloc);
    const log = captureDebugLog();
    // NaN fails the finite test, and the resulting TypeError is caught and logged inside the
    // method, so the promise still resolves.
    await expect(bloc.setDrivansLocationsMarkers(Number.NaN, 36.25, '7', 90)).resolves.toBeUndefined();
    log.stop();
    expect(pushes).toHaveLength(0);
    expect(log.lines.join('\n')).toContain('setDrivansLocationsMarkers');
  });

  it('removes the nearby drivers silently unless asked to push', async () => {
    const { bloc } = await withNearby();
    const seen = watch(bloc);
    seen.pushes.length = 0;
    await bloc.setDeleteAllNearbyDrivanMarkers(false);
    expect(seen.pushes).toHaveLength(0);
    // With `pushes` emptied, `ids()` would give an empty list whatever the map holds;
    // `findMarkerByKey` reads the map itself.
    expect(bloc.findMarkerByKey()).toBeNull();
    // The next push of any kind reveals the silent removal: only the driver's own marker is left.
    await bloc.setDrivanMarkers(33.5, 36.25, 0);
    expect(seen.ids()).toEqual(['Drivan location']);
  });

  it('pushes a nearby removal only when something was removed', async () => {
    const { bloc } = await withNearby();
    const { pushes } = watch(bloc);
    pushes.length = 0;
    await bloc.setDeleteAllNearbyDrivanMarkers(true);
    // The first call removes two markers in a single push; the second finds none and stays silent.
    await bloc.setDeleteAllNearbyDrivanMarkers(true);
    expect(pushes).toHaveLength(1);
  });

  it.each([
    ['setDeleteOriginMarkers', 'Current location'],
    ['setDeleteSourceMarkers', 'Source location'],
    ['setDeleteDestinationMarkers', 'Destination location'],
    ['setDeleteDrivanMarkers', 'Drivan location'],
  ] as const)('%s removes "%s" at once and pushes, also when it is not there', async (op, id) => {
    const { bloc } = testBloc();
    // Each call waits for its icon before touching the map, so all four must settle before the
    // removal is tried.
    await Promise.all([
      bloc.setOriginMarkers(1, 2),
      bloc.setSourceMarker(1, 2),
      bloc.setDestinationMarker(1, 2),
      bloc.setDrivanMarkers(1, 2, 0),
    ]);
    const seen = watch(bloc);
    seen.pushes.length = 0;
    // Not awaited: the removal is synchronous, and the push must have arrived by the next line.
    bloc[op]();
    expect(seen.pushes).toHaveLength(1);
    expect(seen.ids()).not.toContain(id);
    // Four markers were set, so three remaining shows that nothing else was removed.
    expect(seen.ids()).toHaveLength(3);
    // The id is already gone, yet the map is pushed again, unlike the nearby removal, which pushes
    // only after a real change.
    bloc[op]();
    expect(seen.pushes).toHaveLength(2);
  });

  it('finds the first nearby driver in insertion order', async () => {
    const { bloc } = await withNearby();
    // Adds a marker whose id lacks "nearby"; the search must still give driver 7, who was added
    // before driver 8.
    await bloc.setDrivanMarkers(1, 2, 0);
    expect(bloc.findMarkerByKey()).toBe('nearby-7');
  });
});
