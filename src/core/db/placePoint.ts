/** A number as the stored point text writes it: shortest round-trip form, whole numbers with ".0". */
function doubleText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : String(v);
}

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
