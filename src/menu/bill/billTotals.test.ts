/*
 * Pins how the bill header reads a statement and how a note becomes text. Both figures come from
 * the first entry alone: with 0 before 900 both stay 0, and with 2500 before -300 the debt stays
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { Balance } from '../../core/models/balance';
import { billTotals, noteText } from './billTotals';

/**
 * Only the amount is set, since billTotals reads nothing else.
 */
const entry = (value: number | null) => Object.assign(new Balance(), { value });

describe('the bill header', () => {
  it.each<[string, Balance[] | null, string, string]>([
    ['a statement that failed to load', null, '—', '—'],
    ['an empty statement', [], '0', '0'],
    ['a zero first', [entry(0), entry(900)], '0', '0'],
    ['a debt first', [entry(-700)], '0', '-700'],
    ['a credit first', [entry(2500), entry(-300)], '2500', '0'],
  ])('shows %s', (_name, bill, total, debt) => {
    expect(billTotals(bill)).toEqual({ total, debt });
  });

  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['شحن', 'شحن'],
    [{ tid: 9 }, '{"tid":9}'],
  ])('reads the note %j', (note, text) => {
    expect(noteText(note)).toBe(text);
  });
});
