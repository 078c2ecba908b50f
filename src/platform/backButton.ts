import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackButtonPort {
  /**
   * Calls `onBack` at each press of the system back button; when it answers false (nothing left
   * to close) the app leaves the foreground. Returns a function that stops listening.
   */
  listen(onBack: () => Promise<boolean>): () => void;
}

/** The Android back button through @capacitor/app; a browser has no system back button of ours. */
export const browserBackButton: BackButtonPort = {
  listen(onBack) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = App.addListener('backButton', () => {
      void onBack().then((handled) => {
        if (!handled) void App.minimizeApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  },
};
