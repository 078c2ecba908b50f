/*
 * Wires the home map: one call builds the objects behind the map screen from the app-wide set and
 * a few platform ports, then returns them with the kit the screen works from. Objects are built in
 * dependency order, and two cycles are closed by late lookups: the drawer's callback reads the
 * controller declared after it, and the exit question goes through a variable that is reassigned
 * once the controls exist. The trip, the map bloc, the camera provider and the granted location
 * are single instances handed to several collaborators, which therefore share their state.
 */
import { appGlobals } from '../../core/appGlobals';
import { appSettings } from '../../core/appSettings';
import { type Clock, clock } from '../../core/clock';
import { getDefaultLocale } from '../../core/l10n/messageStore';
import type { AppObjects } from '../../core/myObjects';
import { Preferences } from '../../core/prefs/preferencesMixin';
import type { HomeApi } from '../../home/controller/homePorts';
import { MapScreenProvider } from '../../home/controller/mapScreenProvider';
import { PlaceSearch } from '../../home/controller/placeSearch';
import { AdsSplash } from '../../home/controls/AdsSplash';
import { AdsTicker } from '../../home/controls/AdsTicker';
import { AppBarAction } from '../../home/controls/AppBarAction';
import { DriverPanel } from '../../home/controls/DriverPanel';
import { FloatingButtonLeft, FloatingButtonRight } from '../../home/controls/FloatingButtons';
import { homeControls } from '../../home/controls/homeControls';
import { SearchingCard } from '../../home/controls/SearchingCard';
import type { HomeObjects } from '../../home/homeObjects';
import { GeoPositionBloc } from '../../home/location/geoPositionBloc';
import { GrantedLocation } from '../../home/location/grantedLocation';
import { LocationPermissionCheck } from '../../home/location/locationPermissionCheck';
import { AnimateCameraProvider } from '../../home/map/animateCameraProvider';
import { GoogleMapServices } from '../../home/map/googleMapServices';
import { SingleBloc } from '../../home/map/singleBloc';
import type { HomeKit } from '../../home/screen/homeKit';
import { homeScreens, permissionDialogs } from '../../home/screen/homeNavigation';
import { type DrawerRequests, DrawerScaffold } from '../../menu/drawer/drawerScaffold';
import { type AppLifecyclePort, platformLifecycle } from '../../platform/appLifecycle';
import { type AssetLoader, fetchAssetLoader } from '../../platform/assets';
import { platformLocation } from '../../platform/location/location';
import type { LocationPort } from '../../platform/location/locationPort';
import { loadMapView } from '../../platform/map/loadMapView';
import { mapGround } from '../../platform/map/mapGround';
import type { MapViewFactory } from '../../platform/map/mapPort';
import { DARK_THEME_ID, themeCollection } from '../../ui/theme/themeCollection';
import { showToast } from '../../ui/toast';

/** The element of the home screen that the side drawer slides over. */
const HOME_CONTENT_ID = 'home-content';

/** The platform facilities of the home map. */
export interface HomePorts {
  location: LocationPort;
  lifecycle: AppLifecyclePort;
  assets: AssetLoader;
  /**
   * One clock drives the map services, the controls, the place search and the position blocs, so a
   * test clock given here moves them all together.
   */
  clock: Clock;
  /** The map library; Leaflet in a chunk of its own when absent. */
  loadMapView?: () => Promise<MapViewFactory>;
  /** A new search session token; a random UUID when absent. */
  newSessionToken?: () => string;
}

/** The store's page of the app when the build names none. */
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.drivan.rider';

