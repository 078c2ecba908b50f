/*
 * Checks the map endpoints against known points and places of Damascus by injecting requests into
 * the service rather than calling it over a socket. Every test gets a fresh service and a
 * signed-in rider's headers, which the shared get helper sends along. That helper insists on HTTP
 * 200, so bad input and empty results are told apart by the status field in the JSON body. Place
 * ids come from placeIdOf, which keeps the tests independent of how ids are formed, apart from
 * "ChIJnope", which must stay unknown.
 */
import polyline from '@googlemaps/polyline-codec';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Service } from '../../app.ts';
import { signIn, testService } from '../../testkit.ts';
import { placeIdOf } from './places.ts';

let service: Service;
let headers: Record<string, string>;
beforeEach(() => {
  // The order matters: signIn needs the service that this test will use, so the headers are made
  // anew after it.
  service = testService();
  headers = signIn(service).headers;
});
afterEach(() => service.close());

const get = async (url: string) => {
  const res = await service.app.inject({ url, headers });
  expect(res.statusCode).toBe(200);
  return res.json();
};

const UMAYYAD_SQUARE = { lat: 33.5131, lng: 36.2765 };
const BAB_TOUMA = { lat: 33.514, lng: 36.316 };

describe('directions', () => {
  // The extra text is appended as it is, so it must begin with "&" and already be URL-encoded.
  const directionsUrl = (o: { lat: number; lng: number }, d: { lat: number; lng: number }, extra = '') =>
    `/api/MapDrivan/DirectionsV2?originLat=${o.lat}&originLong=${o.lng}&destLat=${d.lat}&destLong=${d.lng}${extra}`;

  it('gives a route whose polylines, distances and durations agree', async () => {
    const answer = await get(directionsUrl(UMAYYAD_SQUARE, BAB_TOUMA));
    expect(answer.status).toBe('OK');
    expect(answer.geocoded_waypoints).toHaveLength(2);
    const route = answer.routes[0];
    const leg = route.legs[0];
    // The patterns accept "4.2 km" and "1 min" or "12 mins"; a whole "4 km" or a form with hours
    // would fail.
    expect(leg.distance).toEqual({ text: expect.stringMatching(/^\d+\.\d km$/), value: expect.any(Number) });
    expect(leg.duration).toEqual({ text: expect.stringMatching(/^\d+ mins?$/), value: expect.any(Number) });
    // The straight line between the two points is already about 3.7 km, so a shorter route would
    // mean that the geometry is wrong.
    expect(leg.distance.value).toBeGreaterThan(3500);
    expect(leg.start_location).toEqual(UMAYYAD_SQUARE);
    expect(leg.end_location).toEqual(BAB_TOUMA);
    // Decoding gives [lat, lng] pairs with five decimals. The constants have at most four, so they
    // survive the encoding and can be compared exactly.
    const overview = polyline.decode(route.overview_polyline.points);
    expect(overview[0]).toEqual([UMAYYAD_SQUARE.lat, UMAYYAD_SQUARE.lng]);
    expect(overview.at(-1)).toEqual([BAB_TOUMA.lat, BAB_TOUMA.lng]);
    const steps = leg.steps;
    // The sum must match to the last unit. Rounding the total apart from the steps would break
    // this: two steps of 10.4 give 10 + 10 = 20, while 20.8 rounds to 21.
    expect(steps.reduce((sum: number, s: { distance: { value: number } }) => sum + s.distance.value, 0)).toBe(
      leg.distance.value,
    );
    for (const step of steps) {
      const points = polyline.decode(step.polyline.points);
      // A step's own locations must carry the same rounding as its encoded points; a sixth decimal
      // in either would make this fail.
      expect(points[0]).toEqual([step.start_location.lat, step.start_location.lng]);
      expect(points.at(-1)).toEqual([step.end_location.lat, step.end_location.lng]);
      expect(step.travel_mode).toBe('DRIVING');
    }
  });

  it('drives to the place itself when a destination place id is given', async () => {
    const airport = placeIdOf('damascus-airport');
    // Bab Touma's coordinates are still sent because the endpoint requires them, but the place id
    // wins and the leg must end at the airport.
    const answer = await get(directionsUrl(UMAYYAD_SQUARE, BAB_TOUMA, `&destPlaceId=${airport}`));
    expect(answer.routes[0].legs[0].end_location).toEqual({ lat: 33.4115, lng: 36.5156 });
    // Index 1 is the destination, as index 0 stands for the origin.
    expect(answer.geocoded_waypoints[1]).toMatchObject({
      place_id: airport,
      types: expect.arrayContaining(['airport']),
    });
  });

  // The first point lies some 300 km north of the city. The second case has valid coordinates, so
  // it gets past the point check and reaches the place lookup. In the third, NaN is written into
  // the URL as the text "NaN".
  it.each([
    {
      label: 'a point far outside Damascus',
      url: directionsUrl(UMAYYAD_SQUARE, { lat: 36.2, lng: 37.15 }),
      status: 'ZERO_RESULTS',
    },
    {
      label: 'an unknown place id',
      url: directionsUrl(UMAYYAD_SQUARE, BAB_TOUMA, '&destPlaceId=ChIJnope'),
      status: 'NOT_FOUND',
    },
    {
      label: 'a point that is no number',
      url: directionsUrl(UMAYYAD_SQUARE, { lat: Number.NaN, lng: 1 }),
      status: 'INVALID_REQUEST',
    },
  ])('answers $label with $status and no route', async ({ url, status }) => {
    const answer = await get(url);
    // Extra fields such as error_message are tolerated here, but routes must be truly empty.
    expect(answer).toMatchObject({ status, routes: [] });
  });
});

