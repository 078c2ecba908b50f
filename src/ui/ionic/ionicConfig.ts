/** Ionic's settings wherever its controls are set up: the Material look, and the app's navigator owns the system back key. */
export const IONIC_CONFIG = { mode: 'md', hardwareBackButton: false } as const;
