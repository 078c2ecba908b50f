/*
 * Pins down how birth dates are formatted, where the picker starts and what is sent. Today is
 * passed in as a fixed date, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { NO_BIRTH_DATE } from './accountTexts';
import { birthDateToSend, dateText, pickerStart } from './birthDate';

describe('birth dates', () => {
  it('shows a date as year, two-digit month and day', () => {
    // Date months count from 0, so 4 is May.
    expect(dateText(new Date(1990, 4, 7))).toBe('1990-05-07');
  });

  it.each([
    ['a stored date', '1994-03-12', '1994-03-12'],
    ['the "not set" text: today', NO_BIRTH_DATE, '2024-06-01'],
    ['a date before the range', '1950-02-02', '1960-01-01'],
    ['a date after the range', '2031-01-01', '2030-01-01'],
  ])('the picker starts at %s', (_case, initial, start) => {
    // Month 5 is June, hence 2024-06-01 when the initial text is no date.
    expect(pickerStart(initial, new Date(2024, 5, 1))).toBe(start);
  });

  it.each([
    ['1994-03-12', '1994-03-12'],
    [NO_BIRTH_DATE, ''],
    ['', ''],
    ['12/03/1994', ''],
  ])('sends "%s" as "%s"', (field, sent) => {
    expect(birthDateToSend(field)).toBe(sent);
  });
});
