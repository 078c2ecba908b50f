import type { MapGround } from './mapPort';

/** The path under the server's base at which the local service serves its basemap. */
export const BASEMAP_PATH = '/map/basemap.geojson';

/** A raster tile address template with {z}, {x} and {y}, over http or https. */
export function isTileTemplate(template: string): boolean {
  return /^https?:\/\//i.test(template) && ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
}

/**
 * The ground the build asks for: its tile source when one is set, else the basemap of the
 * server the app talks to. A setting that is not a tile template counts as unset.
 */
export function mapGround(
  tiles: { template: string; attribution: string },
  serverBase: string,
  language: 'ar' | 'en',
): MapGround {
  if (isTileTemplate(tiles.template))
    return { kind: 'tiles', template: tiles.template, attribution: tiles.attribution };
  return { kind: 'basemap', url: serverBase + BASEMAP_PATH, language };
}
