/*
 * Composes the app over a scripted hub for tests and records what it does to the map, the
 * navigator and the preferences. A test sets the hub's answers, drives the client, lets pending
 * work run with `settle()` and compares the recorded effects. The record comes from vitest spies,
 * whose shared call counter lets `callOrder` merge them into one timeline. The set-up puts a fake
 * clock and a log capture in place, so a test has to end with `done()`.
 */
import { type MockInstance, vi } from 'vitest';
import { composeTestApp, type TestApp } from '../../../app/composition/testing/testApp';
import { resetClock, setClock } from '../../../core/clock';
import { captureDebugLog } from '../../../core/log';
import type { Trip } from '../../../core/models/trip';
import { MyObjects } from '../../../core/myObjects';
import type { RouteEntry } from '../../../core/navigation/navigator';
import { appPreferences } from '../../../core/prefs/appPreferences';
import { FakeClock, flushMicrotasks } from '../../../core/testing/fakeClock';
import type { SignalRConnection } from '../../../server/hub/signalRConnection';
import { type FakeHub, fakeHubFactory } from '../../../server/hub/testing/fakeHub';
import type { ApiService } from '../../../server/rest/apiService';

/** The app-wide objects a hub test works on, over a fake hub, a fake clock and in-memory preferences. */
export interface HubWorld {
  app: TestApp;
  client: SignalRConnection;
  hubs: FakeHub[];
  clock: FakeClock;
  /**
   * Finds no trip (null) until a test gives it a result, for example with `mockResolvedValue`.
   */
  getTripById: MockInstance<(tripId: string | number) => Promise<Trip | null>>;
  log: { lines: string[]; stop(): void };
  /** Routes pushed on the app navigator since the set-up. */
  pushed: RouteEntry[];
  /** The connection object built last. */
  hub(): FakeHub;
  /**
   * Call it after each test: the clock is set outside this object and would otherwise carry over
   * into the next one.
   */
  done(): void;
}

export async function setUpHubWorld(
  preferences: Record<string, string> = { id: '7', token: 'secret-token' },
  setUpHub: (hub: FakeHub) => void = answerResumeWith({ step: '0', taxiId: null }),
): Promise<HubWorld> {
  const log = captureDebugLog();
  const clock = new FakeClock();
  // Set before the app is composed, so that whatever reads the clock during composition already
  // gets the fake one.
  setClock(clock);
  // Emptied first, so that a test sees the entries it passes in and none that an earlier test
  // stored.
  await appPreferences.clear();
  for (const [key, value] of Object.entries(preferences)) await appPreferences.setString(key, value);
  const { factory, hubs } = fakeHubFactory(setUpHub);
  const getTripById = vi.fn<(tripId: string | number) => Promise<Trip | null>>(async () => null);
  const app = composeTestApp(
    { createHub: factory },
    { myApiRequest: { getTripById, getDirection: async () => null } as unknown as ApiService },
  );
  const client = app.objects.signalRConnection;
  const pushed: RouteEntry[] = [];
  const unobserve = app.objects.navigator.addObserver({ didPush: (route) => pushed.push(route) });
  return {
    app,
    client,
    hubs,
    clock,
    getTripById,
    log,
    pushed,
    hub: () => {
      // Looked up at each call, so after a reconnect that builds a new object this gives the new
      // one.
      const last = hubs[hubs.length - 1];
      if (!last) throw new Error('no connection object was built');
      return last;
    },
    done: () => {
      unobserve();
      log.stop();
      resetClock();
    },
  };
}

/** Scripts the resume question's answer on every connection object built. */
export function answerResumeWith(answer: unknown): (hub: FakeHub) => void {
  return (hub) => hub.answers.set('RefixConnectionIdUser', () => answer);
}

/** Lets the pending promise callbacks and preference writes run. */
export async function settle(): Promise<void> {
  await flushMicrotasks(50);
}

type Format = (args: unknown[]) => string;

/** The calls of the given spies in the order they happened, each as its name or as `format` words it. */
export function callOrder(
  spies: Record<string, MockInstance>,
  format: Record<string, Format> = {},
): string[] {
  const calls: { order: number; text: string }[] = [];
  for (const [name, spy] of Object.entries(spies)) {
    // Vitest numbers calls with one counter across all mocks, and entry i here belongs to entry i
    // of `mock.calls`. With `write` called as 1 and 3 and `save` as 2, the sorted result is write,
    // save, write.
    spy.mock.invocationCallOrder.forEach((order, i) => {
      const words = format[name];
      calls.push({ order, text: words ? words(spy.mock.calls[i] ?? []) : name });
    });
  }
  return calls.sort((a, b) => a.order - b.order).map((c) => c.text);
}

