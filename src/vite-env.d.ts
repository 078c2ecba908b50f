/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server base address, e.g. https://api.example.com (no trailing slash). */
  readonly VITE_SERVER_BASE?: string;
  /** Server base used in free-browsing mode. */
  readonly VITE_FREE_BROWSING_BASE?: string;
  /** The service's web site, which serves the privacy policy; the server base when unset. */
  readonly VITE_SITE_BASE?: string;
  /** Host of the maker's web site (contact-information document). */
  readonly VITE_MAKER_HOST?: string;
  /** The app's page in the Google Play store. */
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
