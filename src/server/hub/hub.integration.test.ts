/*
 * Runs the real hub client against a local service over loopback, from opening the connection to
 * ordering, billing and resuming a trip after a drop. One service with a simulated driver serves
 * all the tests, while each test composes its own app and client. What happens is observed from
 * both ends: the service lists the calls it received, and the app's state, preferences and
 * navigation show what the client made of the answers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { composeTestApp } from '../../app/composition/testing/testApp';
import { appGlobals } from '../../core/appGlobals';
import { resetClock } from '../../core/clock';
import { captureDebugLog } from '../../core/log';
import { CarType } from '../../core/models/carType';
import { MyObjects } from '../../core/myObjects';
import type { RouteEntry } from '../../core/navigation/navigator';
import { appPreferences } from '../../core/prefs/appPreferences';
import { CustomerState } from '../../core/trip/customerState';
import type { ShowCatchMoneyArgs } from '../../ui/navigation/routeTable';
import { Routes } from '../../ui/navigation/routeTable';
import { createHubFactory } from './hubConnectionFactory';
import { buildOrderValues } from './orderValues';
import type { SignalRConnection } from './signalRConnection';
import { type LocalService, startLocalService } from './testing/localService';

/**
 * The service lives for the whole run, so its recorded calls pile up across tests; client and log
 * are replaced for each test.
 */
let service: LocalService;
let client: SignalRConnection;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Short delays and long steps let a whole trip finish within a test's waiting time.
 */
const DRIVER = { answerDelayMs: 50, locationIntervalMs: 20, stepMetres: 400, approachMetres: 500 };

beforeAll(async () => {
  service = await startLocalService(DRIVER);
});
afterAll(() => service.close());

// Clearing comes before the id and token are stored, or they would be lost with it. It also keeps
// a trip id saved by one test from satisfying the next.
beforeEach(async () => {
  resetClock();
  log = captureDebugLog();
  appGlobals.serverBase = service.base;
  appGlobals.isServerReachable = true;
  await appPreferences.clear();
  await appPreferences.setString('id', String(service.riderId));
  await appPreferences.setString('token', service.token);
});

// Uses the shared `client`, so each test has to call connectClient. The resume step is reset
// because the service would otherwise carry it into the next test.
afterEach(async () => {
  await client.stopConnection();
  service.hub.setResumeStep(null);
  log.stop();
});

/** An instant order from Mezzeh to Bab Touma, as the order screen gathers it. */
function orderValues() {
  // Writes into the same shared state that the tests later watch, so the trip starts from these
  // values.
  const state = MyObjects.mapState;
  Object.assign(state, {
    myOriginString: 'المزة',
    myOriginLat: 33.5021,
    myOriginLag: 36.2456,
    myOriginCity: 'دمشق',
    myDestinationString: 'باب توما',
    myDestinationLat: 33.5132,
    myDestinationLag: 36.3153,
  });
  const order = MyObjects.myDataSendReservation;
  order.selectedCarType = Object.assign(new CarType(), { carTypeId: 1 });
  order.distanceText = '7.2 km';
  return buildOrderValues({
    userId: String(service.riderId),
    name: 'Test Rider',
    mobileNumber: '963912345678',
    durationSeconds: '900',
    state,
    order,
  });
}

/**
 * Stores the client for afterEach to stop. The factory can be swapped to put another WebSocket
 * underneath.
 */
function connectClient(factory = createHubFactory()): SignalRConnection {
  client = composeTestApp({ createHub: factory }).objects.signalRConnection;
  return client;
}

/**
 * Checks every 10 ms and looks at the condition before the deadline, so one that already holds
 * returns at once. On a timeout the error names what was awaited.
 */
