/*
 * Gets the code out of an incoming SMS, through the browser's WebOTP request or through a native
 * plug-in, depending on whether the app runs natively. Both ways pass the message text to
 * codeInMessage and call back only when it finds a code. Starting to listen gives back a stop
 * function, which the caller keeps to end the wait.
 */
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { debugLog } from '../core/log';
import type { SmsCodePort } from './smsCode';
import { codeInMessage } from './smsCodeText';

interface OtpCredential {
  code: string;
}

/** The browser's WebOTP interface, where it has one; other browsers only offer the keyboard's auto-fill. */
const webSmsCode: SmsCodePort = {
  async appSignature() {
    return '';
  },
  listenForCode(onCode) {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => undefined;
    const stop = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: stop.signal } as CredentialRequestOptions;
    // The request settles once, so one listener reports at most one code. Aborting a pending
    // request rejects it, which ends in the log.
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = codeInMessage((credential as unknown as OtpCredential | null)?.code ?? '');
        if (code) onCode(code);
      })
      .catch((error: unknown) => debugLog('no SMS code:', error));
    return () => stop.abort();
  },
};

/** Served by the app's Android side (the SMS Retriever of Play services). */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  unregisterListener(): Promise<void>;
  addListener(
    event: 'smsReceived',
    handler: (message: { text: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function deviceSmsCode(): SmsCodePort {
  const retriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');
  return {
    async appSignature() {
      return (await retriever.getAppSignature()).signature;
    },
    listenForCode(onCode) {
      // The handler is attached before listening starts, so an early message still finds it.
      const handle = retriever.addListener('smsReceived', ({ text }) => {
        const code = codeInMessage(text);
        if (code) onCode(code);
      });
      retriever.startListening().catch((error: unknown) => debugLog('SMS listener not started:', error));
      return () => {
        // The handle arrives by promise, so a stop called early still removes the handler.
        void handle.then((h) => h.remove());
        retriever.unregisterListener().catch(() => undefined);
      };
    },
  };
}

export function platformSmsCode(): SmsCodePort {
  return Capacitor.isNativePlatform() ? deviceSmsCode() : webSmsCode;
}
