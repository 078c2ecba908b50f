/** Text assets shipped with the app (the public folder of the build). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}

/** The address of an asset shipped with the app, such as "assets/images/house.png". */
export function assetUrl(path: string): string {
  return (import.meta.env?.BASE_URL ?? '/') + path.replace(/^\/+/, '');
}

export const fetchAssetLoader: AssetLoader = {
  async loadText(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  },
};

let current: AssetLoader = fetchAssetLoader;

export function assetLoader(): AssetLoader {
  return current;
}

export function setAssetLoader(next: AssetLoader): void {
  current = next;
}
