/*
 * Turns a decoded geocoding answer into a LocatedData. Small readers check the form of each field
 * as it is needed, and the two exported address functions walk the results and their types in
 * answer order, carrying the address and region found so far. Order therefore matters: a
 * neighbourhood changes only an address that an earlier result has set, and a later route replaces
 * it. Point lookups leave the position out; place lookups fill it in too.
 */
import { isJsonObject, type JsonObject, ModelFormatError } from '../../core/models/json';
import { LocatedData } from '../../core/models/locatedData';

// Reads a Geocoding-format answer. A missing or mistyped field throws ModelFormatError; the
// endpoint turns that into "no address".

const ARABIC_COMMA = '،';

/**
 * Returning never lets callers use this as an expression, so a failed check needs no value of its
 * own.
 */
function fail(what: string): never {
  throw new ModelFormatError(`geocoding answer: ${what}`);
}

function results(answer: unknown): JsonObject[] {
  const list = isJsonObject(answer) ? answer.results : undefined;
  if (!Array.isArray(list)) return fail('"results" is not a list');
  return list.map((item) => (isJsonObject(item) ? item : fail('a result is not an object')));
}

function typesOf(result: JsonObject): string[] {
  const types = result.types;
  if (!Array.isArray(types)) return fail('"types" is not a list');
  return types.map((t) => (typeof t === 'string' ? t : fail('a type is not a text')));
}

function formattedAddress(result: JsonObject): string | null {
  // A missing text and an explicit null both become null; only another type is a failure.
  const text = result.formatted_address ?? null;
  return text === null || typeof text === 'string' ? text : fail('"formatted_address" is not a text');
}

function components(result: JsonObject): JsonObject[] {
  const list = result.address_components;
  if (!Array.isArray(list)) return fail('"address_components" is not a list');
  return list.map((item) => (isJsonObject(item) ? item : fail('a component is not an object')));
}

/**
 * Accepts undefined so that an empty component list, whose first element is undefined, fails here
 * like a mistyped name.
 */
function longName(component: JsonObject | undefined): string {
  const name = component?.long_name;
  return typeof name === 'string' ? name : fail('"long_name" is not a text');
}

function firstLongName(result: JsonObject): string {
  return longName(components(result)[0]);
}

function location(result: JsonObject): { lat: number; lng: number } {
  const geometry = result.geometry;
  const point = isJsonObject(geometry) ? geometry.location : undefined;
  if (!isJsonObject(point)) return fail('"geometry"."location" is missing');
  const { lat, lng } = point;
  if (typeof lat !== 'number' || typeof lng !== 'number') return fail('a coordinate is not a number');
  return { lat, lng };
}

/** Puts a neighbourhood or sub-locality name into the address; any failure leaves it unchanged. */
export function insertName(address: string | null, result: JsonObject, type: string): string | null {
  if (address === null) return address;
  let name: string;
  try {
    name = firstLongName(result);
  } catch {
    return address;
  }
  // Only the Arabic comma separates parts, so 'Damascus, Syria' counts as one part and comes back
  // unchanged. Parts after the first keep their leading blank, which is why the templates put no
  // blank before them: 'A، B' becomes 'A، name، B'.
  const p = address.split(ARABIC_COMMA);
  switch (p.length) {
    case 2:
      return `${p[0]}، ${name}،${p[1]}`;
    case 3:
      return `${p[0]}، ${name}،${p[1]}،${p[2]}`;
    case 4:
      return type === 'neighborhood'
        ? `${p[0]}${p[1]}، ${name}،${p[2]}،${p[3]}`
        : `${p[0]}، ${p[1]}، ${name}،${p[2]}،${p[3]}`;
    default:
      return address;
  }
}

/** The address of a map point from a reverse-geocoding answer. */
export function addressOfPoint(answer: unknown): LocatedData {
  let address: string | null = null;
  let region: string | null = null;
  for (const result of results(answer)) {
    for (const type of typesOf(result)) {
      // A route whose formatted address is absent sets the address back to null, and later
      // neighbourhoods then have nothing to extend.
      if (type === 'route') address = formattedAddress(result);
      else if (type === 'neighborhood' || type === 'sublocality') address = insertName(address, result, type);
      else if (type === 'administrative_area_level_1' || type === 'locality') region = firstLongName(result);
    }
  }
  // With no results both values stay null, which is not treated as a failure.
  return new LocatedData({ address: address ?? region, longName: region });
}

/** The address and position of a place from a place-geocoding answer. */
export function addressOfPlace(answer: unknown): LocatedData {
  const list = results(answer);
  let address: string | null = null;
  let region: string | null = null;
  let lat: number | null = null;
  let lng: number | null = null;
  const takePointIfUnset = (result: JsonObject) => {
    // The outer parentheses are required: without them the brace would open a block instead of a
    // destructuring assignment.
    if (lat === null && lng === null) ({ lat, lng } = location(result));
  };

  for (const result of list) {
    for (const type of typesOf(result)) {
      if (type === 'route') {
        address = formattedAddress(result);
        // Unconditional, unlike the region branches, so a route's point wins whether it comes
        // before or after them.
        ({ lat, lng } = location(result));
      } else if (type === 'neighborhood' || type === 'sublocality') {
        address = insertName(address, result, type);
      } else if (type === 'administrative_area_level_1') {
        region = firstLongName(result);
        takePointIfUnset(result);
      } else if (type === 'locality') {
        // Fills only a gap: a route address already found is kept, and a route that comes later
        // still replaces this one.
        address ??= formattedAddress(result);
        region = firstLongName(result);
        for (const component of components(result)) {
          // A component without a type list is skipped here rather than failing the whole answer;
          // if several match, the last one names the region.
          const types = component.types;
          if (Array.isArray(types) && types.includes('administrative_area_level_1'))
            region = longName(component);
        }
        takePointIfUnset(result);
      }
    }
  }

  // Without a region the first pass is discarded, even a route address it found. Each result
  // overwrites the last, so the final one decides, yet every result must have a valid location or
  // the call throws.
  if (region === null) {
    for (const result of list) {
      address = formattedAddress(result);
      region = address;
      ({ lat, lng } = location(result));
    }
  }
  return new LocatedData({ address: address ?? region, longName: region, lat, lng });
}
