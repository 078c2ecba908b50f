/*
 * Answers geocoding requests from the gazetteer in the result shape of the Google Geocoding
 * service. A point is first resolved to its region, street and neighbourhood, and that naming is
 * then expanded into results from street up to country. Lookups by place put the place's own
 * result ahead of those for its surroundings. A point outside all regions has no naming and so no
 * results.
 */
import { country, type LatLng, type PlaceName, type Region } from '../../seed/gazetteer.ts';
import { type Bounds, roundPoint, viewportAround } from './geo.ts';
import {
  areaName,
  type Lang,
  nearestNeighbourhood,
  nearestStreet,
  type Place,
  placeById,
  placeIdOf,
  regionOf,
  separator,
} from './places.ts';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: { location: LatLng; location_type: string; viewport: Bounds };
  place_id: string;
  types: string[];
}

/**
 * What a point can be named after. The region is required; street and neighbourhood are left out
 * when none is near enough.
 */
interface Naming {
  region: Region;
  street?: { name: PlaceName; id: string; point: LatLng };
  neighbourhood?: { name: PlaceName; id: string; center: LatLng };
}

function namingOf(point: LatLng): Naming | undefined {
  const region = regionOf(point);
  if (!region) return undefined;
  const street = nearestStreet(point);
  // Neighbourhoods are considered only in regions with a locality, whereas streets are looked up
  // in any region.
  const neighbourhood = region.locality ? nearestNeighbourhood(point) : undefined;
  return {
    region,
    ...(street && { street: { name: street.street.name, id: street.street.id, point: street.point } }),
    ...(neighbourhood && {
      neighbourhood: { name: neighbourhood.name, id: neighbourhood.id, center: neighbourhood.center },
    }),
  };
}

/**
 * The short name equals the long one unless given, as for the country code.
 */
const component = (name: PlaceName, lang: Lang, types: string[], short?: string): AddressComponent => ({
  long_name: name[lang],
  short_name: short ?? name[lang],
  types,
});

/**
 * The order matters: governorate and country must stay the last two entries, because resultsFor
 * cuts them off with slice(-2) and slice(-1).
 */
function areaComponents(region: Region, lang: Lang): AddressComponent[] {
  return [
    ...(region.locality ? [component(region.locality, lang, ['locality', 'political'])] : []),
    component(region.governorate, lang, ['administrative_area_level_1', 'political']),
    component(country, lang, ['country', 'political'], 'SY'),
  ];
}

function result(
  components: AddressComponent[],
  parts: string[],
  location: LatLng,
  placeId: string,
  types: string[],
  lang: Lang,
  locationType = 'APPROXIMATE',
): GeocodeResult {
  // The viewport is centred on the rounded point, so it agrees with the location sent.
  const at = roundPoint(location);
  return {
    address_components: components,
    formatted_address: parts.join(separator(lang)),
    geometry: { location: at, location_type: locationType, viewport: viewportAround(at) },
    place_id: placeId,
    types,
  };
}

