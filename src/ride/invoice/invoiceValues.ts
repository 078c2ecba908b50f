import { readDecimalText, roundHalfUp } from '../order/amounts';

/** The trip's duration in whole minutes from its seconds; "--" for a duration that is not a number. */
export function durationMinutes(seconds: string | null): string {
  const value = readDecimalText(seconds);
  return value === null ? '--' : String(roundHalfUp(value / 60));
}

/** The balance row shows unless the balance is exactly the text "0". */
export function showsBalance(bagBox: string | null): boolean {
  return bagBox !== '0';
}
