import { LatLng } from './latLng';

/** A point in degrees, as the maps take them. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** The corners of the smallest box around the points, or null for none. */
export function boundsOf(points: readonly GeoPoint[]): { southWest: GeoPoint; northEast: GeoPoint } | null {
  const first = points[0];
  if (!first) return null;
  let [south, west, north, east] = [first.lat, first.lng, first.lat, first.lng];
  for (const { lat, lng } of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { southWest: { lat: south, lng: west }, northEast: { lat: north, lng: east } };
}

/** The points as a map takes them: latitudes clamped to ±90, longitudes wrapped into ±180. */
export function onEarth(points: readonly GeoPoint[]): GeoPoint[] {
  return points.map(({ lat, lng }) => {
    const point = new LatLng(lat, lng);
    return { lat: point.latitude, lng: point.longitude };
  });
}