const base = (): string => (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** Builds the home map's objects over the app's set (its trip streams, hub and navigator). */
export function composeHome(objects: AppObjects, given: Partial<HomePorts> = {}): HomeObjects {
  // The spread comes last, so a given port wins over its default. A key that is present but
  // undefined also wins and would leave that port unset.
  const ports: HomePorts = {
    location: platformLocation(),
    lifecycle: platformLifecycle,
    assets: fetchAssetLoader,
    clock,
    ...given,
  };
  // The navigator and the trip are read once, so replacing them on `objects` after this call does
  // not reach the home map. Members read inside arrow functions below are looked up at each call
  // instead.
  const { navigator } = objects;
  const { trip } = objects;

  const animateCameraProvider = new AnimateCameraProvider();
  // The two preference functions are passed without their receiver, so inside them `this` is not
  // `Preferences`.
  const singleBloc = new SingleBloc({
    getMapMode: Preferences.getMapMode,
    saveMapMode: Preferences.saveMapMode,
    assets: ports.assets,
  });
  const grantedLocation = new GrantedLocation();
  const googleMapServices = new GoogleMapServices({
    trip,
    bloc: objects.mapBloc,
    location: ports.location,
    cameraMoved: animateCameraProvider,
    singleBloc: singleBloc,
    assets: ports.assets,
    // Asked at each call rather than stored, so a theme switched later is seen without rebuilding
    // the map services.
    isDarkTheme: () => themeCollection.themeId$.value === DARK_THEME_ID,
    clock: ports.clock,
  });
  const rest = objects.myApiRequest;
  const api: HomeApi = {
    getAddress: (point) => rest.getAddress(point),
    getMyBill: () => rest.getMyBill(),
    getAllTrip: () => rest.getAllTrip(),
    getTripsCount: () => rest.getTripsCount(),
    getAllPriorReservation: () => rest.getAllPriorReservation(),
    fetchSuggestions: (input, token, myLocation) => rest.fetchSuggestions(input, token, myLocation),
    getPlaceLocationDetails: (placeId) => rest.getPlaceLocationDetails(placeId),
  };
  // The exit confirmation is a control of its own; the controller asks it through its screens.
  let confirmExit: () => Promise<boolean> = async () => true;
  // Each opening of the drawer restarts the controller's three requests and reads them anew.
  const drawer: DrawerScaffold = new DrawerScaffold(HOME_CONTENT_ID, (): DrawerRequests => {
    // Must run before the three futures are read, or the drawer would get those of the previous
    // opening. `provider` is declared below, so this callback may run only after that declaration;
    // earlier it would throw a ReferenceError.
    provider.reBuildDrawer();
    return {
      billFuture: provider.billFuture,
      tripsFuture: provider.tripsFuture,
      tripCountFuture: provider.tripCountFuture,
    };
  });
  // The screens get `() => confirmExit()` and not the variable itself: passing its value here
  // would freeze the initial function, which answers true without asking.
  const provider = new MapScreenProvider({
    trip,
    backBlocked: () => appGlobals.mapBackLocked,
    bloc: objects.mapBloc,
    api,
    hub: { openConnection: () => objects.signalRConnection.openConnection() },
    screens: homeScreens(navigator, () => confirmExit(), drawer),
    feedback: {
      showLoading: () => objects.loadingOverlay.show(),
      hideLoading: () => objects.loadingOverlay.hide(),
      toast: showToast,
    },
    googleMapServices,
    permissionCheck: new LocationPermissionCheck({
      location: ports.location,
      granted: grantedLocation,
      dialogs: permissionDialogs(navigator),
    }),
  });

  // Needs the finished controller, which is why the controller cannot be given the exit
  // confirmation directly.
  const controls = homeControls({
    navigator,
    trip,
    bloc: objects.mapBloc,
    provider,
    services: googleMapServices,
    cameraMoved: animateCameraProvider,
    api: {
      getAddress: api.getAddress,
      getAds: () => rest.getAds(),
      getIsAvailableToUpdate: () => rest.getIsAvailableToUpdate(),
    },
    hub: objects.signalRConnection,
    prefs: {
      getSharedPreference: (key) => objects.mySharedPrefsHelper.getSharedPreference(key),
      getId: () => objects.mySharedPrefsHelper.getId(),
      // The flag travels in `boolValue` with 1 as the second argument, while the showcase text
      // below uses `stringValue` with 0; the number and the field change together.
      setStateTrip: (running) =>
        objects.mySharedPrefsHelper.setSharedPreference('StateTrip', 1, { boolValue: running }),
    },
    urlLauncher: objects.urlLauncher,
    adsList: () => objects.myAdsList,
    loading: objects.loadingOverlay,
    toast: showToast,
    clock: ports.clock,
    isDarkTheme: () => themeCollection.themeId$.value === DARK_THEME_ID,
    // Built at each call, so a changed `serverBase` shows up in the direct link. `||` makes an
    // empty store setting fall back to the constant page, just as a missing one does.
    updateLinks: () => ({
      direct: `${appGlobals.serverBase}/DrivanCar.apk`,
      store: appSettings.playStoreUrl || PLAY_STORE_PAGE,
    }),
  });
  // Closes the cycle: from here on the controller's exit question reaches the real control. Up to
  // this line it would have been answered with true.
  confirmExit = () => controls.confirmExit();

  const kit: HomeKit = {
    provider,
    bloc: objects.mapBloc,
    services: googleMapServices,
    singleBloc: singleBloc,
    granted: grantedLocation,
    placeSearch: new PlaceSearch({
      api,
      trip,
      bloc: objects.mapBloc,
      googleMapServices,
      clock: ports.clock,
      newSessionToken: ports.newSessionToken ?? (() => crypto.randomUUID()),
    }),
    // A new bloc at each call, unlike the shared objects around it, but over the same location
    // port, trip and clock.
    newGeoPositionBloc: () => new GeoPositionBloc({ location: ports.location, trip, clock: ports.clock }),
    lifecycle: ports.lifecycle,
    trip,
    // A getter, so a reservation object that replaces the current one on `objects` is picked up at
    // the next call.
    order: () => objects.myDataSendReservation,
    hub: objects.signalRConnection,
    prefs: {
      getId: () => objects.mySharedPrefsHelper.getId(),
      getName: () => objects.mySharedPrefsHelper.getName(),
      getShowcase: () => objects.mySharedPrefsHelper.getSharedPreference('showcase'),
      setShowcase: (value) =>
        objects.mySharedPrefsHelper.setSharedPreference('showcase', 0, { stringValue: value }),
    },
    // Hands out the live globals, not a snapshot, so the flag set by `turnOnFullInternet` is
    // visible through any reference obtained earlier.
    network: () => appGlobals,
    turnOnFullInternet: () => {
      appGlobals.isFullInternet = true;
    },
    // Worked out at each call from the current locale: "en" or "en_US" gives "en", while "fr" or
    // no locale at all gives "ar".
    ground: () =>
      mapGround(
        appSettings.mapTiles,
        appGlobals.serverBase,
        getDefaultLocale()?.startsWith('en') ? 'en' : 'ar',
      ),
    loadMapView: ports.loadMapView ?? loadMapView,
    // Leading slashes are dropped so that the base is not followed by a second one: with base
    // "/app/", "/img/pin.png" becomes "/app/img/pin.png". The base has to end in a slash, since
    // nothing is inserted between the two.
    assetUrl: (path) => base() + path.replace(/^\/+/, ''),
    openDrawer: () => drawer.openDrawer(),
    drawer,
    controls,
    layers: {
      appBarActions: AppBarAction,
      floatingButtonsLeft: FloatingButtonLeft,
      floatingButtonsRight: FloatingButtonRight,
      searchingCard: SearchingCard,
      driverPanel: DriverPanel,
      adsTicker: AdsTicker,
      adsSplash: AdsSplash,
    },
  };
  return {
    mapScreenProvider: provider,
    animateCameraProvider,
    singleBloc,
    grantedLocation,
    kit,
    location: ports.location,
  };
}
