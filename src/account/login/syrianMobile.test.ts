/*
 * Checks with tables of typed texts which ones syrianMobile turns into a number to send and which
 * ones it answers with null, then tests the digit conversion by itself. Each accepted form ends up
 * as 963 and nine digits starting with 9.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits } from '../shared/latinDigits';
import { syrianMobile } from './syrianMobile';

describe('syrianMobile', () => {
  it.each([
    ['nine digits starting with 9', '912345678', '963912345678'],
    ['one leading zero', '0912345678', '963912345678'],
    ['blanks and dashes between digits', '0933 000-111', '963933000111'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', '963912345678'],
    ['extended Arabic-Indic digits', '۰۹۹۱۲۳۴۵۶۷', '963991234567'],
    ['the international form', '+963 912 345 678', '963912345678'],
    ['the international form with 00', '00963912345678', '963912345678'],
  ])('accepts %s', (_case, typed, sent) => {
    expect(syrianMobile(typed)).toBe(sent);
  });

  // Blanks and dashes are ignored between digits, but a letter makes the whole text fail instead
  // of being dropped.
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
    ['ten digits without a leading zero', '9123456789'],
    ['a zero and ten digits', '09123456789'],
    ['two leading zeros and eight digits', '0091234567'],
    ['eight digits', '91234567'],
    ['a landline (not 9 after the zero)', '0112345678'],
    ['letters among the digits', '09123x5678'],
    ['another country', '+33612345678'],
  ])('refuses %s', (_case, typed) => {
    expect(syrianMobile(typed)).toBeNull();
  });
});

describe('latinDigits', () => {
  it('writes both Arabic-Indic digit sets as 0 to 9 and leaves other text alone', () => {
    // The dash in 'a-9' survives, so removing separators is not the work of latinDigits.
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ a-9')).toBe('0123456789 0123456789 a-9');
  });
});
