/** Readers for the loosely typed values the hub delivers; a value of the wrong form parses as null. */

export class MalformedPayload extends Error {
  constructor(what: string) {
    super(`malformed payload: ${what}`);
    this.name = 'MalformedPayload';
  }
}

export type Scalar = string | number | boolean | null;

export function isScalar(value: unknown): value is Scalar {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/** A value's text form: a number 12 gives "12", null gives "null". */
export function asText(value: Scalar): string {
  return value === null ? 'null' : String(value);
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
const INTEGER = /^\s*[-+]?\d+\s*$/;

/** A decimal text (or a number) as a real; anything else gives null. */
export function parseReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  return Number(value);
}

/** A whole-number text (or an integral number) as an integer; anything else gives null. */
export function parseInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !INTEGER.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The shortest decimal text that reads back to the same number. */
export function decimalText(value: number): string {
  return String(value);
}

/** A trip id only when the value is a whole number; "", "null", "timeout", "0" and "-1" are no trip. */
export function realTripId(value: unknown): string | null {
  const id = parseInteger(value);
  return id !== null && id > 0 ? String(id) : null;
}

/** A hub method's answer as text: a number 12 gives "12", null gives "null". */
export function answerText(answer: unknown): string {
  if (answer === undefined || answer === null) return 'null';
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number' || typeof answer === 'boolean') return String(answer);
  return JSON.stringify(answer);
}
