import type * as Leaflet from 'leaflet';
import type { MapMarkerItem } from '../mapPort';

/** The transform that puts the picture's anchor on the marker's point and turns it about that anchor. */
export function markerTransform(item: MapMarkerItem): string {
  const { x, y } = item.anchor;
  return `translate(${-x * 100}%, ${-y * 100}%) rotate(${item.rotation}deg)`;
}

/** A marker picture as a plain element: no markup from outside is ever parsed. */
export function markerIcon(L: typeof Leaflet, item: MapMarkerItem): Leaflet.DivIcon {
  const body = document.createElement('div');
  body.className = 'drivan-marker-body';
  body.style.width = `${item.iconWidth}px`;
  body.style.transformOrigin = `${item.anchor.x * 100}% ${item.anchor.y * 100}%`;
  body.style.transform = markerTransform(item);
  body.style.opacity = String(item.alpha);
  const picture = document.createElement('img');
  picture.src = item.iconUrl;
  picture.alt = '';
  picture.draggable = false;
  body.append(picture);
  return L.divIcon({ className: 'drivan-marker', html: body, iconSize: [0, 0], iconAnchor: [0, 0] });
}

/** The marker's info texts, set as text. */
export function infoElement(info: { title: string; snippet: string }): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = info.title;
  const snippet = document.createElement('div');
  snippet.textContent = info.snippet;
  box.append(title, snippet);
  return box;
}

/** Whether a changed marker needs a new picture, or only a move and a turn. */
export function samePicture(a: MapMarkerItem, b: MapMarkerItem): boolean {
  return (
    a.iconUrl === b.iconUrl &&
    a.iconWidth === b.iconWidth &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y &&
    a.alpha === b.alpha
  );
}
