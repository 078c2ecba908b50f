/** Catches the errors that nothing else handled. */
export interface CrashCatcherPort {
  /** Installs the handler; the answer removes it again. */
  install(handler: (error: unknown) => void): () => void;
}

/** Uncaught errors and unhandled promise rejections of the page. */
export const browserCrashCatcher: CrashCatcherPort = {
  install(handler) {
    const onError = (event: ErrorEvent) => handler(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
};
