import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface BackButtonPort {
  /**
   * Calls `onBack` at each press of the system back button; when it answers false (nothing left
   * to close) the app leaves the foreground. Returns a function that stops listening.
   */
  listen(onBack: () => Promise<boolean>): () => void;
}

/** The Android back button through @capacitor/app. */
const deviceBackButton: BackButtonPort = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => {
      void onBack().then((handled) => {
        if (!handled) void App.minimizeApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  },
};

const HISTORY_KEY = 'drivanBack';

/**
 * The browser's back button: the app keeps one history entry of its own above the page's, and
 * going back to the page's entry is the system back. The app's entry is put back at once, so that
 * every press reaches the app and forward has nothing to bring back; only when nothing was left
 * to pop does the app step back past both entries and leave.
 */
export function historyBackButton(win: Window): BackButtonPort {
  return {
    listen(onBack) {
      const { history } = win;
      const trap = () => history.pushState({ [HISTORY_KEY]: 'trap' }, '');
      // After a reload the page stands on the app's entry already.
      if (history.state?.[HISTORY_KEY] !== 'trap') trap();
      const onPopState = () => {
        trap();
        void onBack().then((handled) => {
          if (!handled) history.go(-2);
        });
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

/** The device's back button on a phone, the history's back button in a browser. */
export const browserBackButton: BackButtonPort = {
  listen(onBack) {
    return (Capacitor.isNativePlatform() ? deviceBackButton : historyBackButton(window)).listen(onBack);
  },
};
