/*
 * Builds the home controller for tests, with the real provider, map services and permission check
 * wired to fakes. Everything is returned, so a test arranges input through the mutable objects
 * (`prefs`, `theme`, `screens`, `blocked`), drives the provider or the fakes, and then reads the
 * recorded calls. The doubles share the same trip and bloc from `testBloc`, so a change made
 * through one is seen by the others. Each call makes its own set, which keeps tests apart.
 */
import { encode } from '@googlemaps/polyline-codec';
import { vi } from 'vitest';
import { LocatedData } from '../../core/models/locatedData';
import { FakeClock } from '../../core/testing/fakeClock';
import { CustomerState } from '../../core/trip/customerState';
import type { AssetLoader } from '../../platform/assets';
import { FakeLocation } from '../../platform/testing/fakeLocation';
import { FakeMapController } from '../../platform/testing/fakeMap';
import type { ChooseDestScreenArgs } from '../../ui/navigation/routeTable';
import { testBloc } from '../bloc/testing/testBloc';
import type { HomeApi, HomeScreens } from '../controller/homePorts';
import { MapScreenProvider } from '../controller/mapScreenProvider';
import { GrantedLocation } from '../location/grantedLocation';
import { LocationPermissionCheck, type PermissionDialogs } from '../location/locationPermissionCheck';
import { AnimateCameraProvider } from '../map/animateCameraProvider';
import { GoogleMapServices } from '../map/googleMapServices';
import { SingleBloc } from '../map/singleBloc';

/** A Directions answer whose one leg runs from `from` to `to` in one step. */
export function directionsAnswer(from: [number, number], to: [number, number]) {
  // Points are latitude first, as the encoder takes them, with precision 5, meaning five decimal
  // places. The duration and distance are fixed whatever the two points are: 12 mins is 720
  // seconds and 4.1 km is 4100 metres. The overview and the single step carry the same line, so a
  // test can't tell from the points which one was drawn.
  return {
    status: 'OK',
    geocoded_waypoints: [],
    routes: [
      {
        overview_polyline: { points: encode([from, to], 5) },
        legs: [
          {
            duration: { text: '12 mins', value: 720 },
            distance: { text: '4.1 km', value: 4100 },
            start_location: { lat: from[0], lng: from[1] },
            end_location: { lat: to[0], lng: to[1] },
            steps: [{ polyline: { points: encode([from, to], 5) } }],
          },
        ],
      },
    ],
  };
}

/**
 * Also the full list of assets the fake loader knows; a path without an entry here makes loading
 * reject.
 */
export const STYLES: Record<string, string> = {
  'assets/day_mode.json': '[{"elementType":"geometry","stylers":[{"color":"#f3f1ec"}]}]',
  'assets/night_mode.json': '[{"elementType":"geometry","stylers":[{"color":"#1f2630"}]}]',
};

