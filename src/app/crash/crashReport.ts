/*
 * Defines the data of one crash report and turns any thrown value, error or not, into its error
 * and stack texts.
 */
import type { Parameters } from '../../platform/deviceInfo';

export interface CrashReport {
  error: string;
  /**
   * Empty when the thrown value carried no stack.
   */
  stack: string;
  device: Parameters;
  application: Parameters;
  custom: Parameters;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    // `JSON.stringify` returns undefined for undefined, functions and symbols, hence the fallback;
    // `{ code: 7 }` gives `{"code":7}`.
    return JSON.stringify(error) ?? String(error);
  } catch {
    // Reached when the value cannot be serialised, such as an object that contains itself or a
    // BigInt.
    return String(error);
  }
}

export function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}
