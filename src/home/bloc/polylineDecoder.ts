import { LatLng } from '../../core/models/latLng';

const PRECISION = 1e5;
// Coordinates need at most six 5-bit chunks; more means the text is not a polyline.
const MAX_CHUNKS = 7;

/** Reads one zig-zag value starting at `start`; null when the text is cut off or holds a foreign character. */
function readValue(text: string, start: number): { value: number; next: number } | null {
  let result = 0;
  let factor = 1;
  for (let index = start, chunks = 0; index < text.length && chunks < MAX_CHUNKS; index++, chunks++) {
    const chunk = text.charCodeAt(index) - 63;
    if (chunk < 0 || chunk > 63) return null;
    result += (chunk & 0x1f) * factor;
    factor *= 32;
    if (chunk < 0x20) {
      const half = Math.floor(result / 2);
      return { value: result % 2 === 1 ? -half - 1 : half, next: index + 1 };
    }
  }
  return null;
}

/**
 * Decodes an encoded polyline (precision 5) into its points; an empty text gives no points.
 * Null when the text is not a whole, valid polyline (foreign character, a value or a point cut
 * off, a point off the globe), so that a damaged route is never drawn with wrong points.
 */
export function decodePolyline(encoded: string): LatLng[] | null {
  const points: LatLng[] = [];
  let lat = 0;
  let lng = 0;
  let index = 0;
  while (index < encoded.length) {
    const dLat = readValue(encoded, index);
    const dLng = dLat && readValue(encoded, dLat.next);
    if (!dLat || !dLng) return null;
    lat += dLat.value;
    lng += dLng.value;
    if (Math.abs(lat) > 90 * PRECISION || Math.abs(lng) > 180 * PRECISION) return null;
    points.push(new LatLng(lat / PRECISION, lng / PRECISION));
    index = dLng.next;
  }
  return points;
}
