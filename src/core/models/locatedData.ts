/** An address with its point: the result of reverse geocoding, place lookup and map picking. */
export class LocatedData {
  /** The address line shown to the rider. */
  address: string | null;
  /** A short place name that goes with it (city or area). */
  longName: string | null;
  lat: number | null;
  lng: number | null;

  constructor(fields: {
    address: string | null;
    longName: string | null;
    lat?: number | null;
    lng?: number | null;
  }) {
    this.address = fields.address;
    this.longName = fields.longName;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
  }
}
