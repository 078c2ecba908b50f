/** Ionic's settings wherever its controls are set up: the app's navigator owns the system back key. */
export const IONIC_CONFIG = { hardwareBackButton: false } as const;
