/*
 * Checks the pure mapping from a trip to what its map shows, with no map drawn. Each case builds a
 * complete trip, overrides a few fields, runs `tripMapView` on it and compares the camera, markers
 * and lines that come back.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { tripMapView } from './tripMapView';

/**
 * `fields` is spread last, so an override wins over the default even when it is null.
 */
const trip = (fields: Partial<Trip>) =>
  Object.assign(new Trip(), {
    startLatitude: 33.5,
    startLongitude: 36.2,
    endLatitude: 33.4,
    endLongitude: 36.3,
    trace: '[{"lat":"33.5","log":"36.2"},{"lat":"33.45","log":"36.25"}]',
    ...fields,
  });

/**
 * The fake asset resolver only prefixes a slash: 'assets/amarker.png' becomes
 * '/assets/amarker.png'.
 */
const view = (fields: Partial<Trip> = {}) => tripMapView(trip(fields), (path) => `/${path}`, 30);

describe('the trip map', () => {
  it('looks at the start at zoom 15 with both markers and the green route', () => {
    const { camera, markers, lines } = view();
    expect(camera).toEqual({ target: { lat: 33.5, lng: 36.2 }, zoom: 15, bearing: 0, tilt: 0 });
    expect(markers.map((m) => [m.id, m.iconUrl, m.position])).toEqual([
      ['we', '/assets/amarker.png', { lat: 33.5, lng: 36.2 }],
      ['wwe', '/assets/bmarker.png', { lat: 33.4, lng: 36.3 }],
    ]);
    expect(markers[0]).toMatchObject({ anchor: { x: 0.5, y: 1 }, iconWidth: 30 });
    expect(lines).toEqual([
      {
        id: 'polylineIdVal',
        points: [
          { lat: 33.5, lng: 36.2 },
          { lat: 33.45, lng: 36.25 },
        ],
        color: '#4CAF50',
        width: 5,
      },
    ]);
  });

  // Markers and route fail independently: without a destination the route stays, and with an
  // unreadable trace both markers stay.
  it.each<[string, Partial<Trip>, string[], number]>([
    ['a trip without destination', { endLatitude: 0 }, ['we'], 1],
    ['a trace that cannot be read', { trace: '[{"lat":"north","log":"36.2"}]' }, ['we', 'wwe'], 0],
    ['a trip without start point', { startLatitude: null, trace: null }, ['wwe'], 0],
  ])('for %s', (_name, fields, markerIds, lineCount) => {
    const { markers, lines } = view(fields);
    expect(markers.map((m) => m.id)).toEqual(markerIds);
    expect(lines).toHaveLength(lineCount);
  });
});
