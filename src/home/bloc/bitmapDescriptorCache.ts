import type { MarkerIcon } from './mapFeatures';

/**
 * Marker icons by asset path, for the whole process. Keyed by path alone: the first icon made
 * for a path is the one every later request for that path gets, whatever width it asked for.
 */
export class BitmapDescriptorCache {
  private static instance: BitmapDescriptorCache | undefined;
  private readonly icons = new Map<string, MarkerIcon>();

  private constructor() {}

  static get shared(): BitmapDescriptorCache {
    BitmapDescriptorCache.instance ??= new BitmapDescriptorCache();
    return BitmapDescriptorCache.instance;
  }

  /** The cached icon of the path; the offered one is stored only when there is none yet. */
  getBitmapDescriptor(assetPath: string, icon: MarkerIcon): MarkerIcon {
    const cached = this.icons.get(assetPath);
    if (cached) return cached;
    this.icons.set(assetPath, icon);
    return icon;
  }
}
