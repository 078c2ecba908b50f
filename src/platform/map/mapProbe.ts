import type { CameraPosition, MapGestures, MapPadding, OwnLocation } from './mapPort';

/** What a browser test can read of the map on screen. */
export interface MapProbeSnapshot {
  readonly camera: CameraPosition;
  readonly moving: boolean;
  readonly markers: ReadonlyArray<{
    readonly id: string;
    readonly lat: number;
    readonly lng: number;
    readonly rotation: number;
    readonly iconWidth: number;
  }>;
  readonly lines: ReadonlyArray<{ readonly id: string; readonly points: ReadonlyArray<[number, number]> }>;
  readonly gestures: MapGestures;
  readonly padding: MapPadding;
  readonly style: string;
  readonly ground: string;
  readonly ownLocation: OwnLocation | null;
}

const PROBE_KEY = '__drivanMap';

/** Lets browser tests read the newest map through `window.__drivanMap.snapshot()`; returns the removal. */
export function exposeMapProbe(snapshot: () => MapProbeSnapshot): () => void {
  const probe = { snapshot };
  (globalThis as Record<string, unknown>)[PROBE_KEY] = probe;
  return () => {
    const holder = globalThis as Record<string, unknown>;
    if (holder[PROBE_KEY] === probe) delete holder[PROBE_KEY];
  };
}
