import { Capacitor } from '@capacitor/core';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface FirebasePort {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

const isComplete = (o: FirebaseOptions): boolean =>
  o.apiKey !== '' && o.appId !== '' && o.messagingSenderId !== '' && o.projectId !== '';

/**
 * On a phone the native Firebase SDK starts from the platform's own configuration file. In a
 * browser the JavaScript SDK is loaded and started only when the build carries a configuration.
 */
export const browserFirebase: FirebasePort = {
  async initializeApp(options) {
    if (Capacitor.isNativePlatform() || !isComplete(options)) return;
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  },
};
