import { placePointText } from '../db/placePoint';

/** A map point: the latitude is clamped to [-90, 90], the longitude wrapped into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  /** "LatLng(33.5, 36.25)", the form a picked point is stored in. */
  toString(): string {
    return placePointText(this.latitude, this.longitude);
  }
}
