/** Opens a web page in the browser, or a "tel:" or "mailto:" address in the app that handles it. */
export interface UrlLauncherPort {
  launch(url: string): void;
}

/** A web view hands "tel:" and "mailto:" links to the system and opens other pages outside the app. */
export const browserUrlLauncher: UrlLauncherPort = {
  launch(url) {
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
