import type { FirebaseOptions } from '../platform/firebase';

/** Build settings from the Vite environment; none has a built-in value. */
type Env = Record<string, string | boolean | undefined>;

// import.meta.env exists under Vite and vitest, not under plain Node.
const env: Env = (import.meta as { env?: Env }).env ?? {};

const setting = (name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

const withoutTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/** The page's own origin when no server is configured: the app is served by its server. */
function defaultServerBase(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export const appSettings = {
  serverBase: withoutTrailingSlash(setting('VITE_SERVER_BASE')) || defaultServerBase(),
  /** The alternative server of the free-browsing mode; empty when the build has none. */
  freeBrowsingBase: withoutTrailingSlash(setting('VITE_FREE_BROWSING_BASE')),
  /** The service's web site (its privacy policy); empty: the server base serves it. */
  siteBase: withoutTrailingSlash(setting('VITE_SITE_BASE')),
  /** Host of the maker's web site, which serves the contact-information document. */
  makerHost: setting('VITE_MAKER_HOST'),
  /** The app's page in the Google Play store (the forced update's store button); empty: the page of the app's id. */
  playStoreUrl: setting('VITE_PLAY_STORE_URL'),
  /** The map's raster tiles: an XYZ address template with {z}, {x} and {y}, and its attribution. */
  mapTiles: {
    template: setting('VITE_MAP_TILES'),
    attribution: setting('VITE_MAP_TILES_ATTRIBUTION'),
  },
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    appId: setting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
    databaseURL: setting('VITE_FIREBASE_DATABASE_URL'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET'),
    iosClientId: setting('VITE_FIREBASE_IOS_CLIENT_ID'),
    iosBundleId: setting('VITE_FIREBASE_IOS_BUNDLE_ID'),
  } satisfies Required<FirebaseOptions>,
};
