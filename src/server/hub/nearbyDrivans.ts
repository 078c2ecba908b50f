import { DrivanesLocations } from '../../core/models/drivanesLocations';
import { asText, isScalar, MalformedPayload, parseReal } from './payload';

export interface NearbyDrivan {
  latitude: number;
  longitude: number;
  drivanId: string;
  heading: number;
}

/** Reads a nearby-driver record; throws on a value of the wrong type. */
export function readNearbyDrivan(record: DrivanesLocations): NearbyDrivan {
  const latitude = parseReal(record.lat);
  const longitude = parseReal(record.lng);
  const heading = isScalar(record.rotation) ? parseReal(asText(record.rotation)) : null;
  const id = record.drivanId;
  if (latitude === null || longitude === null || heading === null) {
    throw new MalformedPayload('nearby driver: a coordinate or heading is not a decimal number');
  }
  if (typeof id !== 'string' && typeof id !== 'number')
    throw new MalformedPayload('nearby driver: no driver id');
  return { latitude, longitude, drivanId: String(id), heading };
}

/** Reads every record first, so that a bad one leaves no half-drawn set of markers. */
export function readNearbyDrivans(
  list: unknown,
  what: string,
): { records: DrivanesLocations[]; drivans: NearbyDrivan[] } {
  if (!Array.isArray(list)) throw new MalformedPayload(`${what}: not an array`);
  const records = list.map((item) => DrivanesLocations.fromJson(item));
  return { records, drivans: records.map(readNearbyDrivan) };
}
