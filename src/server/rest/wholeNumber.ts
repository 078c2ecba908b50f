/** A text read as a whole number, or null when it is not one. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** A text read as a decimal number, or null when it is not one. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The stored user id as a number; a stored id that is not a whole number is an error of the caller. */
export function userIdNumber(id: string): number {
  const number = readWholeNumber(id);
  if (number === null) throw new RangeError('the stored user id is not a whole number');
  return number;
}
