/*
 * Asks the server's map proxy for routes, addresses, place positions and search suggestions, and
 * turns the answers into the app's models. Each exported function builds an address, adds the
 * bearer headers and hands exchange an ok handler that decodes the body, with null as the result
 * of the other two outcomes. Routes, place details and suggestions must carry the status "OK" to
 * be read, while the two geocoding calls pass their body on to the converters in geocodeAddress. A
 * body of the wrong shape is reported by throwing ModelFormatError inside the ok handler.
 */
import { isJsonObject, type JsonObject, ModelFormatError } from '../../core/models/json';
import { LatLng } from '../../core/models/latLng';
import type { LocatedData } from '../../core/models/locatedData';
import { Suggestion } from '../../core/models/suggestion';
import { jsonBody } from './body';
import { checkInternet } from './checkInternet';
import { bearer, exchange } from './exchange';
import { addressOfPlace, addressOfPoint } from './geocodeAddress';
import { MyUrls, serverBaseInUse } from './myUrls';
import { queryString, type UrlValue } from './query';

/**
 * The base has no "/api" of its own, so it is added here. Values are percent-encoded by
 * queryString: PlaceDetails with the placeId "a/b" ends in
 * "/api/MapDrivan/PlaceDetails?placeId=a%2Fb".
 */
function proxyUrl(operation: string, query: ReadonlyArray<readonly [string, UrlValue]>): string {
  return `${serverBaseInUse()}/api/MapDrivan/${operation}?${queryString(query)}`;
}

/** The decoded answer when its "status" is "OK"; anything else counts as no answer. */
function okAnswer(body: unknown): JsonObject | null {
  return isJsonObject(body) && body.status === 'OK' ? body : null;
}

const nothing = () => null;

/** Routes from the server's proxy, in the Directions format; null on any failure or without a route. */
export async function getDirection(
  originLat: number,
  originLng: number,
  destLat: number,
  destLng: number,
  destPlaceId?: string | null,
): Promise<JsonObject | null> {
  const query: [string, UrlValue][] = [
    ['originLat', originLat],
    ['originLong', originLng],
    ['destLat', destLat],
    ['destLong', destLng],
  ];
  // queryString would write an absent id as the text "null", so the key is added only when there
  // is an id.
  if (destPlaceId !== undefined && destPlaceId !== null) query.push(['destPlaceId', destPlaceId]);
  return exchange<JsonObject | null>({
    method: 'GET',
    url: proxyUrl('DirectionsV2', query),
    headers: await bearer(),
    ok: (response) => {
      const answer = okAnswer(jsonBody(response));
      // The routes must be a list, but geocoded_waypoints may be absent or null; it is rejected
      // only when present in another shape.
      if (answer && (!Array.isArray(answer.routes) || !Array.isArray(answer.geocoded_waypoints ?? []))) {
        throw new ModelFormatError('directions answer without a route list');
      }
      return answer;
    },
    other: nothing,
    failed: nothing,
  });
}

/** The address of a map point; null offline (silently) and on any failure. */
export async function getAddress(point: LatLng): Promise<LocatedData | null> {
  if (!(await checkInternet())) return null;
  // The geocode address already ends in "?", so the query is appended without a separator.
  return exchange<LocatedData | null>({
    method: 'GET',
    url:
      MyUrls.addressGeocode +
      queryString([
        ['lat', point.latitude],
        ['lng', point.longitude],
      ]),
    headers: await bearer(),
    ok: (response) => {
      const body = jsonBody(response);
      // An empty answer ends here, so addressOfPoint is never handed null.
      return body === null ? null : addressOfPoint(body);
    },
    other: nothing,
    failed: nothing,
  });
}

/** The address and position of a place; null offline (silently) and on any failure. */
export async function getAddressByPlaceId(placeId: string): Promise<LocatedData | null> {
  if (!(await checkInternet())) return null;
  return exchange<LocatedData | null>({
    method: 'GET',
    url: MyUrls.addressGeocodePlace + queryString([['placeId', placeId]]),
    headers: await bearer(),
    ok: (response) => {
      const body = jsonBody(response);
      return body === null ? null : addressOfPlace(body);
    },
    other: nothing,
    failed: nothing,
  });
}

/**
 * Accepts finite numbers only: the text "33.5" is refused, and so is 1e999, which JSON parsing
 * turns into Infinity. The range is not checked, so 200 passes as a latitude.
 */
function coordinate(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ModelFormatError('a coordinate is not a number');
  return value;
}

/**
 * Gives the position of a place, or null when the answer's status is not "OK". An "OK" answer must
 * hold result.geometry.location with two numbers, otherwise the ok handler throws.
 */
export async function getPlaceLocationDetails(placeId: string): Promise<LatLng | null> {
  return exchange<LatLng | null>({
    method: 'GET',
    url: proxyUrl('PlaceDetails', [['placeId', placeId]]),
    headers: await bearer(),
    ok: (response) => {
      const answer = okAnswer(jsonBody(response));
      if (!answer) return null;
      // Each level is tested before the next is read, so a missing result or geometry ends in the
      // same format error as a missing location.
      const geometry = isJsonObject(answer.result) ? answer.result.geometry : undefined;
      const location = isJsonObject(geometry) ? geometry.location : undefined;
      if (!isJsonObject(location)) throw new ModelFormatError('place details without a location');
      return new LatLng(coordinate(location.lat), coordinate(location.lng));
    },
    other: nothing,
    failed: nothing,
  });
}

/**
 * An absent or null field becomes null and a text is kept as it is, even when empty. A number is
 * refused, not converted.
 */
function text(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'string') return value ?? null;
  throw new ModelFormatError('a prediction field is not a text');
}

/**
 * Place suggestions for a search text; an empty list when none were found, null on a failure.
 * `myLocation` ("lat,lng") is left out of the request when the device position is unknown.
 */
export async function fetchSuggestions(
  input: string,
  sessionToken: string,
  myLocation: string | null,
): Promise<Suggestion[] | null> {
  const query: [string, UrlValue][] = [['input', input]];
  // Pushed between the other two entries because queryString keeps the given order; a null pushed
  // here would be sent as the text "null".
  if (myLocation !== null) query.push(['myLocation', myLocation]);
  query.push(['sessionToken', sessionToken]);
  return exchange<Suggestion[] | null>({
    method: 'GET',
    url: proxyUrl('Autocomplete', query),
    headers: await bearer(),
    ok: (response) => {
      const answer = okAnswer(jsonBody(response));
      // A status other than "OK" counts as nothing found, which lets the caller tell it from the
      // null of a failed request.
      if (!answer) return [];
      const predictions = answer.predictions;
      if (!Array.isArray(predictions)) throw new ModelFormatError('"predictions" is not a list');
      return predictions.map((p) => {
        // One malformed prediction rejects the whole list, so a caller never gets a partial one.
        if (!isJsonObject(p)) throw new ModelFormatError('a prediction is not an object');
        return new Suggestion(text(p.place_id), text(p.description));
      });
    },
    other: nothing,
    failed: nothing,
  });
}
