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

let active: AppRestartPort = browserAppRestart;

/** The port every caller uses; tests swap what stands behind it. */
export const appRestart: AppRestartPort = {
  restart: () => active.restart(),
};

export function setAppRestart(port: AppRestartPort): void {
  active = port;
}

export function resetAppRestart(): void {
  active = browserAppRestart;
}
