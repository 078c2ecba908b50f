import type { Observable, Subscription } from 'rxjs';
import { type MockInstance, vi } from 'vitest';
import { composeTestApp, type TestApp } from '../../../app/composition/testing/testApp';
import { resetClock, setClock } from '../../../core/clock';
import { captureDebugLog } from '../../../core/log';
import type { Trip } from '../../../core/models/trip';
import { MyObjects } from '../../../core/myObjects';
import type { RouteEntry } from '../../../core/navigation/navigator';
import { appPreferences } from '../../../core/prefs/appPreferences';
import { FakeClock, flushMicrotasks } from '../../../core/testing/fakeClock';
import type { CustomerState } from '../../../core/trip/customerState';
import type { MapMarker } from '../../../home/bloc/mapFeatures';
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

/** What a hub handler or the resume did, as the rider sees it and as it is kept. */
export interface TripOutcome {
  /** The phase the trip state had at each publishing. */
  published: CustomerState[];
  /** The phase code of each saved form of the trip state. */
  saved: string[];
  /** The preferences written, each with its last value. */
  written: Record<string, string | boolean | null>;
  /** Each order progress set. */
  progress: string[];
  /** The marker ids on the map after the last change of the markers, or "untouched". */
  markers: string[] | 'untouched';
  /** The size of each route-line map put on the map. */
  routeLines: number[];
  /** Each destination text put on the home map ("null" for none). */
  destinationTexts: string[];
  /** The pages and dialogs opened, by route name. */
  opened: string[];
  /** The trips looked up, by id. */
  lookups: string[];
}

/** The marker of that id on the home map now, if there is one. */
export function markerOnMap(world: HubWorld, id: string): MapMarker | undefined {
  let shown: MapMarker | undefined;
  world.app.objects.mapBloc.markerList
    .subscribe((all) => {
      shown = all.get(id);
    })
    .unsubscribe();
  return shown;
}

/** Nothing happened at all. */
export const NOTHING: TripOutcome = {
  published: [],
  saved: [],
  written: {},
  progress: [],
  markers: 'untouched',
  routeLines: [],
  destinationTexts: [],
  opened: [],
  lookups: [],
};

/** Every value of a replaying stream from now on, without the one it holds already. */
function fromNow<T>(stream: Observable<T>, take: (value: T) => void): Subscription {
  let now = false;
  const subscription = stream.subscribe((value) => {
    if (now) take(value);
  });
  now = true;
  return subscription;
}

/** Watches what the trip's handlers and the resume do from now on; `outcome()` tells it so far. */
export function watchTrip(world: HubWorld): () => TripOutcome {
  const { mapBloc, trip } = world.app.objects;
  const published: CustomerState[] = [];
  const progress: string[] = [];
  const routeLines: number[] = [];
  const destinationTexts: string[] = [];
  let markers: string[] | 'untouched' = 'untouched';
  const subscriptions = [
    fromNow(trip.published, (state) => published.push(state.numberState)),
    fromNow(mapBloc.isSendingOrder, (text) => progress.push(text)),
    fromNow(mapBloc.polylineList, (lines) => routeLines.push(lines.size)),
    fromNow(mapBloc.destinationString, (address) => destinationTexts.push(String(address?.address ?? null))),
    fromNow(mapBloc.markerList, (all) => {
      markers = [...all.keys()];
    }),
  ];
  const save = vi.spyOn(MyObjects.mySharedPrefsObjects, 'setMapState');
  const write = vi.spyOn(MyObjects.mySharedPrefsHelper, 'setSharedPreference');
  const openedBefore = world.pushed.length;
  const lookupsBefore = world.getTripById.mock.calls.length;
  const stop = world.done;
  world.done = () => {
    for (const s of subscriptions) s.unsubscribe();
    stop();
  };
  return () => ({
    published: [...published],
    saved: save.mock.calls.map(([json]) => (JSON.parse(json) as { numberState: string }).numberState),
    written: Object.fromEntries(
      write.mock.calls.map(([key, , values = {}]) => [
        key,
        'stringValue' in values ? (values.stringValue ?? null) : (values.boolValue ?? null),
      ]),
    ),
    progress: [...progress],
    markers,
    routeLines: [...routeLines],
    destinationTexts: [...destinationTexts],
    opened: world.pushed.slice(openedBefore).map((route) => route.name),
    lookups: world.getTripById.mock.calls.slice(lookupsBefore).map(([id]) => String(id)),
  });
}
