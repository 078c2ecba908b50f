/*
 * Checks how birth dates are formatted, limited for the picker and prepared for sending.
 */
import { describe, expect, it } from 'vitest';
import { NO_BIRTH_DATE } from './accountTexts';
import { birthDatePickerDates, birthDateToSend, dateText } from './birthDate';

describe('birth dates', () => {
  it('shows a date as year, two-digit month and day', () => {
    // Date months count from 0, so 4 is May; both month and day need padding here.
    expect(dateText(new Date(1990, 4, 7))).toBe('1990-05-07');
  });

  it('the picker offers 1 January 1960 up to today, no later, and starts at today', () => {
    // One minute before midnight still gives 1 June, since the local calendar day counts.
    expect(birthDatePickerDates(new Date(2024, 5, 1, 23, 59))).toEqual({
      min: '1960-01-01',
      max: '2024-06-01',
      start: '2024-06-01',
    });
  });

  it.each([
    ['a date with the time part the server gives', '1990-05-01T00:00:00', '1990-05-01T00:00:00'],
    ['a plain date', '1994-03-12', '1994-03-12'],
    ['the "not set" text', NO_BIRTH_DATE, ''],
    ['an empty field', '', ''],
  ])('sends %s as it stands, never clearing a date', (_case, field, sent) => {
    expect(birthDateToSend(field)).toBe(sent);
  });
});
