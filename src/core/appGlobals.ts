import { appSettings } from './appSettings';

/** The app-wide values that start-up sets and later code reads as they are at that moment. */
export interface AppGlobals {
  /** Root of every server address, without a trailing slash; final before the first server call. */
  serverBase: string;
  /** The service's server answered the start-up probe (or the free-browsing mode is on). */
  isServerReachable: boolean;
  /** Full internet access; false in the free-browsing mode. */
  isFullInternet: boolean;
  isPlayServicesUsable: boolean;
  /** While set, the home map's back handling does nothing; accepting the privacy policy clears it. */
  mapBackLocked: boolean;
}

const initial = (): AppGlobals => ({
  serverBase: appSettings.serverBase,
  isServerReachable: false,
  isFullInternet: false,
  isPlayServicesUsable: true,
  mapBackLocked: false,
});

export const appGlobals: AppGlobals = initial();

export function resetAppGlobalsForTests(): void {
  Object.assign(appGlobals, initial());
}
