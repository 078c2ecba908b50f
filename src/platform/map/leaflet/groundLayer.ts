/*
 * Draws what lies under the markers: raster tiles, vector features fetched from a URL, or nothing,
 * depending on the ground's kind. The variants share one small interface, so the caller can
 * recolour or remove the ground without knowing which it holds. In the vector variant the look and
 * the features arrive independently, and whichever comes second leads to the painting that colours
 * the shapes. Label visibility is worked out apart from this, as class names switched by zoom.
 */
import type * as Leaflet from 'leaflet';
import { debugLog } from '../../../core/log';
import { type BasemapFeature, readBasemap } from '../basemap';
import type { MapLook } from '../mapLook';
import type { MapGround } from '../mapPort';

// Below these zooms a kind of name is hidden, so the names don't pile up when zoomed out.
const LABEL_ZOOMS = { area: 12, landmark: 14, street: 15 } as const;

/** What the map draws under its markers and how it follows the style's look. */
export interface GroundLayer {
  applyLook(look: MapLook): void;
  remove(): void;
}

/**
 * The name goes in through textContent, so markup inside it shows as plain characters. The zero
 * icon size leaves the label's placement to its styles.
 */
function labelIcon(L: typeof Leaflet, text: string, className: string): Leaflet.DivIcon {
  const label = document.createElement('span');
  label.className = `drivan-map-label ${className}`;
  label.textContent = text;
  return L.divIcon({ className: 'drivan-map-label-anchor', html: label, iconSize: [0, 0] });
}

/**
 * Picks the middle vertex, not the midpoint by length, rounding down: 2 points give index 0, 5
 * give index 2. The path must not be empty, which readBasemap ensures by keeping only streets with
 * two or more points.
 */
function middleOf(path: readonly { lat: number; lng: number }[]) {
  return path[Math.floor((path.length - 1) / 2)] as { lat: number; lng: number };
}

/** Raster tiles from a template, darkened by the look's filter. */
function tileGround(L: typeof Leaflet, map: Leaflet.Map, template: string, attribution: string): GroundLayer {
  const layer = L.tileLayer(template, { attribution, maxZoom: 20, maxNativeZoom: 19 }).addTo(map);
  return {
    applyLook(look) {
      const pane = map.getPane('tilePane');
      if (pane) pane.style.filter = look.tileFilter ?? '';
    },
    remove: () => void layer.remove(),
  };
}

/** The service's basemap, drawn in the look's colours; fetched once. */
function basemapGround(L: typeof Leaflet, map: Leaflet.Map, url: string, language: 'ar' | 'en'): GroundLayer {
  const group = L.layerGroup().addTo(map);
  const casings: Leaflet.Polyline[] = [];
  const roads: Leaflet.Polyline[] = [];
  const dots: Leaflet.CircleMarker[] = [];
  let look: MapLook | null = null;
  // Leaflet's own panes sit at 200 for tiles, 400 for overlays and 600 for markers, so 250 and 350
  // keep these lines under these labels, and both under the map's other lines and markers.
  map.createPane('groundLines').style.zIndex = '250';
  map.createPane('groundLabels').style.zIndex = '350';

  const paint = () => {
    // No look has been applied yet; applyLook paints again once there is one.
    if (!look) return;
    for (const c of casings) c.setStyle({ color: look.roadCasing });
    for (const r of roads) r.setStyle({ color: look.road });
    for (const d of dots) d.setStyle({ color: look.landmarkLabel, fillColor: look.landmark });
  };

  const draw = (features: BasemapFeature[]) => {
    for (const feature of features) {
      // An empty name in the chosen language falls back to the Arabic one.
      const name = feature.name[language] || feature.name.ar;
      if (feature.kind === 'street') {
        const path = feature.path.map((p) => L.latLng(p.lat, p.lng));
        const common = {
          pane: 'groundLines',
          interactive: false,
          lineCap: 'round',
          lineJoin: 'round',
        } as const;
        // The casing goes in before its road: 9 wide under 6 leaves a 1.5 pixel edge on each side.
        casings.push(L.polyline(path, { ...common, weight: 9 }).addTo(group));
        roads.push(L.polyline(path, { ...common, weight: 6 }).addTo(group));
        const at = middleOf(feature.path);
        L.marker(at, {
          pane: 'groundLabels',
          interactive: false,
          keyboard: false,
          icon: labelIcon(L, name, 'street'),
        }).addTo(group);
      } else {
        if (feature.kind === 'landmark') {
          dots.push(
            L.circleMarker(feature.point, {
              pane: 'groundLines',
              radius: 4,
              weight: 1,
              fillOpacity: 1,
              interactive: false,
            }).addTo(group),
          );
        }
        const className = feature.kind === 'landmark' ? 'landmark' : 'area';
        L.marker(feature.point, {
          pane: 'groundLabels',
          interactive: false,
          keyboard: false,
          icon: labelIcon(L, name, className),
        }).addTo(group);
      }
    }
    paint();
  };

  // The map does not wait for this. fetch resolves even on an error status, so that case is turned
  // into a rejection by hand; a failure is logged and leaves the ground without features.
  void fetch(url)
    .then((response) =>
      response.ok ? response.json() : Promise.reject(new Error(`HTTP ${response.status}`)),
    )
    .then((json: unknown) => draw(readBasemap(json)))
    .catch((error: unknown) => debugLog('basemap not loaded:', error));

  return {
    applyLook(next) {
      look = next;
      paint();
    },
    remove: () => void group.remove(),
  };
}

export function createGround(L: typeof Leaflet, map: Leaflet.Map, ground: MapGround): GroundLayer {
  if (ground.kind === 'tiles') return tileGround(L, map, ground.template, ground.attribution);
  if (ground.kind === 'basemap') return basemapGround(L, map, ground.url, ground.language);
  return { applyLook: () => undefined, remove: () => undefined };
}

/** Classes on the map's element that say which kinds of names show at a zoom. */
export function labelClasses(zoom: number): Record<string, boolean> {
  return {
    'show-area-labels': zoom >= LABEL_ZOOMS.area,
    'show-landmark-labels': zoom >= LABEL_ZOOMS.landmark,
    'show-street-labels': zoom >= LABEL_ZOOMS.street,
  };
}
