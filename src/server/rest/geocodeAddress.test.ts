/*
 * Checks how a geocoding answer becomes one address, region name and point, using small hand-built
 * answers. The cases lean on result order, since a later result may extend, replace or leave alone
 * what an earlier one set. Address strings are compared exactly, because the parts of a split
 * address keep their leading blank.
 */
import { describe, expect, it } from 'vitest';
import { addressOfPlace, addressOfPoint, insertName } from './geocodeAddress';

type Result = {
  types: string[];
  formatted_address?: string;
  address_components?: Array<{ long_name: string; types?: string[] }>;
  geometry?: { location: { lat: number; lng: number } };
};

/**
 * The name becomes the first component, the one read as the result's long name; extra components
 * follow it.
 */
const result = (
  types: string[],
  formatted: string,
  name: string,
  lat = 0,
  lng = 0,
  extra: Result['address_components'] = [],
): Result => ({
  types,
  formatted_address: formatted,
  address_components: [{ long_name: name, types }, ...extra],
  geometry: { location: { lat, lng } },
});

const answer = (...results: Result[]) => ({ status: 'OK', results });

describe('name insertion', () => {
  const named = (type: string) => result([type], '', 'Mezzeh');

  // Splitting 'A، B، C، D' gives 'A', ' B', ' C', ' D'. The sub-locality form adds its own blank
  // before ' B', hence the two blanks expected, while the neighbourhood form joins 'A' and ' B'
  // into 'A B'.
  it.each([
    ['two parts', 'sublocality', 'A، B', 'A، Mezzeh، B'],
    ['three parts', 'neighborhood', 'A، B، C', 'A، Mezzeh، B، C'],
    ['four parts, sub-locality', 'sublocality', 'A، B، C، D', 'A،  B، Mezzeh، C، D'],
    ['four parts, neighbourhood joins the first two', 'neighborhood', 'A، B، C، D', 'A B، Mezzeh، C، D'],
    ['one part', 'neighborhood', 'A', 'A'],
    ['five parts', 'sublocality', 'A، B، C، D، E', 'A، B، C، D، E'],
  ])('%s', (_name, type, address, expected) => {
    expect(insertName(address, named(type), type)).toBe(expected);
  });

  it('leaves the address unchanged without an address or without a name', () => {
    expect(insertName(null, named('neighborhood'), 'neighborhood')).toBeNull();
    // With an empty component list, reading the name throws inside insertName, which catches it
    // and returns the address.
    expect(insertName('A، B', { types: ['neighborhood'], address_components: [] }, 'neighborhood')).toBe(
      'A، B',
    );
  });
});

describe('address of a point', () => {
  it('puts the neighbourhood after the first part of the route address; the second part keeps its blank', () => {
    const located = addressOfPoint(
      answer(
        result(['route'], 'Baghdad St، Damascus', 'Baghdad St'),
        result(['neighborhood'], 'x', 'Shaalan'),
      ),
    );
    expect(located.address).toBe('Baghdad St، Shaalan، Damascus');
  });

  it('ignores a neighbourhood before any route and lets a later route replace everything', () => {
    const located = addressOfPoint(
      answer(
        result(['neighborhood'], 'x', 'Shaalan'),
        result(['route'], 'First، Damascus', 'First'),
        result(['sublocality'], 'x', 'Mezzeh'),
        result(['route'], 'Second، Damascus', 'Second'),
      ),
    );
    // Shaalan is dropped because the address is still null; Mezzeh enters the first route's
    // address, which the second route then overwrites.
    expect(located.address).toBe('Second، Damascus');
  });

  it('takes the region from the last locality or first-level area', () => {
    const located = addressOfPoint(
      answer(
        result(['route'], 'R، S', 'R'),
        result(['locality'], 'x', 'Damascus'),
        result(['administrative_area_level_1'], 'y', 'Rif Dimashq'),
      ),
    );
    // The region is the first component's name, so the formatted texts 'x' and 'y' never show up.
    expect(located).toMatchObject({ address: 'R، S', longName: 'Rif Dimashq', lat: null, lng: null });
  });

  it('uses the region as the address when no route was found', () => {
    expect(
      addressOfPoint(answer(result(['locality', 'political'], 'Damascus, Syria', 'Damascus'))),
    ).toMatchObject({
      address: 'Damascus',
      longName: 'Damascus',
    });
  });

  it('rejects an answer whose region result has no components', () => {
    // Reading the region name throws, and this matches only while ModelFormatError is a kind of
    // TypeError.
    expect(() => addressOfPoint(answer({ types: ['locality'], formatted_address: 'x' }))).toThrow(TypeError);
  });
});

describe('address of a place', () => {
  it('takes the point of the route and the region of the locality, overridden by its first-level component', () => {
    const located = addressOfPlace(
      answer(
        result(['locality'], 'Damascus, Syria', 'Damascus', 33.51, 36.29, [
          { long_name: 'Damascus Governorate', types: ['administrative_area_level_1', 'political'] },
        ]),
        result(['route'], 'Baghdad St، Damascus', 'Baghdad St', 33.52, 36.3),
      ),
    );
    // The locality comes first and sets 33.51, 36.29, but the route overwrites both that point and
    // the address 'Damascus, Syria'.
    expect(located).toMatchObject({
      address: 'Baghdad St، Damascus',
      longName: 'Damascus Governorate',
      lat: 33.52,
      lng: 36.3,
    });
  });

  it('keeps the first point of a region result when no route sets one', () => {
    const located = addressOfPlace(
      answer(
        result(['administrative_area_level_1'], 'Rif', 'Rif', 33.1, 36.1),
        result(['locality'], 'Town, Rif', 'Town', 33.2, 36.2),
      ),
    );
    // The locality replaces the region name 'Rif' but finds a point already set, so 33.1, 36.1
    // stays.
    expect(located).toMatchObject({ address: 'Town, Rif', longName: 'Town', lat: 33.1, lng: 36.1 });
  });

  it('lets the last result decide everything when no region is found', () => {
    const located = addressOfPlace(
      answer(
        result(['point_of_interest'], 'Umayyad Mosque', 'Mosque', 33.5, 36.3),
        result(['establishment'], 'Old City', 'Old', 33.51, 36.31),
      ),
    );
    // Neither type is recognised, so the fallback pass runs and the second result overwrites the
    // first.
    expect(located).toMatchObject({ address: 'Old City', longName: 'Old City', lat: 33.51, lng: 36.31 });
  });
});
