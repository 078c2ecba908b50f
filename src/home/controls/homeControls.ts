/*
 * Builds the one object through which the home map's controls act, so that the components need
 * neither the server, the hub nor the navigator's route options. The longer operations are
 * delegated to three objects built here from the shared dependencies, while smaller ones are
 * forwarded or answered by opening a route. The dialogs and sheets opened here get the same
 * operations back through `useHomeKit`.
 */
import type { Clock } from '../../core/clock';
import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import type { Ads } from '../../core/models/ads';
import type { TripStore } from '../../core/trip/tripStore';
import type { UrlLauncherPort } from '../../platform/urlLauncher';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import type { MapBloc } from '../bloc/mapBloc';
import type { HomeApi } from '../controller/homePorts';
import type { MapScreenProvider } from '../controller/mapScreenProvider';
import type { AnimateCameraProvider } from '../map/animateCameraProvider';
import type { GoogleMapServices } from '../map/googleMapServices';
import type { BadgePrefs } from './notificationBadge';
import { SavedPlaceChoice } from './savedPlaceChoice';
import {
  type CancellationHub,
  type CancellationPrefs,
  OrderWithdrawal,
  TripCancellation,
} from './tripCancellation';

const PAGE_MS = 400;
const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';
/**
 * The order matters: it is the order of the rows in the emergency dialog.
 */
const EMERGENCY_KEYS = ['Emergency1', 'Emergency2', 'Emergency3'] as const;

/**
 * What the surrounding app has to supply. `prefs` is one store under two interfaces, as both the
 * cancellations and the notification badge read from it.
 */
export interface HomeControlsDeps {
  navigator: AppNavigator;
  trip: TripStore;
  bloc: MapBloc;
  provider: MapScreenProvider;
  services: GoogleMapServices;
  cameraMoved: AnimateCameraProvider;
  api: Pick<HomeApi, 'getAddress'> & {
    getAds(): Promise<Ads[]>;
    getIsAvailableToUpdate(): Promise<boolean>;
  };
  hub: CancellationHub;
  prefs: CancellationPrefs & BadgePrefs;
  urlLauncher: UrlLauncherPort;
  /**
   * A function rather than a list, so that each caller gets the ads as they are when it asks.
   */
  adsList(): Ads[];
  loading: { show(): void; hide(): void };
  toast(text: string): void;
  clock: Clock;
  isDarkTheme(): boolean;
  /** Where the update dialog's two buttons lead: the server's package and the store's page. */
  updateLinks(): { direct: string; store: string };
}

/** What the controls over the home map work with: their operations, and the pages and dialogs they open. */
export interface HomeControls {
  readonly placeChoice: SavedPlaceChoice;
  readonly cancellation: TripCancellation;
  readonly withdrawal: OrderWithdrawal;
  readonly badgePrefs: BadgePrefs;
  readonly cameraMoved: AnimateCameraProvider;
  readonly urlLauncher: UrlLauncherPort;
  readonly clock: Clock;
  readonly loading: { show(): void; hide(): void };
  toast(text: string): void;
  isDarkTheme(): boolean;
  adsList(): Ads[];
  /** Asks the server for the ads again (the all-ads screen). */
  refreshAds(): Promise<Ads[]>;
  /** The three emergency numbers as stored, empty where absent. */
  emergencyNumbers(): Promise<string[]>;
  updateLinks(): { direct: string; store: string };
  openPlacesSheet(): void;
  openCancelDialog(): void;
  openEmergencyNumbers(): void;
  openWithdrawDialog(): void;
  openAllAds(): void;
  /** The notifications screen; resolves once it has closed. */
  openNotifications(): Promise<unknown>;
  /** The forced-update check: the dialog opens unless the server says this version may go on. */
  checkUpdate(): Promise<void>;
  /** The exit confirmation: true on Yes. */
  confirmExit(): Promise<boolean>;
}

