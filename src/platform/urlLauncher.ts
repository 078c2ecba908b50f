/** Opens a web page in the browser, or a "tel:" or "mailto:" address in the app that handles it. */
export interface UrlLauncherPort {
  launch(url: string): void;
}

/** What the app may hand on: web pages, calls and mails; never a script or app-internal address. */
const OPENABLE = /^(https?:|tel:|mailto:)/i;

/** A web view hands "tel:" and "mailto:" links to the system and opens other pages outside the app. */
export const browserUrlLauncher: UrlLauncherPort = {
  launch(url) {
    // Addresses come from the server too (an advertisement's link): others are not followed.
    if (!OPENABLE.test(url.trim())) return;
    const link = document.createElement('a');
    link.href = url;
    if (/^https?:/i.test(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
  },
};

declare module '../core/myObjects' {
  interface AppObjects {
    urlLauncher: UrlLauncherPort;
  }
}
