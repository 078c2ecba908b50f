import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationPort {
  /** Allows only the portrait-up orientation; a platform that refuses is left as it is. */
  lockPortraitUp(): Promise<void>;
}

/** @capacitor/screen-orientation: the device's lock on a phone, screen.orientation in a browser. */
export const browserOrientation: OrientationPort = {
  async lockPortraitUp() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // Desktop browsers refuse orientation locks outside full screen.
    }
  },
};