/**
 * Call it once per home screen and share the result: each call creates new operation objects, and
 * components use the returned object as an effect and memo dependency.
 */
export function homeControls(deps: HomeControlsDeps): HomeControls {
  const { navigator, bloc } = deps;
  // Shared by the two dialogs about giving up a trip or an order, which differ only in their
  // route.
  const dialog = (name: typeof Routes.CancelTripDialog | typeof Routes.WithdrawOrderDialog) =>
    void navigator.push({ name, kind: 'dialog', barrierDismissible: true, barrierColor: HALF_BLACK });
  return {
    placeChoice: new SavedPlaceChoice({
      trip: deps.trip,
      bloc,
      api: deps.api,
      services: deps.services,
      // Wrapped in a function so that the method keeps `provider` as its `this`; the bare method
      // would lose it.
      holdPickUp: (place) => deps.provider.holdPickUp(place),
    }),
    cancellation: new TripCancellation({
      trip: deps.trip,
      hub: deps.hub,
      prefs: deps.prefs,
      bloc,
      services: deps.services,
      toast: deps.toast,
    }),
    withdrawal: new OrderWithdrawal({
      hub: deps.hub,
      prefs: deps.prefs,
      changeIsSendingOrder: bloc.changeIsSendingOrder,
      toast: deps.toast,
    }),
    badgePrefs: deps.prefs,
    cameraMoved: deps.cameraMoved,
    urlLauncher: deps.urlLauncher,
    clock: deps.clock,
    loading: deps.loading,
    toast: deps.toast,
    isDarkTheme: deps.isDarkTheme,
    adsList: deps.adsList,
    refreshAds: () => deps.api.getAds(),
    // The reads run side by side, yet the result keeps the order of the keys. One failing read
    // rejects the whole list.
    emergencyNumbers: () => Promise.all(EMERGENCY_KEYS.map((key) => deps.prefs.getSharedPreference(key))),
    updateLinks: deps.updateLinks,
    openPlacesSheet: () =>
      void navigator.push({ name: Routes.SavedPlacesSheet, kind: 'dialog', barrierDismissible: true }),
    openCancelDialog: () => dialog(Routes.CancelTripDialog),
    openWithdrawDialog: () => dialog(Routes.WithdrawOrderDialog),
    // Opens without a transition and with a much lighter barrier than the other dialogs, 0.1 black
    // against 0.5.
    openEmergencyNumbers: () =>
      void navigator.push({
        name: Routes.EmergencyPhonesDialog,
        kind: 'dialog',
        barrierDismissible: true,
        barrierColor: 'rgba(0, 0, 0, 0.1)',
        transitionMs: 0,
      }),
    openAllAds: () => void navigator.push({ name: Routes.Ad, transitionMs: PAGE_MS }),
    // Returns the push promise instead of discarding it, because the notifications button waits
    // for it before reading its badge again.
    openNotifications: () => navigator.push({ name: Routes.notification, transitionMs: PAGE_MS }),
    async checkUpdate() {
      // Starts as allowed so that a failed check, for example without a connection, does not lock
      // the rider out.
      let allowed = true;
      try {
        allowed = await deps.api.getIsAvailableToUpdate();
      } catch (error) {
        debugLog('version check failed', error);
      }
      // Anything but a plain true opens the dialog, even a value outside the declared type, as the
      // answer comes from the server.
      if (allowed !== true)
        void navigator.push({ name: Routes.UpdateDialog, kind: 'dialog', barrierDismissible: false });
    },
    // Closing the dialog by its barrier gives no true, so the strict comparison turns it into a
    // No.
    confirmExit: async () =>
      (await navigator.push<boolean>({
        name: Routes.HomeConfirmDialog,
        args: { message: tr('Confirm exit?') },
        kind: 'dialog',
        transitionMs: 300,
        barrierDismissible: true,
        barrierColor: HALF_BLACK,
      })) === true,
  };
}
