/*
 * Pins down the two rules of the history list as tables: which text key an order type code gives,
 * and which trips are left out. Both work on plain values and need no server or screen.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { historyEntries, orderTypeKey } from './orderType';

const booked = new Date(2024, 4, 2, 9, 30);

describe('the kind of a trip', () => {
  // Codes 2 to 4 are given with and without a booking date, as only these depend on it. The codes
  // 7, -1, null and the string '1' take the default: the switch compares strictly, so '1' is not
  // the pre-booking code 1.
  it.each<[unknown, Date | null, string]>([
    [0, booked, 'Instant reservation'],
    [1, null, 'Pre-booking'],
    [2, null, 'Instant reservation cancelled by you'],
    [2, booked, 'Pre booking cancelled by you'],
    [3, null, 'Instant reservation cancelled by drivan'],
    [3, booked, 'Pre booking cancelled by drivan'],
    [4, booked, 'Pre booking cancelled by company'],
    [4, null, 'Instant reservation cancelled by company'],
    [7, booked, 'Instant reservation cancelled by company'],
    [-1, null, 'Instant reservation cancelled by company'],
    [null, null, 'Instant reservation cancelled by company'],
    ['1', null, 'Instant reservation cancelled by company'],
  ])('type %j booked %s', (taxiType, dateBooked, key) => {
    expect(orderTypeKey(taxiType, dateBooked)).toBe(key);
  });

  it.each<[string, [number, Date | null][], number[]]>([
    [
      'leaves out the pre-bookings that have not taken place',
      [
        [0, booked],
        [1, null],
        [1, booked],
        [2, null],
      ],
      [0, 2, 3],
    ],
    [
      'shows the empty view for pre-bookings only',
      [
        [1, null],
        [1, null],
      ],
      [],
    ],
  ])('the history %s', (_name, kinds, shown) => {
    // The id is the row's position, so the expected list names the rows kept: [0, 2, 3] means that
    // only the second row, type 1 without an arrival date, was dropped.
    const trips = kinds.map(([taxiType, dateArrived], id) =>
      Object.assign(new Trip(), { id, taxiType, dateArrived }),
    );
    expect(historyEntries(trips).map((trip) => trip.id)).toEqual(shown);
  });
});