describe('geocoding', () => {
  it('names a point by street, neighbourhood, city, governorate and country, in Arabic', async () => {
    const answer = await get('/api/MapDrivan/Geocode?lat=33.5195&lng=36.31');
    expect(answer.status).toBe('OK');
    // Results run from the narrowest area to the widest, and comparing the whole list fixes both
    // their order and their number.
    expect(answer.results.map((r: { types: string[] }) => r.types[0])).toEqual([
      'route',
      'neighborhood',
      'locality',
      'administrative_area_level_1',
      'country',
    ]);
    const [route, neighbourhood, locality, governorate] = answer.results;
    expect(route.formatted_address).toBe('شارع بغداد، دمشق، سوريا');
    expect(route.address_components[0]).toEqual({
      long_name: 'شارع بغداد',
      short_name: 'شارع بغداد',
      types: ['route'],
    });
    expect(neighbourhood.address_components[0].long_name).toBe('المزرعة');
    // A result's components start with the result itself and go outward, so the city's list holds
    // neither street nor neighbourhood.
    expect(locality.address_components.map((c: { types: string[] }) => c.types[0])).toEqual([
      'locality',
      'administrative_area_level_1',
      'country',
    ]);
    expect(governorate.address_components[0].long_name).toBe('محافظة دمشق');
    expect(route.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  });

  it('names a countryside point by road and governorate only', async () => {
    const answer = await get('/api/MapDrivan/Geocode?lat=33.42&lng=36.5');
    // Outside the city there is neither a neighbourhood nor a locality, which leaves three results
    // instead of five.
    expect(answer.results.map((r: { formatted_address: string }) => r.formatted_address)).toEqual([
      'طريق المطار، محافظة ريف دمشق، سوريا',
      'محافظة ريف دمشق، سوريا',
      'سوريا',
    ]);
  });

  it('answers ZERO_RESULTS far away and INVALID_REQUEST without a point', async () => {
    // The exact comparison also proves that an empty result carries no error_message.
    expect(await get('/api/MapDrivan/Geocode?lat=36.2&lng=37.15')).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    // One unreadable coordinate is enough to refuse the request, even though lng is fine.
    expect((await get('/api/MapDrivan/Geocode?lat=x&lng=36')).status).toBe('INVALID_REQUEST');
  });

  it('looks a place up by id: its own result first, then its street at the place’s point', async () => {
    const answer = await get(`/api/MapDrivan/GeocodePlace?placeId=${placeIdOf('umayyad-mosque')}`);
    const [own, street] = answer.results;
    expect(own.types).toContain('mosque');
    expect(own.formatted_address.startsWith('الجامع الأموي، ')).toBe(true);
    expect(street.types).toEqual(['route']);
    // The street result must carry the mosque's own point, not some other point along the street.
    expect(street.geometry.location).toEqual({ lat: 33.5116, lng: 36.3065 });
    // Counting from the end skips the country, which comes last, and does not depend on how many
    // results stand before it.
    expect(answer.results.at(-2).types[0]).toBe('administrative_area_level_1');
    // An unknown id gives ZERO_RESULTS here, whereas directions and place details answer NOT_FOUND
    // for it.
    expect((await get('/api/MapDrivan/GeocodePlace?placeId=ChIJnope')).status).toBe('ZERO_RESULTS');
  });
});

describe('place details', () => {
  it('gives the place with its location, or NOT_FOUND', async () => {
    const answer = await get(`/api/MapDrivan/PlaceDetails?placeId=${placeIdOf('hejaz-station')}`);
    expect(answer.status).toBe('OK');
    expect(answer.result.geometry.location).toEqual({ lat: 33.511, lng: 36.2925 });
    expect(answer.result.name).toBe('محطة الحجاز');
    expect(await get('/api/MapDrivan/PlaceDetails?placeId=ChIJnope')).toEqual({
      html_attributions: [],
      status: 'NOT_FOUND',
    });
  });
});

describe('autocomplete', () => {
  // The input is encoded because the tests pass Arabic letters and blanks. The handler does not
  // read sessionToken, so it can stay empty.
  const suggest = (input: string, myLocation = '33.5138,36.2925') =>
    get(
      `/api/MapDrivan/Autocomplete?input=${encodeURIComponent(input)}&myLocation=${myLocation}&sessionToken=`,
    );

  it('matches Arabic names in any alef form and marks the match in the description', async () => {
    const answer = await suggest('الامويين');
    expect(answer.status).toBe('OK');
    const [first] = answer.predictions;
    expect(first.description).toBe('ساحة الأمويين، دمشق، سوريا');
    // The input has a bare alef but the name has one with hamza, so the offsets must refer to the
    // original text. Here "ساحة " takes five characters, giving offset 5 and length 8.
    const { offset, length } = first.matched_substrings[0];
    expect(first.description.slice(offset, offset + length)).toBe('الأمويين');
    expect(first.terms.map((t: { value: string }) => t.value)).toEqual(['ساحة الأمويين', 'دمشق', 'سوريا']);
    expect(first.place_id).toBe(placeIdOf('umayyad-square'));
  });

  it('answers English input in English, names starting with the input first, then the nearest', async () => {
    const answer = await suggest('al-m', '33.503,36.299');
    const names = answer.predictions.map(
      (p: { structured_formatting: { main_text: string } }) => p.structured_formatting.main_text,
    );
    expect(names[0]).toBe('Al-Mujtahed Hospital');
    // On an empty list this check would pass by itself; the expectation on the first name rules
    // that out.
    expect(names.every((n: string) => n.toLowerCase().startsWith('al-m'))).toBe(true);
    expect(answer.predictions[0].description).toBe('Al-Mujtahed Hospital, Damascus, Syria');
  });

  it.each([
    ['nothing matches', 'zzzz', 'ZERO_RESULTS'],
    ['the input is blank', '  ', 'INVALID_REQUEST'],
  ])('answers %s with %s', async (_label, input, status) => {
    expect(await suggest(input)).toMatchObject({ predictions: [], status });
  });
});
