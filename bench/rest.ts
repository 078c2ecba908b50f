import { composeApp } from '../src/app/composition/composeApp';
import { appGlobals, resetAppGlobalsForTests } from '../src/core/appGlobals';
import { captureDebugLog } from '../src/core/log';
import { appPreferences } from '../src/core/prefs/appPreferences';
import { ApiService } from '../src/server/rest/apiService';
import { fetchTransport } from '../src/server/rest/http/fetchTransport';
import { loadSeed, startLocalService } from '../src/server/rest/testing/localService';

const CALLS = 3_000;
/**
 * Has to divide `CALLS` evenly: 3000 / 6 makes 500 calls of each kind per round, and the loop
 * can't run a fraction of a call.
 */
const ROUNDS = 6;
const IN_FLIGHT = 32;
const THROUGHPUT_MS = 3_000;

export interface RestBenchResult {
  /** Microseconds per sequential call of the client's transport alone (the page's fetch, abortable as the client sends it). */
  bareUsPerCall: number;
  /** The same call over the app's shared client (retry and token interceptors). */
  clientUsPerCall: number;
  /** `ApiService.getTripsCount` end to end (token read, call, decoding into the model). */
  endpointUsPerCall: number;
  /** clientUsPerCall / bareUsPerCall; the target is at most 1.2. */
  overheadRatio: number;
  /** Answers per second of the local service on the hot endpoint. */
  serviceRequestsPerSecond: number;
}

async function microsPerCall(calls: number, call: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  // Each call is awaited before the next, so the figure is the time of a call with nothing else in
  // flight.
  for (let i = 0; i < calls; i++) await call();
  return Number(process.hrtime.bigint() - start) / 1_000 / calls;
}

async function requestsPerSecond(call: () => Promise<unknown>): Promise<number> {
  let done = 0;
  const end = Date.now() + THROUGHPUT_MS;
  const worker = async () => {
    // The deadline is checked only before a call, so those in flight when it passes still finish
    // and are counted.
    while (Date.now() < end) {
      await call();
      done++;
    }
  };
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  // Divided by the measured time, not by `THROUGHPUT_MS`, to allow for those late answers: 30,000
  // in 3.1 s are about 9,677 a second.
  return done / (Number(process.hrtime.bigint() - start) / 1e9);
}

/** The REST client's own cost per call against the local service on loopback, and the service's throughput. */
export async function runRestBench(): Promise<RestBenchResult> {
  const [service, seed] = await Promise.all([startLocalService(), loadSeed()]);
  const log = captureDebugLog();
  try {
    appGlobals.serverBase = service.base;
    appGlobals.isServerReachable = true;
    composeApp({ appRestart: { restart() {} } });
    await appPreferences.clear();

    const api = new ApiService();
    if ((await api.signIn(seed.TEST_RIDER_MOBILE, 'bench')) !== 'true') throw new Error('sign-in refused');
    const account = await api.ConfirmPhoneNum(seed.TEST_RIDER_MOBILE, seed.SMS_CODE);
    if (account === 'false') throw new Error('code refused');
    await Promise.all([
      appPreferences.setString('id', String(account.id)),
      appPreferences.setString('token', String(account.token)),
      appPreferences.setString('kTokenKey', String(account.refreshToken)),
    ]);

    const url = `${service.base}/api/User/TripsCount/`;
    const headers = { authorization: `Bearer ${String(account.token)}` };
    const client = ApiService.getClient();
    const calls = {
      bare: () =>
        fetchTransport({
          method: 'GET',
          url,
          headers,
          body: undefined,
          signal: new AbortController().signal,
        }),
      client: () => client.get(url, { headers }),
      endpoint: () => api.getTripsCount(),
    };

    for (const call of Object.values(calls)) await microsPerCall(300, call);
    let bareUs = 0;
    let clientUs = 0;
    let endpointUs = 0;
    // Interleaved rounds, so that drift of the machine hits all three alike.
    for (let round = 0; round < ROUNDS; round++) {
      bareUs += await microsPerCall(CALLS / ROUNDS, calls.bare);
      clientUs += await microsPerCall(CALLS / ROUNDS, calls.client);
      endpointUs += await microsPerCall(CALLS / ROUNDS, calls.endpoint);
    }
    const result: RestBenchResult = {
      bareUsPerCall: bareUs / ROUNDS,
      clientUsPerCall: clientUs / ROUNDS,
      endpointUsPerCall: endpointUs / ROUNDS,
      overheadRatio: clientUs / bareUs,
      serviceRequestsPerSecond: await requestsPerSecond(calls.bare),
    };

    console.log(
      `rest: bare transport ${result.bareUsPerCall.toFixed(0)} µs/call, shared client ` +
        `${result.clientUsPerCall.toFixed(0)} µs/call (${result.overheadRatio.toFixed(2)}x, target <= 1.2x), ` +
        `getTripsCount ${result.endpointUsPerCall.toFixed(0)} µs/call`,
    );
    console.log(
      `rest: local service ${result.serviceRequestsPerSecond.toFixed(0)} answers/s on GET /api/User/TripsCount ` +
        `(${IN_FLIGHT} in flight)`,
    );
    return result;
  } finally {
    log.stop();
    resetAppGlobalsForTests();
    await service.close();
  }
}
