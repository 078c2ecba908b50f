/*
 * Ties route names to React components and builds the registry that the root view hands to its
 * navigator. An entry is a component bundled with the app, a lazy wrapper whose import runs when
 * React first renders it, or a preloadable page shared with the splash through `splashTargets`.
 * The page modules export their components by name while React's `lazy` expects a default export,
 * so each import is reshaped into `{ default: ... }`. The key is the route's name and need not
 * match the component: `Ad` shows `AllAdsScreen`. `Home`, `Work` and `Diversified` come from one
 * module, so loading one brings in the code of all three.
 */
import { lazy } from 'react';
import { type RouteComponents, RouteRegistry } from '../../ui/navigation/routeRegistry';
import { RetryDialog } from '../splash/RetryDialog';
import { SplashPage } from '../splash/SplashPage';
import { splashTargets } from './splashTargets';

/**
 * The component of every route of the table (src/ui/navigation/routeTable.ts) that has one yet;
 * the others show an empty page. The splash and its dialog come with the app; every other page
 * and dialog loads when it is first shown.
 */
export const routeComponents: RouteComponents = {
  '/': SplashPage,
  SplashPage,
  SplashRetryDialog: RetryDialog,
  NoDrivanCarTrip: lazy(() =>
    import('../../ride/dialogs/NoDrivanCarTripDialog').then((m) => ({ default: m.NoDrivanCarTripDialog })),
  ),
  ConfirmYourOrder: lazy(() =>
    import('../../ride/dialogs/ConfirmYourOrderDialog').then((m) => ({ default: m.ConfirmYourOrderDialog })),
  ),
  YourTripHasDisabled: lazy(() =>
    import('../../ride/dialogs/YourTripHasDisabledDialog').then((m) => ({
      default: m.YourTripHasDisabledDialog,
    })),
  ),
  SelectionLanguages: splashTargets.SelectionLanguages,
  WalkThrough: lazy(() =>
    import('../../account/walkthrough/WalkThrough').then((m) => ({ default: m.WalkThrough })),
  ),
  SendOrder: lazy(() => import('../../ride/order/SendOrder').then((m) => ({ default: m.SendOrder }))),
  ShowCatchMoneyScreen: lazy(() =>
    import('../../ride/invoice/ShowCatchMoneyScreen').then((m) => ({ default: m.ShowCatchMoneyScreen })),
  ),
  ShowPaymentRequired: lazy(() =>
    import('../../ride/payment/ShowPaymentRequired').then((m) => ({ default: m.ShowPaymentRequired })),
  ),
  // The rider menu's screens and dialogs, each loaded when first shown.
  MyBill: lazy(() => import('../../menu/bill/MyBill').then((m) => ({ default: m.MyBill }))),
  BillNoteDialog: lazy(() =>
    import('../../menu/bill/BillNoteDialog').then((m) => ({ default: m.BillNoteDialog })),
  ),
  MyTripsRecord: lazy(() =>
    import('../../menu/history/MyTripsRecord').then((m) => ({ default: m.MyTripsRecord })),
  ),
  TripDetails: lazy(() =>
    import('../../menu/tripDetails/TripDetails').then((m) => ({ default: m.TripDetails })),
  ),
  PriorReservation: lazy(() =>
    import('../../menu/prior/PriorReservation').then((m) => ({ default: m.PriorReservation })),
  ),
  PriorReservationDetails: lazy(() =>
    import('../../menu/prior/PriorReservationDetails').then((m) => ({ default: m.PriorReservationDetails })),
  ),
  CancelReasonDialog: lazy(() =>
    import('../../menu/prior/CancelReasonDialog').then((m) => ({ default: m.CancelReasonDialog })),
  ),
  InviteFriend: lazy(() =>
    import('../../menu/invite/InviteFriend').then((m) => ({ default: m.InviteFriend })),
  ),
  SignOutDialog: lazy(() =>
    import('../../menu/drawer/SignOutDialog').then((m) => ({ default: m.SignOutDialog })),
  ),
  BeDrivanDialog: lazy(() =>
    import('../../menu/beDrivan/BeDrivanDialog').then((m) => ({ default: m.BeDrivanDialog })),
  ),
  BeDrivanSentDialog: lazy(() =>
    import('../../menu/beDrivan/BeDrivanSentDialog').then((m) => ({ default: m.BeDrivanSentDialog })),
  ),
  Home: lazy(() => import('../../menu/places/placeLists').then((m) => ({ default: m.Home }))),
  Work: lazy(() => import('../../menu/places/placeLists').then((m) => ({ default: m.Work }))),
  Diversified: lazy(() => import('../../menu/places/placeLists').then((m) => ({ default: m.Diversified }))),
  SettingsScreen: lazy(() =>
    import('../../menu/settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  ),
  SupportScreen: lazy(() =>
    import('../../menu/support/SupportScreen').then((m) => ({ default: m.SupportScreen })),
  ),
  About: lazy(() => import('../../menu/about/About').then((m) => ({ default: m.About }))),
  MapChoice: lazy(() => import('../../menu/picker/MapChoice').then((m) => ({ default: m.MapChoice }))),
  MapScreen: splashTargets.MapScreen,
  HomeConfirmDialog: lazy(() =>
    import('../../home/screen/homeRoutes').then((m) => ({ default: m.HomeConfirmDialogRoute })),
  ),
  LocationDialog: lazy(() =>
    import('../../home/screen/homeRoutes').then((m) => ({ default: m.LocationDialogRoute })),
  ),
  // The home map's sheet, dialogs and ads page load when first opened.
  SavedPlacesSheet: lazy(() =>
    import('../../home/controls/PlacesSheet').then((m) => ({ default: m.PlacesSheet })),
  ),
  CancelTripDialog: lazy(() =>
    import('../../home/controls/CancelTripDialog').then((m) => ({ default: m.CancelTripDialog })),
  ),
  WithdrawOrderDialog: lazy(() =>
    import('../../home/controls/WithdrawOrderDialog').then((m) => ({ default: m.WithdrawOrderDialog })),
  ),
  EmergencyPhonesDialog: lazy(() =>
    import('../../home/controls/EmergencyPhonesDialog').then((m) => ({ default: m.EmergencyPhonesDialog })),
  ),
  UpdateDialog: lazy(() =>
    import('../../home/controls/UpdateDialog').then((m) => ({ default: m.UpdateDialog })),
  ),
  Ad: lazy(() => import('../../home/controls/AllAdsScreen').then((m) => ({ default: m.AllAdsScreen }))),
  ChooseDestScreen: lazy(() =>
    import('../../ride/chooser/ChooseDestScreen').then((m) => ({ default: m.ChooseDestScreen })),
  ),
  ChooserNoInternet: lazy(() =>
    import('../../ride/chooser/ChooserNoInternet').then((m) => ({ default: m.ChooserNoInternet })),
  ),
  LoginScreen: lazy(() =>
    import('../../account/login/LoginScreen').then((m) => ({ default: m.LoginScreen })),
  ),
  PinCodeVerificationScreen: lazy(() =>
    import('../../account/pin/PinCodeVerificationScreen').then((m) => ({
      default: m.PinCodeVerificationScreen,
    })),
  ),
  EmergencyNumbersDialog: lazy(() =>
    import('../../account/pin/EmergencyNumbersDialog').then((m) => ({ default: m.EmergencyNumbersDialog })),
  ),
  PrivacyPolicy: splashTargets.PrivacyPolicy,
  CreateAccount: lazy(() =>
    import('../../account/create/CreateAccount').then((m) => ({ default: m.CreateAccount })),
  ),
  CityChooserDialog: lazy(() =>
    import('../../account/shared/CityChooserDialog').then((m) => ({ default: m.CityChooserDialog })),
  ),
  BirthDatePicker: lazy(() =>
    import('../../account/shared/BirthDatePicker').then((m) => ({ default: m.BirthDatePicker })),
  ),
  AccountSettings: lazy(() =>
    import('../../account/settings/AccountSettings').then((m) => ({ default: m.AccountSettings })),
  ),
  PhotoActionsDialog: lazy(() =>
    import('../../account/settings/PhotoActionsDialog').then((m) => ({ default: m.PhotoActionsDialog })),
  ),
  ProfilePage: lazy(() =>
    import('../../account/profile/ProfilePage').then((m) => ({ default: m.ProfilePage })),
  ),
  AddPlaceDialog: lazy(() =>
    import('../../account/profile/AddPlaceDialog').then((m) => ({ default: m.AddPlaceDialog })),
  ),
  notification: lazy(() =>
    import('../../ui/notifications/NotificationScreen').then((m) => ({ default: m.NotificationScreen })),
  ),
};

/**
 * Created once when the module is evaluated, so `MyApp` passes the same registry at every render.
 * The `lazy` calls above fetch nothing by themselves: the import starts at the first render of a
 * page, which suspends until it arrives, and later openings reuse the loaded component. A failed
 * import is remembered too, so that page keeps throwing to the nearest error boundary until the
 * app is reloaded. Pages held in `splashTargets` must be taken from there, because a second
 * wrapper around the same import would be a different component with its own loading state.
 */
export const appRoutes = new RouteRegistry(routeComponents);
