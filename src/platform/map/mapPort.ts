/** A point on the map, in degrees. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** Where the camera looks: the target is the centre of the padded area of the map. */
export interface CameraPosition {
  readonly target: GeoPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** An animated camera move: to a target at a zoom, or to fit bounds with a padding in pixels. */
export type CameraUpdate =
  | { readonly kind: 'position'; readonly target: GeoPoint; readonly zoom: number }
  | {
      readonly kind: 'bounds';
      readonly southWest: GeoPoint;
      readonly northEast: GeoPoint;
      readonly padding: number;
    };

/** Space in pixels that the map keeps free at its edges; the camera target sits in what is left. */
export interface MapPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
}

/** A marker as the map draws it: a picture at a width in pixels, anchored as given. */
export interface MapMarkerItem {
  readonly id: string;
  readonly position: GeoPoint;
  /** Address of the picture, relative to the app. */
  readonly iconUrl: string;
  readonly iconWidth: number;
  /** Fractions of the picture's width and height from its top left. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly flat: boolean;
  readonly alpha: number;
  readonly zIndex: number;
  /** Shown as plain text when the marker is tapped; null for none. */
  readonly info: { readonly title: string; readonly snippet: string } | null;
}

export interface MapLineItem {
  readonly id: string;
  readonly points: readonly GeoPoint[];
  /** CSS colour. */
  readonly color: string;
  readonly width: number;
}

/** What the map draws under the markers: raster tiles, or the service's own basemap. */
export type MapGround =
  | { readonly kind: 'tiles'; readonly template: string; readonly attribution: string }
  | { readonly kind: 'basemap'; readonly url: string; readonly language: 'ar' | 'en' }
  | { readonly kind: 'none' };

/** The device's position as the map's own-location layer draws it. */
export interface OwnLocation {
  readonly position: GeoPoint;
  /** The radius in metres within which the device is. */
  readonly accuracy: number;
}

/** The map's own buttons; one not given is not drawn. */
export interface MapButtons {
  /** Zoom in and out by one level. */
  readonly zoom?: boolean;
  /** Moves the camera to the own location once the own-location layer has one; its label for screen readers. */
  readonly ownLocation?: string;
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  readonly ground: MapGround;
  readonly padding: MapPadding;
  readonly gestures: MapGestures;
  /** None when not given. */
  readonly buttons?: MapButtons;
}

/** A map drawn in a host element; the home map's controller. */
export interface MapController {
  /** Resolves when the camera has come to rest (also when a newer move cut this one short). */
  animateCamera(update: CameraUpdate): Promise<void>;
  cameraPosition(): CameraPosition;
  /** The whole set of markers: markers not given are removed, known ones move in place. */
  setMarkers(markers: readonly MapMarkerItem[]): void;
  setLines(lines: readonly MapLineItem[]): void;
  setGestures(gestures: MapGestures): void;
  setPadding(padding: MapPadding): void;
  /** A style in the JSON form of the "day_mode" and "night_mode" assets; "[]" or "" for the default look. */
  setMapStyle(style: string): void;
  /** The own-location layer: a dot at the device's position in its accuracy circle; null takes it off. */
  setOwnLocation(location: OwnLocation | null): void;
  /** Called while the camera moves, by a gesture or by the app. */
  onCameraMove(listener: (position: CameraPosition) => void): () => void;
  /** Called each time the camera has come to rest. */
  onCameraIdle(listener: () => void): () => void;
  /** Called with the point the rider tapped on the map (not on a marker). */
  onMapTap(listener: (point: GeoPoint) => void): () => void;
  destroy(): void;
}

/** Makes a map in a host element. */
export type MapViewFactory = (host: HTMLElement, options: MapViewOptions) => MapController;
