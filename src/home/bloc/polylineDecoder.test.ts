/*
 * Checks the polyline decoder against text from the reference encoder and one known sample, then
 * feeds it damaged texts, which must give null and not a shortened list of points.
 */
import { encode } from '@googlemaps/polyline-codec';
import { describe, expect, it } from 'vitest';
import { decodePolyline } from './polylineDecoder';

/**
 * The last point's longitude becomes -17999999 at precision 5, one step inside the 180-degree
 * limit.
 */
const damascus: [number, number][] = [
  [33.5138, 36.2765],
  [33.5102, 36.2913],
  [33.4913, 36.3155],
  [-33.86882, 151.20929],
  [0, -179.99999],
];

const asPairs = (text: string) => decodePolyline(text)?.map((p) => [p.latitude, p.longitude]);

describe('decodePolyline', () => {
  it('decodes what the reference encoder wrote, negative values included', () => {
    expect(asPairs(encode(damascus, 5))).toEqual(damascus);
  });

  it('decodes the documented sample', () => {
    expect(asPairs('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  it('gives no points for an empty text', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  const valid = encode(damascus.slice(0, 3), 5);
  // The last case joins two texts: the second's 5 is read as a step from 89, so the latitude
  // reaches 94 and passes 90.
  it.each([
    ['a value cut off mid-chunk', valid.slice(0, -1)],
    ['a latitude without its longitude', encode([[33.5, 36.2]], 5).slice(0, 5)],
    ['a character below "?"', `${valid.slice(0, 4)} ${valid.slice(5)}`],
    ['a character above "~"', `${valid}\u007f?`],
    ['an Arabic letter', `ب${valid}`],
    ['a run of continuation chunks', '~~~~~~~~~~??'],
    ['a point off the globe', encode([[89, 0]], 5) + encode([[5, 0]], 5)],
  ])('rejects %s', (_case, text) => {
    expect(decodePolyline(text)).toBeNull();
  });
});
