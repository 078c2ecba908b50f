/*
 * Table tests for the two pure functions that classify a trip: the text key of its kind, and
 * whether it is a pre-booking still to come.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../core/models/trip';
import { isPendingPreBooking, orderTypeKey } from './orderType';

/**
 * Months count from 0, so this is 2 May 2024; only its being non-null matters to the code.
 */
const booked = new Date(2024, 4, 2, 9, 30);

describe('the kind of a trip', () => {
  // The last four rows reach the default branch, which ignores the booking date. The text '1'
  // lands there too, because switch compares strictly.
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

  // Both conditions are needed: type 1 with a date and type 2 without one are each false.
  it.each<[number, Date | null, boolean]>([
    [1, null, true],
    [1, booked, false],
    [2, null, false],
  ])('type %j that arrived at %s is a pending pre-booking: %s', (taxiType, dateArrived, pending) => {
    expect(isPendingPreBooking(Object.assign(new Trip(), { taxiType, dateArrived }))).toBe(pending);
  });
});
