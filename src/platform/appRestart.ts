/** Starts the application afresh (after a sign-out by the server or a theme switch). */
export interface AppRestartPort {
  restart(): void;
}

/** A web view restarts the app by loading the page again. */
export const browserAppRestart: AppRestartPort = {
  restart() {
    globalThis.location?.reload();
  },
};

declare module '../core/myObjects' {
  interface AppObjects {
    /** Starts the app afresh: the theme switch and the sign-out end with it. */
    appRestart: AppRestartPort;
  }
}
