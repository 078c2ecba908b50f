/*
 * Checks the geometry under a simulated drive: stepping along a path, the compass heading between
 * two points, and turning an encoded route line into points. The drive helper runs a PathWalker
 * until it gives null, and the three fixed points make a route that goes north and then east, with
 * its one corner at B.
 */
import polyline from '@googlemaps/polyline-codec';
import { describe, expect, it } from 'vitest';
import { distanceM } from '../rest/map/geo.ts';
import { decodeRoute, headingDegrees, PathWalker, type Point } from './geometry.ts';

const A = { lat: 33.5, lng: 36.25 };
const B = { lat: 33.51, lng: 36.25 };
const C = { lat: 33.51, lng: 36.27 };

/** Every position of a drive along the path, a step at a time. */
function drive(path: Point[], stepMetres: number): Point[] {
  const walker = new PathWalker(path);
  const steps: Point[] = [];
  for (let at = walker.next(stepMetres); at; at = walker.next(stepMetres)) steps.push(at);
  return steps;
}

describe('driving along a route', () => {
  it('reports a position every step and ends on the last point, across corners', () => {
    const steps = drive([A, B, C], 300);
    const total = distanceM(A, B) + distanceM(B, C);
    // The legs are about 1112 m and 1854 m, together about 2966 m, and 2966 / 300 rounds up to 10:
    // nine full steps and a shorter last one onto C.
    expect(steps).toHaveLength(Math.ceil(total / 300));
    expect(steps.at(-1)).toEqual(C);
    expect(distanceM(A, steps[0]!)).toBeCloseTo(300, 0);
    // The step that turns the corner covers the rest of the first leg and the start of the second.
    const corner = steps.findIndex((p) => p.lng > B.lng);
    // Three steps cover 900 m of the first leg; the fourth takes the 212 m left and about 88 m
    // past B.
    expect(distanceM(steps[corner - 1]!, B) + distanceM(B, steps[corner]!)).toBeCloseTo(300, 0);
  });

  it('reports only the end for a route shorter than one step', () => {
    expect(drive([A, B], 5000)).toEqual([B]);
  });

  it.each([
    [A, B, 0],
    [B, C, 90],
    [C, B, 270],
  ])('heads from %o to %o at %i degrees', (from, to, heading) => {
    expect(headingDegrees(from, to)).toBe(heading);
  });
});

describe('the route line of an order', () => {
  const encoded = polyline.encode([
    [A.lat, A.lng],
    [B.lat, B.lng],
    [C.lat, C.lng],
  ]);

  it('decodes an encoded line', () => {
    expect(decodeRoute(encoded)).toEqual([A, B, C]);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
    ['a single point', polyline.encode([[A.lat, A.lng]])],
    ['text that decodes to no place on earth', '~~~~~~~~~~'],
  ])('is no route when %s', (_name, text) => {
    expect(decodeRoute(text)).toBeNull();
  });
});
