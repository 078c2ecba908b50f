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
