/*
 * Converts the gazetteer into one GeoJSON document and serves it from a fixed path. Streets become
 * lines, while neighbourhoods and landmarks become points, and the kind property tells them apart.
 */
import type { FastifyInstance } from 'fastify';
import { type LatLng, landmarks, neighbourhoods, type PlaceName, streets } from '../../seed/gazetteer.ts';

// The ground of the app's map when its build names no tile source: the gazetteer's streets,
// neighbourhoods and landmarks as one GeoJSON feature collection, names in both languages.

export const BASEMAP_PATH = '/map/basemap.geojson';

/**
 * GeoJSON puts longitude before latitude, the reverse of the order used for encoded polylines.
 */
const position = (p: LatLng): [number, number] => [p.lng, p.lat];

const named = (kind: string, name: PlaceName, id: string) => ({
  kind,
  id,
  name_ar: name.ar,
  name_en: name.en,
});

export function basemap() {
  return {
    type: 'FeatureCollection',
    features: [
      ...streets.map((s) => ({
        type: 'Feature',
        geometry: { type: 'LineString', coordinates: s.path.map(position) },
        properties: named('street', s.name, s.id),
      })),
      ...neighbourhoods.map((n) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: position(n.center) },
        properties: named('neighbourhood', n.name, n.id),
      })),
      ...landmarks.map((l) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: position(l.location) },
        properties: named('landmark', l.name, l.id),
      })),
    ],
  };
}

export function registerBasemapRoutes(app: FastifyInstance): void {
  // Serialised once at registration, so requests share one string and later changes to the
  // gazetteer arrays would not show. The reply sets its content type itself because a plain string
  // would otherwise go out as text.
  const body = JSON.stringify(basemap());
  app.get(BASEMAP_PATH, async (_request, reply) =>
    reply
      .type('application/geo+json; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(body),
  );
}
