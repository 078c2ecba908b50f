/** Text assets shipped with the app (the public folder of the build). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}

export const fetchAssetLoader: AssetLoader = {
  async loadText(path) {
    const base = import.meta.env?.BASE_URL ?? '/';
    const response = await fetch(base + path.replace(/^\/+/, ''));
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
