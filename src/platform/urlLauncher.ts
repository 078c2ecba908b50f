import { Capacitor } from '@capacitor/core';

/** Opens a web page in the browser, or a "tel:" or "mailto:" address in the app that handles it. */
export interface UrlLauncherPort {
  launch(url: string): void;
}

/** What the app may hand on: web pages, calls and mails; never a script or app-internal address. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;
const isWebPage = (url: string) => /^https?:/i.test(url);

/** A web view hands "tel:" and "mailto:" links to the system and opens other pages outside the app. */
const webViewLauncher: UrlLauncherPort = {
  launch(url) {
    // Addresses come from the server too (an advertisement's link): others are not followed.
    if (!OPENABLE.test(url.trim())) return;
    const link = document.createElement('a');
    link.href = url;
    if (isWebPage(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
  },
};

/**
 * On a phone web pages open in the system's browser (@capacitor/browser, loaded with the first
 * page opened); in a browser they open in a new tab. Other addresses go to the system either way.
 */
export const browserUrlLauncher: UrlLauncherPort = {
  launch(url) {
    if (!Capacitor.isNativePlatform() || !isWebPage(url)) {
      webViewLauncher.launch(url);
      return;
    }
    void import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url }))
      .catch(() => webViewLauncher.launch(url));
  },
};

declare module '../core/myObjects' {
  interface AppObjects {
    urlLauncher: UrlLauncherPort;
  }
}
