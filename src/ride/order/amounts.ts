import type { PaymentTotal } from '../../home/bloc/tripValues';

/** A decimal number written out in full ("12", "-3.5", "1e3"); anything else is not a number. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text holds, or null. */
export function readDecimalText(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Rounds to a whole number, halves away from zero. */
export function roundHalfUp(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** An amount as the order shows it: rounded to the nearest 100 pounds. */
export function roundedAmount(value: number): number {
  return roundHalfUp(roundHalfUp(value) / 100) * 100;
}

/** The price text with the currency marks the server adds taken out. */
function priceNumber(price: string): number | null {
  return readDecimalText(price.replaceAll('ل.س', '').replaceAll('S.P', ''));
}

/** What the cost view shows, first matching case. */
export type CostView =
  | { kind: 'noDestination' }
  | { kind: 'waiting' }
  | { kind: 'selectCar' }
  | { kind: 'unavailable'; discount: string }
  | { kind: 'priced'; cost: number; discount: string; total: number | null };

/**
 * The order's cost, discount and estimated total from the published totals. A total that cannot
 * be worked out (a price or discount that is not a number) is null; a negative total counts as 0.
 */
export function costView(
  totals: PaymentTotal | null | undefined,
  isPercent: boolean,
  withoutDestination: boolean,
): CostView {
  if (withoutDestination) return { kind: 'noDestination' };
  if (totals === null || totals === undefined) return { kind: 'waiting' };
  const { price, discount } = totals;
  if (price === null || discount === null) return { kind: 'selectCar' };
  const discountLine = isPercent ? `${discount} % ` : discount;
  if (price === '-1') return { kind: 'unavailable', discount: discountLine };
  const p = priceNumber(price);
  const d = readDecimalText(discount.replaceAll('%', ''));
  const total = p === null || d === null ? null : Math.max(0, isPercent ? p - (p * d) / 100 : p - d);
  return { kind: 'priced', cost: p ?? 0, discount: discountLine, total };
}

/** The text of an amount that could not be worked out. */
export function missingTotalText(isPercent: boolean): string {
  return isPercent ? '--' : '---';
}
