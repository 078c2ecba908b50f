/*
 * Drives MapBloc.setPolyline with scripted directions answers and checks three results together:
 * the returned line map, the figures written to the trip state and the order, and the pushes on
 * the bloc's streams. Answers are built by directions, whose leg can be patched per case, and
 * watchAll records the pushes in one list so their order across streams can be compared. Answers
 * that cannot be used must give null and leave state, order and streams as they were.
 */
import { encode } from '@googlemaps/polyline-codec';
import { map as mapTo, merge } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/log';
import { testBloc } from './testing/testBloc';

/**
 * The steps meet at [33.5102, 36.2913]. That shared corner appears once in the overview text
 * below, but twice in the drawn line.
 */
const step1: [number, number][] = [
  [33.5138, 36.2765],
  [33.5102, 36.2913],
];
const step2: [number, number][] = [
  [33.5102, 36.2913],
  [33.4913, 36.3155],
];
const overview = encode([...step1, ...step2.slice(1)], 5);

/**
 * The patch is spread last, so its keys replace the leg's own; a key set to undefined takes that
 * value away.
 */
function directions(legPatch: Record<string, unknown> = {}) {
  return {
    status: 'OK',
    geocoded_waypoints: [],
    routes: [
      {
        overview_polyline: { points: overview },
        legs: [
          {
            duration: { text: '1 hour 5 mins', value: 3900 },
            distance: { text: '12.3 km', value: 12300 },
            start_location: { lat: 33.51381, lng: 36.27652 },
            end_location: { lat: 33.49129, lng: 36.31548 },
            steps: [{ polyline: { points: encode(step1, 5) } }, { polyline: { points: encode(step2, 5) } }],
            ...legPatch,
          },
        ],
      },
    ],
  };
}

/**
 * The list fills as pushes arrive, so call this before setPolyline. A fresh bloc must push nothing
 * on subscription, or the expected counts would be off.
 */
function watchAll(bloc: ReturnType<typeof testBloc>['bloc']) {
  const pushes: [string, unknown][] = [];
  merge(
    bloc.totalValues.pipe(mapTo((v) => ['totalValues', v] as [string, unknown])),
    bloc.polylineList.pipe(mapTo((v) => ['polylineList', v] as [string, unknown])),
    bloc.routeData.pipe(mapTo((v) => ['routeData', v] as [string, unknown])),
    bloc.markerList.pipe(mapTo((v) => ['markerList', v] as [string, unknown])),
  ).subscribe((push) => pushes.push(push));
  return pushes;
}

describe('setPolyline', () => {
  it('records the route figures, draws the steps and pushes totals, line and route data in order', async () => {
    const { bloc, state, order, getDirection } = testBloc();
    getDirection.mockResolvedValue(directions());
    const pushes = watchAll(bloc);

    const lines = await bloc.setPolyline(33.5, 36.27, 33.49, 36.31, { destPlaceId: 'ChIJ-dest' });

    expect(getDirection).toHaveBeenCalledWith(33.5, 36.27, 33.49, 36.31, 'ChIJ-dest');
    // The order keeps the numeric values as text: 3900 becomes '3900'.
    expect(order).toMatchObject({
      durationText: '1 hour 5 mins',
      durationValue: '3900',
      distanceText: '12.3 km',
      distanceValue: '12300',
    });
    expect(state).toMatchObject({
      routePolyline: overview,
      myOriginLat: 33.51381,
      myOriginLag: 36.27652,
      myDestinationLat: 33.49129,
      myDestinationLag: 36.31548,
    });
    const line = lines?.get('polyline');
    expect([...(lines?.keys() ?? [])]).toEqual(['polyline']);
    // The line is joined from the steps, not taken from the overview: two steps of two points give
    // four points.
    expect(line?.points.map((p) => [p.latitude, p.longitude])).toEqual([...step1, ...step2]);
    expect(line).toMatchObject({
      color: 0xff4aa147,
      width: 5,
      startCap: 'round',
      endCap: 'round',
      jointType: 'mitered',
      geodesic: false,
      patterns: [],
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    });
    expect(pushes.map(([stream]) => stream)).toEqual(['totalValues', 'polylineList', 'routeData']);
    expect(pushes[0]?.[1]).toEqual({ price: 'يرجى تحديد نوع المركبة والمحاولة من جديد', discount: '' });
    expect(pushes[1]?.[1]).toBe(lines);
    expect(pushes[2]?.[1]).toEqual({ distance: '12.3 km', duration: '1 hour 5 mins' });
  });

  it('replaces the one route line on the next route', async () => {
    const { bloc, getDirection } = testBloc();
    getDirection.mockResolvedValue(directions());
    const first = await bloc.setPolyline(1, 2, 3, 4);
    // This answer has one step, so the line shrinks from four points to two. The map itself is
    // reused, so the first result shows the new route too.
    getDirection.mockResolvedValue(directions({ steps: [{ polyline: { points: encode(step2, 5) } }] }));
    const second = await bloc.setPolyline(1, 2, 3, 4);
    expect(second).toBe(first);
    expect(second?.size).toBe(1);
    expect(second?.get('polyline')?.points).toHaveLength(2);
  });

  it('draws a line without points when the steps hold empty lines, and still pushes', async () => {
    const { bloc, getDirection } = testBloc();
    // An empty text decodes to an empty list, not null, so this still counts as a usable route.
    getDirection.mockResolvedValue(directions({ steps: [{ polyline: { points: '' } }] }));
    const pushes = watchAll(bloc);
    const lines = await bloc.setPolyline(1, 2, 3, 4);
    expect(lines?.get('polyline')?.points).toEqual([]);
    expect(pushes).toHaveLength(3);
  });

  // The last longitude step is 0.0148, or 1480, which zig-zags to 2960 and takes three characters;
  // without the last two, its value never ends.
  const truncated = encode(step1, 5).slice(0, -2);
  it.each<[string, () => Promise<unknown>]>([
    ['no answer', async () => null],
    ['a failed request', async () => Promise.reject(new Error('Failed to fetch suggestion'))],
    ['an answer without routes', async () => ({ status: 'OK', routes: [] })],
    [
      'a route without legs',
      async () => ({ routes: [{ overview_polyline: { points: overview }, legs: [] }] }),
    ],
    ['a text duration value', async () => directions({ duration: { text: '5 mins', value: '300' } })],
    ['a leg without an end', async () => directions({ end_location: undefined })],
    ['a step without its line', async () => directions({ steps: [{}] })],
    ['a truncated step line', async () => directions({ steps: [{ polyline: { points: truncated } }] })],
    [
      'a step line with a foreign character',
      async () => directions({ steps: [{ polyline: { points: '_p~iF ~ps|U' } }] }),
    ],
  ])('changes nothing and gives null for %s', async (_case, answer) => {
    const { bloc, state, order, getDirection } = testBloc();
    getDirection.mockImplementation(answer);
    // Both records are seeded with marks first, so a partial write from the answer would show; a
    // good answer would put 33.51381 here.
    state.myOriginLat = 1;
    order.durationText = '5 mins';
    const pushes = watchAll(bloc);
    const log = captureDebugLog();
    await expect(bloc.setPolyline(33.5, 36.27, 33.49, 36.31)).resolves.toBeNull();
    log.stop();
    expect(pushes).toEqual([]);
    expect(state.myOriginLat).toBe(1);
    expect(state.routePolyline).toBeNull();
    expect(order.durationText).toBe('5 mins');
  });
});
