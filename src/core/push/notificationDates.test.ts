/*
 * Checks the text form of date-times and the choice of the newest date in a list. The list tests
 * compare with `toBe`, so the result must be the very `Date` object of the expected entry, not
 * just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { MyNotification } from '../models/myNotification';
import { dateTimeText, newestNotificationDate } from './notificationDates';

describe('dateTimeText', () => {
  // Months count from 0 in the `Date` constructor, so 2 becomes "03". The local cases are built
  // from local parts and hold in any time zone; the year 987 shows the padding to four digits.
  it.each([
    ['a date without milliseconds', new Date(1974, 2, 20), false, '1974-03-20 00:00:00.000'],
    ['hours, minutes and milliseconds', new Date(2023, 10, 5, 9, 7, 3, 45), false, '2023-11-05 09:07:03.045'],
    ['a UTC date', new Date(Date.UTC(2024, 0, 31, 23, 59, 59, 999)), true, '2024-01-31 23:59:59.999Z'],
    ['a year before 1000', new Date(Date.UTC(987, 5, 1)), true, '0987-06-01 00:00:00.000Z'],
  ])('writes %s', (_case, date, utc, text) => {
    expect(dateTimeText(date, utc)).toBe(text);
  });
});

describe('newestNotificationDate', () => {
  const at = (iso: string | null) => new MyNotification('t', 'x', iso === null ? null : new Date(iso));

  it('finds the newest date; equal newest dates give one value', () => {
    const list = [
      at('2024-01-01T10:00:00'),
      at('2024-03-01T10:00:00'),
      at('2024-02-01T10:00:00'),
      at('2024-03-01T10:00:00'),
    ];
    // Entries 1 and 3 hold the same instant in separate objects, so only identity shows that the
    // later entry won.
    expect(newestNotificationDate(list)).toBe(list[3]?.date);
  });

  it('gives nothing for an empty list or one without dates', () => {
    expect(newestNotificationDate([])).toBeNull();
    expect(newestNotificationDate([at(null)])).toBeNull();
  });

  it('skips entries without a date', () => {
    const list = [at('2024-01-01T10:00:00'), at(null)];
    expect(newestNotificationDate(list)).toBe(list[0]?.date);
  });
});
