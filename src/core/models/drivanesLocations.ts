import { asJsonObject, readAny } from './json';

/**
 * A nearby driver as the hub reports it. Values are kept as received: "lat" and "lng" are
 * expected as decimal texts, "drivanId" as a text or number, "rotation" (heading in degrees)
 * as a number or decimal text.
 */
export class DrivanesLocations {
  lng: unknown = null;
  lat: unknown = null;
  drivanId: unknown = null;
  rotation: unknown = null;

  static fromJson(value: unknown): DrivanesLocations {
    const json = asJsonObject(value, 'DrivanesLocations');
    const driver = new DrivanesLocations();
    driver.lng = readAny(json, 'lng');
    driver.lat = readAny(json, 'lat');
    driver.drivanId = readAny(json, 'drivanId');
    driver.rotation = readAny(json, 'rotation');
    return driver;
  }
}
