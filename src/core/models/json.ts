/** Readers for server JSON: an absent key and null both read as null; a wrong JSON type throws. */
export type JsonObject = Record<string, unknown>;

/** A JSON value did not have the shape a record needs. */
export class ModelFormatError extends TypeError {
  override name = 'ModelFormatError';
}

function kind(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return value === null ? 'null' : typeof value;
}

function fail(model: string, key: string, expected: string, value: unknown): never {
  throw new ModelFormatError(`${model}: "${key}" must be ${expected}, got ${kind(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, model: string): JsonObject {
  if (!isJsonObject(value))
    throw new ModelFormatError(`${model}: expected a JSON object, got ${kind(value)}`);
  return value;
}

/** The value stored unchanged; absent gives null. */
export function readAny(json: JsonObject, key: string): unknown {
  return json[key] ?? null;
}

export function readText(json: JsonObject, key: string, model: string): string | null {
  const value = json[key] ?? null;
  if (value === null || typeof value === 'string') return value;
  return fail(model, key, 'a text', value);
}

export function readInt(json: JsonObject, key: string, model: string): number | null {
  const value = json[key] ?? null;
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  return fail(model, key, 'an integer', value);
}

/** Any JSON number, kept as a real. */
export function readReal(json: JsonObject, key: string, model: string): number | null {
  const value = json[key] ?? null;
  if (value === null || (typeof value === 'number' && Number.isFinite(value))) return value;
  return fail(model, key, 'a number', value);
}

export function readBool(json: JsonObject, key: string, model: string): boolean | null {
  const value = json[key] ?? null;
  if (value === null || typeof value === 'boolean') return value;
  return fail(model, key, 'a boolean', value);
}

// Calendar date, optional time (with "T" or a blank), optional fraction and zone; the basic
// form without separators is accepted as well.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Parses an ISO-8601 date-time; a text without zone is local time. Null when not valid. */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || millis))) return null;
  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  // A year beyond the representable range gives an invalid date, which could not be written back.
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [4, 6, 9, 11].includes(month) ? 30 : 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

export function readDate(json: JsonObject, key: string, model: string): Date | null {
  const value = json[key] ?? null;
  if (value === null) return null;
  if (typeof value !== 'string') return fail(model, key, 'a date-time text', value);
  const date = parseIsoDateTime(value);
  if (!date) throw new ModelFormatError(`${model}: "${key}" is not a valid date-time`);
  return date;
}

export function writeDate(date: Date | null): string | null {
  return date ? date.toISOString() : null;
}
