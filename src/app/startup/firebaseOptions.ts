/*
 * Picks a platform's Firebase options out of the build settings; main's Firebase step logs the
 * error thrown for an unknown name and goes on.
 */
import { appSettings } from '../../core/appSettings';
import type { FirebaseOptions } from '../../platform/firebase';

export class UnsupportedPlatformError extends Error {
  constructor(platform: string) {
    super(`DefaultFirebaseOptions are not supported for this platform: ${platform}`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'UnsupportedPlatformError';
  }
}

/** The Firebase options of the build, one set per platform. */
export const DefaultFirebaseOptions = {
  currentPlatform(platform: string): FirebaseOptions {
    const {
      apiKey,
      appId,
      messagingSenderId,
      projectId,
      databaseURL,
      storageBucket,
      iosClientId,
      iosBundleId,
    } = appSettings.firebase;
    const common = { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket };
    switch (platform) {
      case 'android':
      case 'web':
        return common;
      case 'ios':
        // Only iOS gets the two extra ids; android and web receive the common set.
        return { ...common, iosClientId, iosBundleId };
      default:
        throw new UnsupportedPlatformError(platform);
    }
  },
};
