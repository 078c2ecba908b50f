import { doubleText } from '../doubleText';

/** The stored form of a picked point: "LatLng(" latitude ", " longitude ")". */
export function placePointText(lat: number, lng: number): string {
  return `LatLng(${doubleText(lat)}, ${doubleText(lng)})`;
}

/** Reads the stored form back (drops "LatLng(" and ")", splits at the comma); null when it is not one. */
export function parsePlacePoint(point: string): { lat: number; lng: number } | null {
  const [lat, lng, extra] = point.slice(7, -1).split(',');
  if (!point.startsWith('LatLng(') || !point.endsWith(')') || extra !== undefined) return null;
  const la = Number(lat);
  const ln = Number(lng);
  return lat?.trim() && lng?.trim() && Number.isFinite(la) && Number.isFinite(ln)
    ? { lat: la, lng: ln }
    : null;
}
