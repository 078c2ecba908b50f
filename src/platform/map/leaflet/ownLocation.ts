import type * as Leaflet from 'leaflet';
import type { GeoPoint, OwnLocation } from '../mapPort';

const OWN_BLUE = '#4285f4';

/** The own-location layer: a blue dot with a white rim at the device's position, in its accuracy circle. */
export class OwnLocationLayer {
  private circle: Leaflet.Circle | null = null;
  private dot: Leaflet.CircleMarker | null = null;
  location: OwnLocation | null = null;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {}

  set(location: OwnLocation | null): void {
    this.location = location;
    if (!location) {
      this.circle?.remove();
      this.dot?.remove();
      this.circle = null;
      this.dot = null;
      return;
    }
    const at = this.L.latLng(location.position.lat, location.position.lng);
    const radius = Math.max(0, location.accuracy);
    if (this.circle && this.dot) {
      this.circle.setLatLng(at).setRadius(radius);
      this.dot.setLatLng(at);
      return;
    }
    // Not interactive: a tap on the layer is a tap on the map.
    this.circle = this.L.circle(at, {
      radius,
      color: OWN_BLUE,
      weight: 1,
      opacity: 0.4,
      fillColor: OWN_BLUE,
      fillOpacity: 0.15,
      interactive: false,
    }).addTo(this.map);
    this.dot = this.L.circleMarker(at, {
      radius: 7,
      color: '#fff',
      weight: 2,
      fillColor: OWN_BLUE,
      fillOpacity: 1,
      interactive: false,
      className: 'drivan-own-location',
    }).addTo(this.map);
  }

  remove(): void {
    this.set(null);
  }
}

const SVG = 'http://www.w3.org/2000/svg';

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  return element;
}

/** A target of crossed lines in a ring, drawn as elements: nothing from outside is parsed. */
function locateGlyph(): SVGElement {
  const stroke = { stroke: 'currentColor', 'stroke-width': '2' };
  const svg = svgElement('svg', { viewBox: '0 0 24 24', 'aria-hidden': 'true' });
  svg.append(
    svgElement('circle', { cx: '12', cy: '12', r: '7', fill: 'none', ...stroke }),
    svgElement('circle', { cx: '12', cy: '12', r: '3', fill: 'currentColor' }),
    svgElement('path', { d: 'M12 1v4M12 19v4M1 12h4M19 12h4', ...stroke }),
  );
  return svg;
}

/** The map's own locate button: moves the camera to the own location, when there is one. */
export function ownLocationButton(
  L: typeof Leaflet,
  label: string,
  ownLocation: () => GeoPoint | null,
  moveTo: (point: GeoPoint) => void,
): Leaflet.Control {
  const control = new L.Control({ position: 'bottomright' });
  control.onAdd = () => {
    const box = L.DomUtil.create('div', 'leaflet-bar drivan-own-location-button');
    const button = L.DomUtil.create('button', '', box);
    button.type = 'button';
    button.title = label;
    button.setAttribute('aria-label', label);
    button.append(locateGlyph());
    L.DomEvent.disableClickPropagation(box);
    L.DomEvent.on(button, 'click', () => {
      const point = ownLocation();
      if (point) moveTo(point);
    });
    return box;
  };
  return control;
}
