/*
 * Compares the cost of one pushed "OnRealLocationDrivan" message through the composed app with its
 * cost through a bare hub client, both fed by the same local service. runHubBench points
 * appGlobals at the service and stores the rider's id and token, then does the bare run and the
 * app run in turn. Each run hands drive its own counter and goes through it twice: the first pass
 * warms up, and only the second is timed. The captured debug log is shared by both runs and
 * emptied after each batch.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { composeApp } from '../src/app/composition/composeApp';
import { appGlobals } from '../src/core/appGlobals';
import { captureDebugLog } from '../src/core/log';
import { MyObjects } from '../src/core/myObjects';
import { appPreferences } from '../src/core/prefs/appPreferences';
import { CustomerState } from '../src/core/trip/customerState';
import { createHubFactory } from '../src/server/hub/hubConnectionFactory';
import type { HubLike } from '../src/server/hub/hubLike';
import { type LocalService, startLocalService } from '../src/server/hub/testing/localService';
import { MyUrls } from '../src/server/rest/myUrls';

/**
 * Has to be a multiple of BATCH, since drive sends whole batches but divides by MESSAGES. 10,000
 * in batches of 500 makes 20 full batches.
 */
const MESSAGES = 10_000;
const BATCH = 500;

export interface HubBenchResult {
  /** Microseconds per "OnRealLocationDrivan" through the app's client, handler and streams. */
  appUsPerMessage: number;
  /** Microseconds per message through the bare hub client with an empty handler. */
  bareUsPerMessage: number;
  /** Heap growth after the app's run, in bytes. */
  heapGrowthBytes: number;
}

// The flag has to come before the new context: a context gets its `gc` global when it is created,
// so the one already running would not have it.
setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

function heapUsed(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/**
 * Consecutive messages always differ in their coordinates, which repeat after 1000. For i = 999
 * the latitude is about 33.50999 and the last value is 6993 % 360 = 153.
 */
function position(i: number): unknown[] {
  const lat = 33.5 + (i % 1000) * 1e-5;
  const lng = 36.28 + (i % 1000) * 1e-5;
  return [['12', String(lat), String(lng), '57', '40', (i * 7) % 360]];
}

/**
 * setImmediate gives the event loop a turn for socket traffic between checks; awaiting resolved
 * promises alone would starve it. There is no time limit, so a message that never counts keeps
 * this waiting.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => setImmediate(resolve));
}

/** Pushes the messages in batches from the service and waits until `received` counts them all. */
async function drive(
  service: LocalService,
  received: () => number,
  log: { lines: string[] },
): Promise<number> {
  const start = process.hrtime.bigint();
  // The counter keeps running across passes, so progress is measured from its value here.
  const base = received();
  for (let sent = 0; sent < MESSAGES; sent += BATCH) {
    for (let i = sent; i < sent + BATCH; i++)
      service.hub.push(service.riderId, 'OnRealLocationDrivan', position(i));
    await until(() => received() - base >= sent + BATCH);
    // Emptied in place, so that log lines do not pile up in the heap figure.
    log.lines.length = 0;
  }
  // Nanoseconds to microseconds, then per message: 0.5 s is 500,000 µs, or 50 µs each.
  return Number(process.hrtime.bigint() - start) / 1000 / MESSAGES;
}

async function bareRun(service: LocalService, log: { lines: string[] }): Promise<number> {
  let received = 0;
  const hub: HubLike = await createHubFactory()(MyUrls.signalRConnection, async () => service.token);
  hub.on('OnRealLocationDrivan', () => {
    received++;
  });
  await hub.start();
  await drive(service, () => received, log);
  const cost = await drive(service, () => received, log);
  await hub.stop();
  return cost;
}

async function appRun(
  service: LocalService,
  log: { lines: string[] },
): Promise<{ cost: number; growth: number }> {
  const { signalRConnection: client, mapBloc } = composeApp({ appRestart: { restart() {} } }).objects;
  if (!(await client.openConnection())) throw new Error('the app client did not connect');
  MyObjects.mapState.numberState = CustomerState.OnHisWay;
  let published = 0;
  // drive waits on this count, so the pushed positions must lead to emissions of mapState for a
  // batch to finish.
  const watch = mapBloc.mapState.subscribe(() => {
    published++;
  });
  await drive(service, () => published, log);
  // Taken after the warm-up pass, so that what the app allocates once does not count as growth.
  const before = heapUsed();
  const cost = await drive(service, () => published, log);
  const growth = heapUsed() - before;
  watch.unsubscribe();
  await client.stopConnection();
  return { cost, growth };
}

/** 10,000 live driver positions from the local service through the real hub client. */
export async function runHubBench(): Promise<HubBenchResult> {
  const log = captureDebugLog();
  const service = await startLocalService({ enabled: false });
  try {
    appGlobals.serverBase = service.base;
    appGlobals.isServerReachable = true;
    // The addresses come from a composed set; the app run composes its own.
    composeApp({ appRestart: { restart() {} } });
    await appPreferences.setString('id', String(service.riderId));
    await appPreferences.setString('token', service.token);
    const bareUsPerMessage = await bareRun(service, log);
    const { cost: appUsPerMessage, growth: heapGrowthBytes } = await appRun(service, log);
    log.stop();
    const ratio = appUsPerMessage / bareUsPerMessage;
    console.log(
      `hub: ${MESSAGES} live positions, ${appUsPerMessage.toFixed(1)} µs per message through the app ` +
        `vs ${bareUsPerMessage.toFixed(1)} µs bare (${ratio.toFixed(2)}x, target <= 2x)`,
    );
    console.log(`hub: heap growth after them ${(heapGrowthBytes / 1024).toFixed(0)} KB (target < 1024 KB)`);
    return { appUsPerMessage, bareUsPerMessage, heapGrowthBytes };
  } finally {
    // Already stopped on the successful path; this call covers a throw before that.
    log.stop();
    await service.close();
  }
}