/** The home controller over doubles: a fake map, location, clock, server and screens. */
export function homeWorld() {
  const { bloc, state, trip, order, getDirection } = testBloc();
  const clock = new FakeClock();
  const location = new FakeLocation();
  // Only created here, not attached: a test that needs the services to have a map must attach this
  // one itself.
  const map = new FakeMapController();
  // Backs the map mode below, so a test can set `mapMode` beforehand or read what was saved.
  const prefs = new Map<string, string>();
  const assets: AssetLoader = {
    loadText: async (path) => {
      const text = STYLES[path];
      if (text === undefined) throw new Error(`no asset ${path}`);
      return text;
    },
  };
  const singleBloc = new SingleBloc({
    // A missing entry becomes null, the "nothing saved" answer, since a Map gives undefined.
    getMapMode: async () => prefs.get('mapMode') ?? null,
    saveMapMode: async (mode) => void prefs.set('mapMode', mode),
    assets,
  });
  const theme = { dark: false };
  const cameraMoved = new AnimateCameraProvider();
  const services = new GoogleMapServices({
    trip,
    bloc,
    location,
    cameraMoved,
    singleBloc,
    assets,
    // Read through the object at each call, so setting `theme.dark` later takes effect without
    // rebuilding the world.
    isDarkTheme: () => theme.dark,
    clock,
  });
  // Default answers that a test can override per mock. Lists come back empty and place details
  // null, while the address lookup succeeds with a fixed place.
  const api = {
    getAddress: vi.fn<HomeApi['getAddress']>(
      async () => new LocatedData({ address: 'شارع بغداد', longName: 'دمشق' }),
    ),
    getMyBill: vi.fn<HomeApi['getMyBill']>(async () => []),
    getAllTrip: vi.fn<HomeApi['getAllTrip']>(async () => []),
    getTripsCount: vi.fn<HomeApi['getTripsCount']>(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise and not a
      // synchronous throw. The trip count therefore fails unless a test gives it another answer.
      throw new Error('offline');
    }),
    getAllPriorReservation: vi.fn<HomeApi['getAllPriorReservation']>(async () => []),
    fetchSuggestions: vi.fn<HomeApi['fetchSuggestions']>(async () => []),
    getPlaceLocationDetails: vi.fn<HomeApi['getPlaceLocationDetails']>(async () => null),
  };
  // Records the opened pages in call order, together with the `ms` value each was given.
  const opened: { chooser: { args: ChooseDestScreenArgs; ms: number }[]; sendOrder: number[] } = {
    chooser: [],
    sendOrder: [],
  };
  // Answers and counters for the fake screens. The answers are read when a screen is opened, so
  // they can be changed between two steps of a test.
  const screens = {
    sendOrderAnswer: undefined as boolean | undefined,
    confirmAnswer: true,
    drawerOpen: false,
    confirmed: [] as string[],
    exits: 0,
  };
  const homeScreens: HomeScreens = {
    openChooser: (args, ms) => void opened.chooser.push({ args, ms }),
    openSendOrder: async (ms) => {
      opened.sendOrder.push(ms);
      // Undefined by default, so the order page resolves without a true or false unless the test
      // sets one.
      return screens.sendOrderAnswer;
    },
    confirm: async (message) => {
      screens.confirmed.push(message);
      return screens.confirmAnswer;
    },
    confirmExit: async () => {
      screens.exits++;
      return true;
    },
    isDrawerOpen: () => screens.drawerOpen,
    closeDrawer: () => {
      screens.drawerOpen = false;
    },
  };
  const feedback = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn<(text: string) => void>() };
  const granted = new GrantedLocation();
  const dialogs: PermissionDialogs & { shown: string[]; closed: string[] } = {
    shown: [],
    closed: [],
    // Closing is only recorded: the kind stays in `shown` and is added to `closed`, so a dialog
    // still open is one with fewer entries in `closed` than in `shown`.
    show(kind) {
      dialogs.shown.push(kind);
      return { close: () => void dialogs.closed.push(kind) };
    },
  };
  const permissionCheck = new LocationPermissionCheck({ location, granted, dialogs });
  const hub = { openConnection: vi.fn(async () => true) };
  // An object and not a bare boolean, because the provider's callback and the test must see the
  // same value after it changes.
  const blocked = { value: false };
  const provider = new MapScreenProvider({
    trip,
    backBlocked: () => blocked.value,
    bloc,
    api,
    hub,
    screens: homeScreens,
    feedback,
    googleMapServices: services,
    permissionCheck,
  });
  // Set after the wiring, so the world starts in Initial whatever phase `testBloc` left in the
  // state.
  state.numberState = CustomerState.Initial;
  return {
    bloc,
    state,
    trip,
    order,
    getDirection,
    clock,
    location,
    map,
    prefs,
    theme,
    singleBloc,
    cameraMoved,
    services,
    api,
    opened,
    screens,
    feedback,
    granted,
    dialogs,
    permissionCheck,
    hub,
    blocked,
    provider,
  };
}
