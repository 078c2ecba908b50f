/*
 * Checks that a place survives its conversions to text, JSON, columns and back from a row, and
 * that point texts are written and parsed consistently.
 */
import { describe, expect, it } from 'vitest';
import { Place } from './place';
import { parsePlacePoint, placePointText } from './placePoint';

describe('Place forms', () => {
  const place = new Place({
    id: 3,
    itemId: 2,
    name: 'Work',
    address: 'Baramkeh',
    icon: 'w.png',
    point: 'LatLng(1.0, 2.0)',
  });

  it('writes the text form, the JSON keys in order and the columns without absent values', () => {
    expect(String(place)).toBe(
      'Place(id: 3, itemId: 2, name: Work, address: Baramkeh, icon: w.png, point: LatLng(1.0, 2.0))',
    );
    expect(Object.keys(place.toJson())).toEqual(['id', 'itemId', 'name', 'address', 'icon', 'point']);
    // A null id must vanish from the columns, not appear as null, for SQLite to assign one on
    // insert.
    expect(new Place({ ...place.toJson(), id: null }).toColumns(true)).not.toHaveProperty('id');
    expect(place.toColumns(false)).toHaveProperty('item_id', 2);
  });

  it('reads a row under a table alias and round-trips JSON', () => {
    const row = {
      'p.id': 3,
      'p.item_id': 2,
      'p.name': 'Work',
      'p.address': 'Baramkeh',
      'p.icon': 'w.png',
      'p.point': 'LatLng(1.0, 2.0)',
    };
    expect(Place.fromRow(row, 'p').equals(place)).toBe(true);
    expect(Place.fromJson({ ...place.toJson() }).equals(place)).toBe(true);
    // JSON is read strictly: the text '3' is refused as an id, not converted.
    expect(() => Place.fromJson({ id: '3' })).toThrow(TypeError);
  });
});

describe('point text', () => {
  // Whole numbers gain ".0" in the text, yet parse back to the same number: 33 becomes "33.0" and
  // then 33.
  it.each([
    [33.5138, 36.2765, 'LatLng(33.5138, 36.2765)'],
    [33, -36, 'LatLng(33.0, -36.0)'],
    [0.1 + 0.2, 36.3, 'LatLng(0.30000000000000004, 36.3)'],
  ])('writes %s, %s as %s and reads it back', (lat, lng, text) => {
    expect(placePointText(lat, lng)).toBe(text);
    expect(parsePlacePoint(text)).toEqual({ lat, lng });
  });

  // 'LatLng()' matters because `Number('')` is 0; without the check for blank parts an empty
  // latitude would pass as a number.
  it.each(['', 'LatLng()', 'LatLng(1.0)', 'LatLng(a, 2)', 'Point(1.0, 2.0)', 'LatLng(1, 2, 3)'])(
    'reads %j as no point',
    (text) => {
      expect(parsePlacePoint(text)).toBeNull();
    },
  );
});
