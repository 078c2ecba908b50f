/*
 * Registers five GET endpoints that all require a signed-in rider, read their query text, call the
 * map functions and wrap what comes back with a status word. Each handler refuses unusable input
 * first and returns early. Past the rider check, these refusals and empty results still go out
 * with HTTP 200, so a caller has to read status rather than the response code. The handlers keep
 * nothing between requests.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import { numberOf, pointOf, queryValue } from '../body.ts';
import type { ServiceContext } from '../context.ts';
import { autocomplete } from './autocomplete.ts';
import { directions } from './directions.ts';
import { geocodePlace, placeResult, reverseGeocode } from './geocoding.ts';
import { placeById } from './places.ts';

// The map proxy: answers in the JSON formats of the Google Directions, Geocoding, Place
// Details and Place Autocomplete web services. Geocoding speaks Arabic, directions English.

const invalid = (message: string) => ({ error_message: message, status: 'INVALID_REQUEST' as const });

export function registerMapRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const authed = { preHandler: requireRider(ctx) };

  app.get('/api/MapDrivan/DirectionsV2', authed, async (request, reply) => {
    const q = (key: string) => numberOf(queryValue(request.query, key));
    const [originLat, originLng, destLat, destLng] = [
      q('originLat'),
      q('originLong'),
      q('destLat'),
      q('destLong'),
    ];
    // The comparison is with undefined because 0 is a valid coordinate; a plain falsy test would
    // refuse points on the equator or the prime meridian.
    if (
      originLat === undefined ||
      originLng === undefined ||
      destLat === undefined ||
      destLng === undefined
    ) {
      return reply.send({
        geocoded_waypoints: [],
        routes: [],
        ...invalid('Invalid request. Missing a point.'),
      });
    }
    const placeId = queryValue(request.query, 'destPlaceId');
    // An empty destPlaceId counts as not given, so the coordinates are used and no NOT_FOUND
    // arises.
    const place = placeId ? placeById(placeId) : undefined;
    if (placeId && !place) {
      // The waypoints stand in the order origin, destination, so the second entry marks the
      // destination as the one that failed.
      return reply.send({
        geocoded_waypoints: [{ geocoder_status: 'OK' }, { geocoder_status: 'ZERO_RESULTS' }],
        routes: [],
        status: 'NOT_FOUND',
      });
    }
    // A known place overrides destLat and destLng, although both must still be present to get this
    // far.
    const destination = place ? place.location : { lat: destLat, lng: destLng };
    return reply.send(directions({ lat: originLat, lng: originLng }, destination, place));
  });

  app.get('/api/MapDrivan/Geocode', authed, async (request, reply) => {
    const lat = numberOf(queryValue(request.query, 'lat'));
    const lng = numberOf(queryValue(request.query, 'lng'));
    if (lat === undefined || lng === undefined)
      return reply.send({ results: [], ...invalid('Invalid latlng.') });
    const results = reverseGeocode({ lat, lng }, 'ar');
    return reply.send({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/api/MapDrivan/GeocodePlace', authed, async (request, reply) => {
    const placeId = queryValue(request.query, 'placeId');
    if (!placeId) return reply.send({ results: [], ...invalid('Invalid request. Missing the place_id.') });
    // An unknown id gives undefined, which becomes an empty list and so ends as ZERO_RESULTS.
    const results = geocodePlace(placeId, 'ar') ?? [];
    return reply.send({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/api/MapDrivan/PlaceDetails', authed, async (request, reply) => {
    const placeId = queryValue(request.query, 'placeId');
    if (!placeId)
      return reply.send({ html_attributions: [], ...invalid('Invalid request. Missing the placeid.') });
    const place = placeById(placeId);
    const own = place && placeResult(place, 'ar');
    // Testing both values covers an unknown id and a place for which no result could be built, and
    // lets the compiler treat both as present below.
    if (!place || !own) return reply.send({ html_attributions: [], status: 'NOT_FOUND' });
    return reply.send({
      html_attributions: [],
      result: {
        address_components: own.address_components,
        formatted_address: own.formatted_address,
        geometry: { location: own.geometry.location, viewport: own.geometry.viewport },
        name: place.name.ar,
        place_id: place.placeId,
        types: place.types,
      },
      status: 'OK',
    });
  });

  app.get('/api/MapDrivan/Autocomplete', authed, async (request, reply) => {
    const input = queryValue(request.query, 'input') ?? '';
    // Trimming serves this check only; autocomplete receives the input with its blanks intact.
    if (input.trim() === '')
      return reply.send({ predictions: [], ...invalid('Invalid request. Missing the input.') });
    const predictions = autocomplete(input, pointOf(queryValue(request.query, 'myLocation')));
    return reply.send({ predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });
}
