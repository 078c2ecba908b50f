import { LoginPhone } from '../../account/login/loginPhone';
import { HomePlaceKind } from '../../account/profile/placeKinds';
import { WalkthroughProvider } from '../../account/walkthrough/walkthroughProvider';
import { appGlobals } from '../../core/appGlobals';
import { AppDatabase } from '../../core/db/appDatabase';
import { NotificationDatabaseProvider } from '../../core/db/notificationLog';
import { HelperFun } from '../../core/helperFun';
import { type AppObjects, installAppObjects } from '../../core/myObjects';
import { Navigator } from '../../core/navigation/navigator';
import { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { SharedPreObject } from '../../core/prefs/sharedPreObject';
import { CatchMoney } from '../../core/trip/catchMoney';
import { DataSendReservation } from '../../core/trip/dataSendReservation';
import { MapState } from '../../core/trip/mapState';
import { RateDrivan } from '../../core/trip/rateDrivan';
import { TripStore } from '../../core/trip/tripStore';
import { MapBloc } from '../../home/bloc/mapBloc';
import { screenRadiusFactor } from '../../home/bloc/mapBlocDeps';
import { HomeLoader } from '../../home/homeObjects';
import type { AppRestartPort } from '../../platform/appRestart';
import { browserCamera, type CameraPort } from '../../platform/camera';
import type { ConnectivityPort } from '../../platform/connectivity';
import { capacitorShare, type SharePort } from '../../platform/share';
import { browserSmsCode, type SmsCodePort } from '../../platform/smsCode';
import { browserUrlLauncher, type UrlLauncherPort } from '../../platform/urlLauncher';
import { navigatorTripUi } from '../../ride/dialogs/tripNotices';
import { lazyLiveTrip } from '../../ride/live/lazyLiveTrip';
import type { HubFactory } from '../../server/hub/hubLike';
import { SignalRConnection, signalRHubFactory } from '../../server/hub/signalRConnection';
import { ApiService } from '../../server/rest/apiService';
import type { Transport } from '../../server/rest/http/wire';
import { RestClient } from '../../server/rest/httpClient';
import { LoadingOverlay } from '../../ui/loadingOverlay';
import type { AppNavigator } from '../../ui/navigation/routeTable';
import type { AppScope } from '../../ui/providers/AppProvidersScope';
import { AppProviders } from '../../ui/providers/providers';
import { showToast } from '../../ui/toast';
import type { HomePorts } from './composeHome';

/** The platform facilities the app's objects use; tests hand in doubles. */
export interface AppPorts {
  appRestart: AppRestartPort;
  /** Builds the hub's connection objects; the SignalR library when absent. */
  createHub?: HubFactory;
  /** Sends every REST request through it instead of the network (tests). */
  httpTransport?: Transport;
  /** The clipboard and the share sheet; the Capacitor plug-ins when absent. */
  share?: SharePort;
  /** Scales marker icons; the window's radius factor when absent. */
  radiusFactor?: () => number;
  /** The home map's location, foreground, asset and clock facilities; the platform's when absent. */
  home?: Partial<HomePorts>;
  /** The photo source; the device's camera or the page's file input when absent. */
  camera?: CameraPort;
  /** The SMS code retrieval; the platform's when absent. */
  smsCode?: SmsCodePort;
  /** Opens web pages and "tel:" links; the web view's when absent. */
  urlLauncher?: UrlLauncherPort;
  /** Word from the platform that the network is back, which reopens the hub at once; none when absent. */
  onNetworkBack?: ConnectivityPort['onNetworkBack'];
}

/**
 * Builds every long-lived object of the app in a fixed order and installs the set as `MyObjects`.
 * Start-up calls it once the preferences are open; each test calls it for a fresh set. Objects
 * that use each other read the set at each use, because the trip state can be replaced.
 */
export function composeApp(ports: AppPorts): AppScope {
  const objects = {} as AppObjects;

  // The typed accessors over the preferences store, which start-up has opened.
  objects.mySharedPrefsHelper = new SharedPrefsHelper();
  objects.mySharedPrefsObjects = new SharedPreObject();

  // The trip records, and the one way their trip state changes, is published and saved.
  objects.mapState = new MapState();
  objects.trip = new TripStore({
    record: () => objects.mapState,
    install: (record) => {
      objects.mapState = record;
    },
    stream: () => objects.mapBloc,
    saved: () => objects.mySharedPrefsObjects,
  });
  objects.myDataSendReservation = new DataSendReservation();
  objects.myCatchMoney = new CatchMoney();
  objects.rateDrivanValues = new RateDrivan();
  objects.myAdsList = [];
  objects.appRestart = ports.appRestart;

  // The device facilities that screens reach.
  objects.share = ports.share ?? capacitorShare;
  objects.camera = ports.camera ?? browserCamera();
  objects.smsCode = ports.smsCode ?? browserSmsCode();
  objects.urlLauncher = ports.urlLauncher ?? browserUrlLauncher;

  // The page stack and the wait overlay that every page change closes.
  // The first route is on the screen from the start (index.html draws it): it has no fade-in.
  const navigator: AppNavigator = new Navigator({ name: '/', transitionMs: 0 });
  objects.navigator = navigator;
  objects.loadingOverlay = new LoadingOverlay(navigator);

  // The REST client: HTTP clients, token pair, and what the endpoints report.
  objects.restClient = new RestClient({
    transport: ports.httpTransport,
    hooks: {
      serverBase: () => appGlobals.serverBase,
      isServerReachable: () => appGlobals.isServerReachable,
      toast: showToast,
      wipe: () => objects.myHelperFun.restSharedPrefs(),
      restart: () => objects.appRestart.restart(),
      adsChanged: (list) => {
        objects.myAdsList = list;
      },
      appSettingsChanged: ({ disableAds, enableEPayment }) =>
        objects.trip.changeUnpublished({ disableAds, enableEPayment }),
    },
  });
  objects.myApiRequest = new ApiService();

  // The trip-state streams.
  objects.mapBloc = new MapBloc({
    trip: () => objects.trip,
    order: () => objects.myDataSendReservation,
    getDirection: (originLat, originLng, destLat, destLng, destPlaceId) =>
      objects.myApiRequest.getDirection(originLat, originLng, destLat, destLng, destPlaceId),
    radiusFactor: ports.radiusFactor ?? screenRadiusFactor,
  });

  // The hub client, which hands the server's messages to the live trip; the trip opens screens on the navigator.
  objects.tripUi = navigatorTripUi(navigator, objects.loadingOverlay);
  const live = lazyLiveTrip();
  objects.signalRConnection = new SignalRConnection({
    trip: live.trip,
    createHub: live.connectingWith(ports.createHub ?? signalRHubFactory),
    onNetworkBack: ports.onNetworkBack,
  });

  // The home map: camera and style, location, its controller and what its screen works with,
  // built in a chunk of their own when the home map is first wanted.
  objects.home = new HomeLoader(() =>
    import('./composeHome').then((m) => m.composeHome(objects, ports.home)),
  );

  // What views look up through the provider scope, each made at its first look-up.
  const providers = new AppProviders({
    appDatabase: () => new AppDatabase(),
    walkthroughProvider: () => new WalkthroughProvider(),
    loginPhone: () => new LoginPhone(),
    homePlaceKind: () => new HomePlaceKind(),
  });

  objects.myHelperFun = new HelperFun({
    trip: () => objects.trip,
    hub: () => objects.signalRConnection,
    streams: () => objects.mapBloc,
    prefs: () => objects.mySharedPrefsHelper,
    records: () => ({
      deleteAllPlaces: () => providers.get('appDatabase').deleteAllPlaces(),
      deleteAllNotifications: () => NotificationDatabaseProvider.db.deleteAllNotifications(),
    }),
    adsList: () => objects.myAdsList,
    api: () => objects.myApiRequest,
  });

  installAppObjects(objects);
  return { objects, providers };
}
