// Wrong SMS codes, counted by the number the code went to, as a server guards its codes against
// guessing: after five wrong ones within a quarter of an hour, every code for that number is
// refused until the quarter of an hour is over, a new code included.
import type { ServiceState } from '../state.ts';

export const MAX_WRONG_CODES = 5;
export const WRONG_CODES_WINDOW_MS = 15 * 60_000;

function countOf(state: ServiceState, number: string, now: number) {
  const count = state.data.wrongCodes.get(number);
  if (count && now - count.since >= WRONG_CODES_WINDOW_MS) {
    state.data.wrongCodes.delete(number);
    return undefined;
  }
  return count;
}

/** Whether codes for this number are refused now. */
export function codesRefused(state: ServiceState, number: string, now: number): boolean {
  return (countOf(state, number, now)?.count ?? 0) >= MAX_WRONG_CODES;
}

/**
 * Checks a code that was sent to `number`: a wrong one counts against the number; the right one,
 * while the number's codes are not refused, clears the count.
 */
export function codeIsRight(
  state: ServiceState,
  number: string,
  sent: string,
  given: string | undefined,
  now: number,
): boolean {
  if (codesRefused(state, number, now)) return false;
  if (given === sent) {
    state.data.wrongCodes.delete(number);
    return true;
  }
  const count = countOf(state, number, now);
  if (count) count.count++;
  else state.data.wrongCodes.set(number, { count: 1, since: now });
  return false;
}
