import { debugLog } from '../core/log';

export { codeInMessage } from './smsCodeText';

/** The SMS code retrieval behind the code field: codes of 4 to 6 digits from messages addressed to the app. */
export interface SmsCodePort {
  /** The hash a code message must carry to reach this app; empty where there is none. */
  appSignature(): Promise<string>;
  /** Calls `onCode` with each code found; the returned function removes the listener. */
  listenForCode(onCode: (code: string) => void): () => void;
}

let loaded: Promise<SmsCodePort> | undefined;

// The listeners load with the code screen's first look: the first screen has no code field.
function platformPort(): Promise<SmsCodePort> {
  if (!loaded) {
    const loading = import('./smsCodeListeners').then((m) => m.platformSmsCode());
    // A failed load is tried again by the next use.
    loading.catch(() => {
      if (loaded === loading) loaded = undefined;
    });
    loaded = loading;
  }
  return loaded;
}

export function browserSmsCode(): SmsCodePort {
  return {
    appSignature: async () => (await platformPort()).appSignature(),
    listenForCode(onCode) {
      let stop: (() => void) | undefined;
      let stopped = false;
      platformPort().then(
        (port) => {
          if (!stopped) stop = port.listenForCode(onCode);
        },
        (error: unknown) => debugLog('SMS listener not loaded:', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

declare module '../core/myObjects' {
  interface AppObjects {
    smsCode: SmsCodePort;
  }
}
