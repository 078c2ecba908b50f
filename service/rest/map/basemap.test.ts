/*
 * Requests the basemap through the whole service, injected without opening a port, and compares
 * the answer with the gazetteer it is built from. Comparing counts per kind keeps the test valid
 * when the gazetteer grows.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../../app.ts';
import { landmarks, neighbourhoods, streets } from '../../seed/gazetteer.ts';

describe('basemap', () => {
  it('serves every street, neighbourhood and landmark of the gazetteer as GeoJSON, without sign-in', async () => {
    const service = createService();
    const response = await service.app.inject({ method: 'GET', url: '/map/basemap.geojson' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/geo+json');
    const body = response.json() as {
      type: string;
      features: { geometry: { type: string; coordinates: unknown }; properties: Record<string, string> }[];
    };
    expect(body.type).toBe('FeatureCollection');
    const count = (kind: string) => body.features.filter((f) => f.properties.kind === kind).length;
    expect([count('street'), count('neighbourhood'), count('landmark')]).toEqual([
      streets.length,
      neighbourhoods.length,
      landmarks.length,
    ]);
    // One known landmark pins down what counts cannot show: coordinates are longitude first, and
    // both names sit in the properties.
    const bab = body.features.find((f) => f.properties.id === 'bab-touma');
    expect(bab).toMatchObject({
      geometry: { type: 'Point', coordinates: [36.316, 33.514] },
      properties: { name_ar: 'باب توما', name_en: 'Bab Touma' },
    });
    // Releases what the service holds, so the test run is not kept waiting.
    await service.close();
  });
});
