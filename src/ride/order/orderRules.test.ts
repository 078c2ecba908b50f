/*
 * Pins down the pure rules behind an order: turning a route's duration text into seconds, working
 * out the cost shown for a price and a discount, and limiting the date of a pre-booking. Every
 * case feeds plain values in and compares the result, with the present moment passed in as an
 * argument, so no clock, network or shared state is involved and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PaymentTotal } from '../../home/bloc/tripValues';
import { costView, roundedAmount } from './amounts';
import {
  bookingDateOfField,
  bookingLimits,
  bookingStart,
  formatBookingField,
  isBookableDate,
  parseBookingDate,
} from './bookingDate';
import { durationInSeconds } from './durationSeconds';

// Hours and minutes add up, so "1 hour 5 mins" is 3600 + 300 = 3900. Null counts as '0', while
// text without a readable duration comes back as it went in.
describe('route duration in seconds', () => {
  it.each([
    ['25 mins', '1500'],
    ['1 hour 5 mins', '3900'],
    ['2 hours 10 mins', '7800'],
    ['1 min', '60'],
    ['1 hour', '3600'],
    ['2 hours', '7200'],
    ['1 hour 1 min', '3660'],
    ['  45 mins ', '2700'],
    [null, '0'],
    ['850', '850'],
    ['about a day', 'about a day'],
    ['', ''],
  ])('%j gives %j', (text, seconds) => {
    expect(durationInSeconds(text)).toBe(seconds);
  });
});

describe('cost view', () => {
  const view = (price: string | null, discount: string | null, isPercent = false) =>
    costView(new PaymentTotal(price, discount), isPercent, false);

  // Amounts are shown in hundreds: 12345 becomes 12300, and 10 percent off leaves 11110.5, shown
  // as 11100. A discount above the price stops at 0 instead of going negative. 1249.5 must give
  // 1300, though the nearest hundred is 1200: it has to become 1250 first.
  it.each([
    ['12345 ل.س', '0', false, 12300, 12300],
    ['12345 ل.س', '10', true, 12300, 11100],
    ['12345 ل.س', '500', false, 12300, 11800],
    ['12345 ل.س', '20000', false, 12300, 0],
    ['1249.5', '0', false, 1300, 1300],
    ['3000 S.P', '20', true, 3000, 2400],
  ])(
    'price %j with discount %j (percent %s) costs %d, in total %d',
    (price, discount, isPercent, cost, total) => {
      const shown = view(price, discount, isPercent);
      expect(shown).toMatchObject({ kind: 'priced' });
      // Narrows the union for the compiler; any other kind has already failed on the line above.
      if (shown.kind !== 'priced') return;
      expect(roundedAmount(shown.cost)).toBe(cost);
      expect(shown.total === null ? null : roundedAmount(shown.total)).toBe(total);
    },
  );

  it('words a percentage discount with its sign and an amount as it came', () => {
    expect(view('1000', '10', true)).toMatchObject({ discount: '10 % ' });
    expect(view('1000', '500')).toMatchObject({ discount: '500' });
  });

  // The order of the checks matters: a missing destination wins even over a usable price, no
  // totals at all means waiting, and a null price or discount means no car is selected. A price of
  // -1 still keeps its discount text.
  it('answers the cases without a price before working anything out', () => {
    expect(costView(new PaymentTotal('1000', '0'), false, true)).toEqual({ kind: 'noDestination' });
    expect(costView(null, false, false)).toEqual({ kind: 'waiting' });
    expect(view(null, '0')).toEqual({ kind: 'selectCar' });
    expect(view('1000', null)).toEqual({ kind: 'selectCar' });
    expect(view('-1', '10', true)).toEqual({ kind: 'unavailable', discount: '10 % ' });
  });

  it('shows a cost of 0 and no total for a price that is not a number', () => {
    expect(view('بدون سعر', '0')).toEqual({ kind: 'priced', cost: 0, discount: '0', total: null });
    expect(view('1000', 'x')).toMatchObject({ cost: 1000, total: null });
  });
});

describe('booking date', () => {
  // Takes months from 1 to 12, as the expected strings write them, and builds local time.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s);

  // The earliest booking is one hour ahead, unless that hour crosses midnight: 23:15 would give
  // 00:15, but the whole next day is offered from 00:00.
  it.each([
    ['10:40 it is 11:40 today', at(2026, 5, 7, 10, 40), at(2026, 5, 7, 11, 40)],
    ['10:40:20 it is 11:40 today, the seconds dropped', at(2026, 5, 7, 10, 40, 20), at(2026, 5, 7, 11, 40)],
    ['22:30 it is 23:30 today', at(2026, 5, 7, 22, 30), at(2026, 5, 7, 23, 30)],
    ['23:15 today is over: any time tomorrow', at(2026, 5, 7, 23, 15), at(2026, 5, 8, 0, 0)],
    ['23:15 on the last day of a month: any time of the 1st', at(2026, 5, 31, 23, 15), at(2026, 6, 1, 0, 0)],
  ])('the earliest booking at %s', (_case, now, earliest) => {
    expect(bookingLimits(now).earliest).toEqual(earliest);
  });

  it('offers the whole of the 14th day ahead, also across a month end', () => {
    expect(bookingLimits(at(2026, 5, 25, 9, 0)).latest).toEqual(at(2026, 6, 8, 23, 59));
  });

  // A missing choice or one before the limits moves to the earliest moment, one beyond them to the
  // latest, and one between them stays untouched.
  it('starts the picker inside the limits', () => {
    const now = at(2026, 5, 7, 10, 40);
    expect(bookingStart(null, now)).toEqual(at(2026, 5, 7, 11, 40));
    expect(bookingStart(at(2026, 5, 7, 9, 0), now)).toEqual(at(2026, 5, 7, 11, 40));
    expect(bookingStart(at(2026, 5, 9, 8, 5), now)).toEqual(at(2026, 5, 9, 8, 5));
    expect(bookingStart(at(2026, 6, 30, 8, 5), now)).toEqual(at(2026, 5, 21, 23, 59));
    // From 23:00 the picker starts on tomorrow, at the present time of day.
    expect(bookingStart(null, at(2026, 5, 7, 23, 15, 30))).toEqual(at(2026, 5, 8, 23, 15));
  });

  it('shows the moment with zero seconds and stores it in the order form', () => {
    const text = formatBookingField(at(2024, 5, 7, 14, 30, 45));
    expect(text).toBe('2024/05/07 - 14:30:00');
    expect(bookingDateOfField(text)).toBe('2024-05-07 14:30:00');
    expect(bookingDateOfField('')).toBe('');
    expect(parseBookingDate('2024-05-07 14:30:00')).toEqual(at(2024, 5, 7, 14, 30));
  });

  // Sending is less strict than picking: 11:00 passes at 10:40 although the picker starts at
  // 11:40. The present minute itself is already too late.
  it.each([
    ['2026-05-07 11:00:00', true],
    ['2026-05-07 10:40:00', false],
    ['2026-05-06 23:00:00', false],
    ['', false],
    [null, false],
    ['null', false],
    ['2026-02-30 10:00:00', false],
  ])('a pre-booking for %j can be sent at 10:40: %s', (date, bookable) => {
    expect(isBookableDate(date, at(2026, 5, 7, 10, 40))).toBe(bookable);
  });
});