async function until(what: string, test: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// The hub client puts the token into the address only where it runs in a browser.
async function asInABrowser<T>(work: () => Promise<T>): Promise<T> {
  // Only the name changes, on a copy. The property stays configurable so that it can be put back,
  // and `return await` holds the restoring step until the work has settled.
  const release = process.release;
  Object.defineProperty(process, 'release', { value: { ...release, name: 'browser' }, configurable: true });
  try {
    return await work();
  } finally {
    Object.defineProperty(process, 'release', { value: release, configurable: true });
  }
}

describe('the real client over loopback', () => {
  it('opens the WebSocket without a negotiate request, with the token in the address, and never logs it', async () => {
    const addresses: string[] = [];
    class RecordingWebSocket extends WebSocket {
      constructor(address: string, ...rest: never[]) {
        addresses.push(address);
        super(address, ...rest);
      }
    }
    connectClient(createHubFactory(RecordingWebSocket));
    expect(await asInABrowser(() => client.openConnection())).toBe(true);
    expect(client.hubConnected).toBe(true);
    // Replacing only the leading "http" turns http into ws and https into wss.
    const host = service.base.replace(/^http/, 'ws');
    expect(addresses).toEqual([
      `${host}/drivanApiHub/Location?access_token=${encodeURIComponent(service.token)}`,
    ]);
    expect(service.requestPaths().filter((path) => path.includes('negotiate'))).toEqual([]);
    expect(service.hub.invocations().map((i) => i.target)).toContain('RefixConnectionIdUser');
    // The masked token must appear in the log first; without that, the next check would also pass
    // on an empty log.
    expect(log.lines.some((line) => line.includes('access_token=***'))).toBe(true);
    expect(log.lines.some((line) => line.includes(service.token))).toBe(false);
  });

  it('sends an order that the simulated driver answers, drives and bills', async () => {
    connectClient();
    expect(await client.openConnection()).toBe(true);
    const values = orderValues();
    const state = MyObjects.mapState;
    const phases: CustomerState[] = [];
    // Records a phase only when it differs from the last one, so repeated updates within a phase,
    // such as new driver positions, add nothing.
    const watch = MyObjects.mapBloc.mapState.subscribe((s) => {
      if (phases.at(-1) !== s.numberState) phases.push(s.numberState);
    });

    const tripId = await client.tryContractUser(values);
    expect(tripId).toMatch(/^\d+$/);
    await until('the bill', () =>
      MyObjects.navigator.stack.some((r) => r.name === Routes.ShowCatchMoneyScreen),
    );
    watch.unsubscribe();

    expect(phases).toEqual(
      expect.arrayContaining([CustomerState.OnHisWay, CustomerState.InArrive, CustomerState.Initial]),
    );
    // arrayContaining ignores order, so the order of the two driving phases is checked separately.
    // Initial is left out of this, since it can also stand at the start.
    expect(phases.indexOf(CustomerState.OnHisWay)).toBeLessThan(phases.indexOf(CustomerState.InArrive));
    expect(appPreferences.getString('currentTripID')).toBe(tripId);
    const screen = MyObjects.navigator.stack.find(
      (r) => r.name === Routes.ShowCatchMoneyScreen,
    ) as RouteEntry<ShowCatchMoneyArgs>;
    expect(screen.args?.trip?.id).toBe(Number(tripId));
    expect(MyObjects.myCatchMoney.taxiId).toBe(tripId);
    expect(state.numberState).toBe(CustomerState.Initial);
  });

  it('reconnects after the connection drops and resumes the trip step', async () => {
    connectClient();
    expect(await client.openConnection()).toBe(true);
    const progress: string[] = [];
    const watch = MyObjects.mapBloc.isSendingOrder.subscribe((p) => progress.push(p));
    service.hub.setResumeStep({ step: '4' });
    // Counted against a starting value, because earlier connections have already made this call.
    const asked = () => service.hub.invocations().filter((i) => i.target === 'RefixConnectionIdUser').length;
    const before = asked();

    expect(service.hub.drop(service.riderId, 'terminate')).toBe(1);
    // Both conditions are needed: right after the drop the client may still report itself
    // connected, and only a new call proves that it came back.
    await until('the reconnect', () => asked() > before && client.hubConnected);
    watch.unsubscribe();
    expect(progress.at(-1)).toBe('search');
    // Exactly one connection is left, so the dropped one does not linger beside the new one.
    expect(service.hub.connections()).toEqual([{ riderId: service.riderId, count: 1 }]);
  });

  it('resumes a trip whose driver is on his way after the connection drops', async () => {
    connectClient();
    expect(await client.openConnection()).toBe(true);
    // The driver accepts and then stays put, so the trip is still on its way at the resume.
    service.hub.setDriver({ locationIntervalMs: 60_000 });
    const tripId = await client.tryContractUser(orderValues());
    try {
      await until('the acceptance', () => MyObjects.mapState.numberState === CustomerState.OnHisWay);
      const driverName = MyObjects.mapState.drivanName;
      expect(driverName).toBeTruthy();
      // Wipes what the client knows of the trip, so the phase and driver name checked below can
      // only have come from the resume.
      Object.assign(MyObjects.mapState, { numberState: CustomerState.Initial, drivanName: null });
      const asked = () =>
        service.hub.invocations().filter((i) => i.target === 'RefixConnectionIdUser').length;
      const before = asked();

      expect(service.hub.drop(service.riderId, 'terminate')).toBe(1);
      await until('the resume', () => asked() > before && client.hubConnected);
      expect(MyObjects.mapState.numberState).toBe(CustomerState.OnHisWay);
      expect(MyObjects.mapState.drivanName).toBe(driverName);
      expect(appPreferences.getString('taxiId')).toBe(tripId);
    } finally {
      // The service outlives this test, so the driver gets its 20 ms interval back even when a
      // check above has failed.
      service.hub.setDriver({ locationIntervalMs: DRIVER.locationIntervalMs });
      await client.disableTaxi('0', 'end of the test', tripId, String(service.riderId));
    }
  });
});
