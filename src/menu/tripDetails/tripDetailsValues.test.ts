/*
 * Tests the pure helpers behind the trip details: parsing the recorded route, choosing the
 * camera's target, and turning durations and amounts into what the cards show. Most cases deal
 * with absent or malformed input, where the helpers must return null or a default instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import {
  amountText,
  cameraTarget,
  DEFAULT_TARGET,
  durationParts,
  endPoint,
  tracePoints,
} from './tripDetailsValues';

describe('the trip trace', () => {
  it('reads the points in order', () => {
    const trace = JSON.stringify([
      { lat: '33.51', log: '36.27' },
      { lat: '33.52', log: '36.28' },
    ]);
    expect(tracePoints(trace)).toEqual([
      { lat: 33.51, lng: 36.27 },
      { lat: 33.52, lng: 36.28 },
    ]);
    // An empty list is a valid route without points and stays distinct from null, which stands for
    // a faulty trace.
    expect(tracePoints('[]')).toEqual([]);
  });

  // One bad entry discards the whole trace instead of being skipped, which would join its
  // neighbours with a false straight line. The last case holds a usable number but is still
  // refused, because coordinates must arrive as texts.
  it.each<[string, unknown]>([
    ['absent', null],
    ['not a text', [{ lat: '33.5', log: '36.2' }]],
    ['an empty text', ''],
    ['not JSON', 'LatLng(33.5, 36.2)'],
    ['not a list', '{"lat":"33.5","log":"36.2"}'],
    ['an entry that is not an object', '["33.5,36.2"]'],
    ['a non-numeric latitude', '[{"lat":"north","log":"36.2"}]'],
    ['a missing longitude', '[{"lat":"33.5"}]'],
    ['a number instead of a text', '[{"lat":33.5,"log":"36.2"}]'],
  ])('draws no line at all for a trace %s', (_name, trace) => {
    expect(tracePoints(trace)).toBeNull();
  });
});

describe('the trip details values', () => {
  // Fields not named keep the defaults of a new Trip, so a case lists just what matters to it.
  const trip = (fields: Partial<Trip>) => Object.assign(new Trip(), fields);

  // The first case has both points and shows that the start wins. In the last, an end latitude of
  // 0 counts as no destination, so the camera does not go to 0, 0.
  it.each<[string, Partial<Trip>, { lat: number; lng: number }]>([
    [
      'the start point',
      { startLatitude: 33.5, startLongitude: 36.2, endLatitude: 33.4, endLongitude: 36.3 },
      { lat: 33.5, lng: 36.2 },
    ],
    ['the end point without a start', { endLatitude: 33.4, endLongitude: 36.3 }, { lat: 33.4, lng: 36.3 }],
    ['the default without either', { endLatitude: 0, endLongitude: 0 }, DEFAULT_TARGET],
  ])('puts the camera on %s', (_name, fields, target) => {
    expect(cameraTarget(trip(fields))).toEqual(target);
  });

  // A longitude alone is not enough: the end latitude decides whether there is a destination.
  it('has no end point for an end latitude of 0 or none', () => {
    expect(endPoint(trip({ endLatitude: 0, endLongitude: 36.3 }))).toBeNull();
    expect(endPoint(trip({ endLongitude: 36.3 }))).toBeNull();
  });

  // 5.5 minutes round up to 6 and 30.4 seconds down to 30, each part on its own. Parts missing
  // from a record become 0, while a missing record stays null.
  it.each<[Record<string, number> | null, [number, number, number] | null]>([
    [{ hours: 1.0, minutes: 5.5, seconds: 30.4 }, [1, 6, 30]],
    [{ minutes: 12 }, [0, 12, 0]],
    [null, null],
  ])('rounds the duration %j', (time, parts) => {
    expect(durationParts(time)).toEqual(parts);
  });

  // A text such as '1,200' passes through untouched, since parsing it as a number would fail on
  // the comma; numbers get no added decimals.
  it.each<[unknown, string]>([
    [null, '0'],
    [2500, '2500'],
    [12.5, '12.5'],
    ['1,200', '1,200'],
  ])('shows the amount %j as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
