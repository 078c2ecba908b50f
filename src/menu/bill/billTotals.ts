import type { Balance } from '../../core/models/balance';
import { NO_VALUE } from '../common/noValue';

/** The header's two figures, both from the first entry: the balance when positive, the debt when negative. */
export function billTotals(bill: readonly Balance[] | null): { total: string; debt: string } {
  if (bill === null) return { total: NO_VALUE, debt: NO_VALUE };
  const value = bill[0]?.value ?? 0;
  return { total: String(Math.max(value, 0)), debt: String(Math.min(value, 0)) };
}

/** The note dialog's text: the entry's note as text, or null when it has none. */
export function noteText(note: unknown): string | null {
  if (note === null || note === undefined) return null;
  return typeof note === 'string' ? note : JSON.stringify(note);
}
