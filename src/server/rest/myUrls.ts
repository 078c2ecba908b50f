import { appGlobals } from '../../core/appGlobals';

// Taken from appGlobals once, at the first use of any address, so every address of the process
// shares the base that was in force then.
let base: string | undefined;

export function serverBaseInUse(): string {
  base ??= appGlobals.serverBase;
  return base;
}

/** `serverBase` + "/api": the root of the REST families. */
export function apiBase(): string {
  return `${serverBaseInUse()}/api`;
}

let root: { origin: string; path: string } | null | undefined;

function rootOf(): { origin: string; path: string } | null {
  if (root === undefined) {
    try {
      const url = new URL(serverBaseInUse());
      root = { origin: url.origin, path: url.pathname.replace(/\/+$/, '') };
    } catch {
      root = null;
    }
  }
  return root;
}

/** True for addresses under the server base: only these may carry the bearer token. */
export function isUnderServerBase(address: string): boolean {
  const under = rootOf();
  if (!under) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== under.origin) return false;
  return under.path === '' || url.pathname === under.path || url.pathname.startsWith(`${under.path}/`);
}

/** The server addresses that are used by name. */
export const MyUrls = {
  get signalRConnection(): string {
    return `${serverBaseInUse()}/drivanApiHub/Location`;
  },

  get BASE_API_URL_REGISTRY_ACCOUNT_POST(): string {
    return `${apiBase()}/Account/RegisterUser`;
  },

  get BASE_API_URL_REGISTRY_BE_DRIVAN_POST(): string {
    return `${apiBase()}/User/DrivanRequest`;
  },

  get addressGeocode(): string {
    return `${apiBase()}/MapDrivan/Geocode?`;
  },

  get addressGeocodePlace(): string {
    return `${apiBase()}/MapDrivan/GeocodePlace?`;
  },

  /** Forgets the base, so that the next use takes appGlobals.serverBase again (tests only). */
  reset(): void {
    base = undefined;
    root = undefined;
  },
};
