import { composeTestApp } from '../../../app/composition/testing/testApp';
import { appGlobals, resetAppGlobalsForTests } from '../../../core/appGlobals';
import { resetClock, setClock } from '../../../core/clock';
import { captureDebugLog } from '../../../core/log';
import { appPreferences } from '../../../core/prefs/appPreferences';
import { FakeClock } from '../../../core/testing/fakeClock';
import type { FakeAppRestart } from '../../../platform/testing/fakeAppRestart';
import { clearToasts, toasts$ } from '../../../ui/toast';
import { RETRY_DELAYS_MS } from '../retryPolicy';
import { FakeServer } from './fakeServer';

export const BASE = 'http://api.test';

export interface RestTestEnv {
  server: FakeServer;
  /** The app's clock: the retry waits pass only when it is advanced. */
  time: FakeClock;
  restarts: FakeAppRestart;
  /** Every debug line written since set-up. */
  logLines: string[];
  toasts(): string[];
  /** Stores a signed-in user with a token pair, as the code screen does. */
  signIn(pair?: { token: string; refreshToken: string; id?: string }): Promise<void>;
  /** Lets `ms` of app time pass (and the client react to it); gives the number of requests sent so far. */
  sentAfter(ms: number): Promise<number>;
  /** Lets every retry wait pass and gives what the call ended with: its value or its error. */
  outcome<T>(call: Promise<T>): Promise<T | unknown>;
  tearDown(): void;
}

// A few real turns of the event loop let the client react to the app time that passed.
async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A fresh client over a scripted server, empty preferences, the server reachable. */
export async function setUpRest(): Promise<RestTestEnv> {
  const server = new FakeServer();
  resetAppGlobalsForTests();
  appGlobals.serverBase = BASE;
  appGlobals.isServerReachable = true;
  await appPreferences.clear();
  clearToasts();
  const { restarts } = composeTestApp({ httpTransport: server.transport });
  const log = captureDebugLog();
  const time = new FakeClock();
  setClock(time);
  const sentAfter = async (ms: number) => {
    await flush();
    await time.advanceAsync(ms);
    await flush();
    return server.requests.length;
  };
  return {
    server,
    time,
    restarts,
    sentAfter,
    async outcome<T>(call: Promise<T>) {
      let done = false;
      const settled = call.then(
        (value) => value,
        (error: unknown) => error,
      );
      void settled.finally(() => {
        done = true;
      });
      // An endpoint whose code loads with its first call sends a little later: app time starts
      // to pass once the first request is out (or the call has ended without one).
      const before = server.requests.length;
      for (let i = 0; i < 200 && !done && server.requests.length === before; i++) await flush();
      for (const wait of [0, ...RETRY_DELAYS_MS, 0]) await sentAfter(wait);
      return settled;
    },
    logLines: log.lines,
    toasts: () => toasts$.value.map((t) => t.text),
    async signIn({ token, refreshToken, id = '42' } = { token: 'T1', refreshToken: 'R1' }) {
      await Promise.all([
        appPreferences.setString('id', id),
        appPreferences.setString('token', token),
        appPreferences.setString('kTokenKey', refreshToken),
      ]);
    },
    tearDown() {
      log.stop();
      resetClock();
      clearToasts();
      resetAppGlobalsForTests();
    },
  };
}