/** Results for a point, most specific first, as reverse geocoding gives them. */
function resultsFor(naming: Naming, lang: Lang): GeocodeResult[] {
  const { region, street, neighbourhood } = naming;
  const area = areaComponents(region, lang);
  const areaText = areaName(region)[lang];
  const results: GeocodeResult[] = [];
  const nbComponent = neighbourhood && component(neighbourhood.name, lang, ['neighborhood', 'political']);
  // The location is the nearest point on the street, not the point asked for.
  if (street) {
    results.push(
      result(
        [component(street.name, lang, ['route']), ...(nbComponent ? [nbComponent] : []), ...area],
        [street.name[lang], areaText, country[lang]],
        street.point,
        placeIdOf(street.id),
        ['route'],
        lang,
        'GEOMETRIC_CENTER',
      ),
    );
  }
  if (neighbourhood && nbComponent) {
    results.push(
      result(
        [nbComponent, ...area],
        [neighbourhood.name[lang], areaText, country[lang]],
        neighbourhood.center,
        placeIdOf(neighbourhood.id),
        ['neighborhood', 'political'],
        lang,
      ),
    );
  }
  // The suffix keeps the ids of a region's locality and governorate apart, since both are made
  // from the same region id.
  if (region.locality) {
    results.push(
      result(
        area,
        [region.locality[lang], country[lang]],
        region.center,
        placeIdOf(`${region.id}-locality`),
        ['locality', 'political'],
        lang,
      ),
    );
  }
  // Added for any region, as is the country below, so the list always has at least two entries.
  results.push(
    result(
      area.slice(-2),
      [region.governorate[lang], country[lang]],
      region.center,
      placeIdOf(`${region.id}-governorate`),
      ['administrative_area_level_1', 'political'],
      lang,
    ),
  );
  // The country shares one place id across regions, but its location is the centre of the region
  // in question.
  results.push(
    result(
      area.slice(-1),
      [country[lang]],
      region.center,
      placeIdOf('syria'),
      ['country', 'political'],
      lang,
    ),
  );
  return results;
}

export function reverseGeocode(point: LatLng, lang: Lang): GeocodeResult[] {
  const naming = namingOf(point);
  return naming ? resultsFor(naming, lang) : [];
}

/** The result that describes a place itself (its own types, name first for a landmark). */
export function placeResult(place: Place, lang: Lang): GeocodeResult | undefined {
  const naming = namingOf(place.location);
  if (!naming) return undefined;
  if (place.kind !== 'landmark') {
    // The place's own result is normally among those for its location. A street's midpoint may lie
    // closer to a crossing street, though, and then the result is built directly.
    return (
      resultsFor(naming, lang).find((r) => r.place_id === place.placeId) ?? ownAreaResult(place, naming, lang)
    );
  }
  // Never undefined, since resultsFor always ends with governorate and country.
  const near = resultsFor(naming, lang)[0]!;
  // With a street nearby its components are reused, neighbourhood included; otherwise only the
  // area's components remain.
  const components = near.types.includes('route')
    ? near.address_components
    : areaComponents(naming.region, lang);
  // For a landmark the address reads name, street if any, city or governorate, country.
  const parts = [
    place.name[lang],
    ...(naming.street ? [naming.street.name[lang]] : []),
    areaName(naming.region)[lang],
    country[lang],
  ];
  return result(components, parts, place.location, place.placeId, place.types, lang, 'ROOFTOP');
}

/** A street or neighbourhood whose own centre names another street or area. */
function ownAreaResult(place: Place, naming: Naming, lang: Lang): GeocodeResult {
  const types = place.kind === 'route' ? ['route'] : ['neighborhood', 'political'];
  return result(
    [component(place.name, lang, types), ...areaComponents(naming.region, lang)],
    [place.name[lang], areaName(naming.region)[lang], country[lang]],
    place.location,
    place.placeId,
    types,
    lang,
  );
}

/** Geocoding by place id: the place's own result, then the results of its point. */
export function geocodePlace(placeId: string, lang: Lang): GeocodeResult[] | undefined {
  const place = placeById(placeId);
  // Undefined means an unknown id; an empty list means a known place outside all regions. Callers
  // can tell the two apart.
  if (!place) return undefined;
  const own = placeResult(place, lang);
  if (!own) return [];
  // The street found for a place is given at the place itself, so a lookup keeps the place's point.
  const around = reverseGeocode(place.location, lang)
    .filter((r) => r.place_id !== own.place_id)
    .map((r) =>
      r.types.includes('route')
        ? {
            ...r,
            geometry: { ...r.geometry, location: own.geometry.location, viewport: own.geometry.viewport },
          }
        : r,
    );
  // The filter above has removed the entry with the place's own id, so it does not appear twice.
  return [own, ...around];
}