/** Watches every effect a hub handler or the resume can have; `order()` lists them as they happened. */
export function watchTripEffects(world: HubWorld): () => string[] {
  // The spies call through, so the real effects still happen. Calls made before this point are not
  // recorded, except those of `getTripById`, which is a mock from the start.
  const { mapBloc, navigator } = world.app.objects;
  const prefs = MyObjects.mySharedPrefsHelper;
  const spies: Record<string, MockInstance> = {
    write: vi.spyOn(prefs, 'setSharedPreference'),
    save: vi.spyOn(MyObjects.mySharedPrefsObjects, 'setMapState'),
    publish: vi.spyOn(mapBloc, 'changeIMapState'),
    progress: vi.spyOn(mapBloc, 'changeIsSendingOrder'),
    routeLine: vi.spyOn(mapBloc, 'changePolylineList'),
    destinationText: vi.spyOn(mapBloc, 'changeDestinationString'),
    drivanData: vi.spyOn(mapBloc, 'changeDrivanData'),
    deleteDrivan: vi.spyOn(mapBloc, 'setDeleteDrivanMarkers'),
    deleteOrigin: vi.spyOn(mapBloc, 'setDeleteOriginMarkers'),
    deleteSource: vi.spyOn(mapBloc, 'setDeleteSourceMarkers'),
    deleteDestination: vi.spyOn(mapBloc, 'setDeleteDestinationMarkers'),
    deleteNearby: vi.spyOn(mapBloc, 'setDeleteAllNearbyDrivanMarkers'),
    drivanMarker: vi.spyOn(mapBloc, 'setDrivanMarkers'),
    originMarker: vi.spyOn(mapBloc, 'setOriginMarkers'),
    sourceMarker: vi.spyOn(mapBloc, 'setSourceMarker'),
    destinationMarker: vi.spyOn(mapBloc, 'setDestinationMarker'),
    nearbyMarker: vi.spyOn(mapBloc, 'setDrivansLocationsMarkers'),
    route: vi.spyOn(mapBloc, 'setPolyline'),
    popToFirst: vi.spyOn(navigator, 'popUntil'),
    push: vi.spyOn(navigator, 'push'),
    disableTrip: vi.spyOn(MyObjects.myHelperFun, 'disableTrip'),
    lookup: world.getTripById,
  };
  const args = (a: unknown[]) => a.map((v) => (v instanceof Map ? `Map(${v.size})` : String(v))).join(', ');
  const format = {
    // The second argument is skipped. The value object holds a text or a boolean: `{ boolValue:
    // false }` for the key isCatchUser reads `isCatchUser=false`.
    write: ([key, , values]: unknown[]) => {
      const written = values as { stringValue?: string | null; boolValue?: boolean };
      return `${key}=${String('stringValue' in written ? written.stringValue : written.boolValue)}`;
    },
    progress: (a: unknown[]) => `progress(${args(a)})`,
    routeLine: (a: unknown[]) => `routeLine(${args(a)})`,
    destinationText: (a: unknown[]) => `destinationText(${args(a)})`,
    drivanData: (a: unknown[]) => `drivanData(${args(a)})`,
    deleteNearby: (a: unknown[]) => `deleteNearby(${args(a)})`,
    drivanMarker: (a: unknown[]) => `drivanMarker(${args(a)})`,
    originMarker: (a: unknown[]) => `originMarker(${args(a)})`,
    sourceMarker: (a: unknown[]) => `sourceMarker(${args(a)})`,
    destinationMarker: (a: unknown[]) => `destinationMarker(${args(a)})`,
    nearbyMarker: (a: unknown[]) => `nearbyMarker(${args(a)})`,
    route: (a: unknown[]) => `route(${args(a)})`,
    lookup: (a: unknown[]) => `lookup(${args(a)})`,
    push: ([spec]: unknown[]) => `push(${(spec as { name: string }).name})`,
  };
  // Worked out afresh at each call and cumulative: a test that wants just the later effects slices
  // off those it has already seen. Spies without an entry in `format`, such as save and publish,
  // appear by name alone.
  return () => callOrder(spies, format);
}
