/*
 * Turns an untyped GeoJSON value into a flat list of typed features, skipping what it cannot use
 * instead of throwing. A feature is picked by its `kind` property together with its geometry type,
 * and its positions and names are checked on the way, so a caller gets finite coordinates and
 * string names.
 */
import type { GeoPoint } from './mapPort';

/** The service's own basemap: its streets, neighbourhoods and landmarks with Arabic and English names. */
export type BasemapFeature =
  | { readonly kind: 'street'; readonly name: PlaceName; readonly path: readonly GeoPoint[] }
  | { readonly kind: 'neighbourhood' | 'landmark'; readonly name: PlaceName; readonly point: GeoPoint };

export interface PlaceName {
  readonly ar: string;
  readonly en: string;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function pointOf(value: unknown): GeoPoint | null {
  if (!Array.isArray(value) || !isNumber(value[0]) || !isNumber(value[1])) return null;
  // GeoJSON puts longitude first: [36.3, 33.5] becomes lat 33.5, lng 36.3.
  return { lat: value[1], lng: value[0] };
}

function nameOf(properties: Record<string, unknown>): PlaceName {
  // A missing or non-text name becomes an empty string, so the feature is still kept.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { ar: text(properties.name_ar), en: text(properties.name_en) };
}

/** The features of a GeoJSON feature collection that the basemap draws; anything else is skipped. */
export function readBasemap(json: unknown): BasemapFeature[] {
  const features = (json as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  const out: BasemapFeature[] = [];
  for (const feature of features) {
    const geometry = feature?.geometry as { type?: unknown; coordinates?: unknown } | undefined;
    const properties = (feature?.properties ?? {}) as Record<string, unknown>;
    const kind = properties.kind;
    if (kind === 'street' && geometry?.type === 'LineString' && Array.isArray(geometry.coordinates)) {
      const path = geometry.coordinates.map(pointOf).filter((p): p is GeoPoint => p !== null);
      // Bad positions are dropped before this count, so a street left with one good point is
      // skipped.
      if (path.length >= 2) out.push({ kind, name: nameOf(properties), path });
    } else if ((kind === 'neighbourhood' || kind === 'landmark') && geometry?.type === 'Point') {
      const point = pointOf(geometry.coordinates);
      if (point) out.push({ kind, name: nameOf(properties), point });
    }
  }
  return out;
}
