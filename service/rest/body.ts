// Narrowing of request bodies and query values, which arrive as unknown JSON.

export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function textOf(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number given as a JSON number or as its decimal text. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A query value, its name matched in any letter case; a repeated key gives its first value. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const name = Object.keys(query).find((k) => k.toLowerCase() === key.toLowerCase());
  const value = name === undefined ? undefined : query[name];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** "lat,lng" as the app writes a point. */
export function pointOf(text: string | undefined): { lat: number; lng: number } | undefined {
  const parts = text?.split(',');
  if (parts?.length !== 2) return undefined;
  const lat = numberOf(parts[0]);
  const lng = numberOf(parts[1]);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
