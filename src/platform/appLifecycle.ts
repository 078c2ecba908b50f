import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The application's return to the foreground. */
export interface AppLifecyclePort {
  /** Calls `listener` each time the app is back in the foreground; returns the removal. */
  onResume(listener: () => void): () => void;
}

/** @capacitor/app's state changes on a phone; the page's visibility in a browser. */
export const platformLifecycle: AppLifecyclePort = {
  onResume(listener) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      });
      return () => void handle.then((h) => h.remove());
    }
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
