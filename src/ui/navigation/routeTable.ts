import type { Observable } from 'rxjs';
import type { Balance } from '../../core/models/balance';
import type { BeDrivan } from '../../core/models/beDrivan';
import type { Cities } from '../../core/models/cities';
import type { Items } from '../../core/models/items';
import type { PickedAddress } from '../../core/models/pickedAddress';
import type { PriorTrip } from '../../core/models/priorTrip';
import type { Trip } from '../../core/models/trip';
import type { Navigator, RouteRequest } from '../../core/navigation/navigator';
import type { MapController } from '../../platform/map/mapPort';
import type { PageController } from '../pager/pageController';

/** The arguments of the three trip notices. */
export interface TripNoticeArgs {
  message: string;
  title: string;
  /** Only the general notice shows a reason. */
  reason?: string;
}

/** The end-of-trip screen's six values, in the order the screen takes them. */
export interface ShowCatchMoneyArgs {
  bagBox: string | null;
  distance: string | null;
  time: string | null;
  money: string | null;
  shouldPay: string | null;
  trip: Trip | null;
}

export interface ShowPaymentRequiredArgs {
  trip: Trip | null;
  /** The trip the payment is for, also when its record could not be loaded. */
  tripId: string | null;
}

/** The walkthrough may be handed the controller of its page view. */
export interface WalkThroughArgs {
  controller?: PageController;
}

/** The wallet screen reads the statement that the drawer asked for; null when that request failed. */
export interface MyBillArgs {
  billFuture: Promise<Balance[] | null>;
}

export interface MyTripsRecordArgs {
  tripsFuture: Promise<Trip[]>;
}

export interface TripDetailsArgs {
  trip: Trip;
}

/** It closes with true once the booking was cancelled there. */
export interface PriorReservationDetailsArgs {
  trip: PriorTrip;
}

/** The cancel-with-reason dialog of a pre-booking; `onCancelled` runs once the server has cancelled it. */
export interface CancelReasonArgs {
  booking: PriorTrip;
  onCancelled: () => void;
}

/** The become-a-driver form edits the request that the drawer keeps, so its texts outlive the dialog. */
export interface BeDrivanDialogArgs {
  request: BeDrivan;
}

/** The statement entry's note dialog. */
export interface BillNoteArgs {
  note: string;
}

/** The chooser of pick-up and destination; it reaches the trip-state streams as the app's `mapBloc`. */
export interface ChooseDestScreenArgs {
  /** The home controller's route-loading flag when the chooser was opened. */
  isRouteLoading: boolean;
  /** Opened again to pick a new destination. */
  reopenDestination: boolean;
  /** The pick-up field takes the focus (opened again to pick a new pick-up point). */
  focusOrigin: boolean;
  /** The rider's trips, for the recent destinations. */
  tripsFuture: Promise<Trip[]>;
  /** The home map's camera, which the route fit moves; none before the map exists. */
  mapController: MapController | null;
}

/** A confirmation of the home map's back-tracking; it closes with true on Yes. */
export interface HomeConfirmArgs {
  message: string;
}

/** One of the two location dialogs, whose single button runs `onOk`. */
export interface LocationDialogArgs {
  kind: 'denied' | 'deniedForever';
  onOk: () => void;
}

/** The code screen: sign-in after the sign-in screen or a registration, or confirming a new number. */
export interface PinCodeVerificationArgs {
  mode: 'signIn' | 'edit';
  /** The number the code was sent to: "963" and the national number. */
  phone: string;
  /** Edit mode only (empty texts and city 0 in sign-in mode): the edited profile to save. */
  firstName: string;
  lastName: string;
  /** The birth date as the form holds it, or empty when none is given. */
  dateOfBirth: string;
  address: string;
  cityId: number | null;
  cityName: string;
}

export interface CreateAccountArgs {
  /** "963" and the national number, as the sign-in screen checked it. */
  phone: string;
}

/** Closes with the chosen city; the system back closes it without one. */
export interface CityChooserArgs {
  cities: readonly Cities[];
}

/** The account settings' photo dialog; Delete leaves the dialog open. */
export interface PhotoActionsArgs {
  canDelete: boolean;
  onEdit(): void;
  onDelete(): void;
}

/** The add-a-place dialog, over its opener's choice of kind and the app's picked address and point. */
export interface AddPlaceDialogArgs {
  /** The kinds offered, named as they are to be shown now. */
  kinds(): readonly Items[];
  /** The id of the kind chosen for the next place. */
  selectedKindId: Observable<number>;
  pickedAddress: Observable<PickedAddress>;
  /** Save would store the place: the map button then reads "Selected". */
  canSave: Observable<boolean>;
  /** What is shown for "nothing picked", in the language of the moment. */
  noAddressText(): string;
  /** Shown in place of the address while it is being looked up; a spinner when absent. */
  waitingText?: string;
  /** The map button's colour while nothing can be saved. */
  idleButton: 'grey' | 'blue';
  chooseKind(id: number): void;
  selectOnMap(): void;
  save(): void;
  cancel(): void;
}

/**
 * Every route of the app: its name and the type of its arguments (`undefined` for none). A screen
 * that comes adds its line here and its component in src/app/root/routes.ts; code that opens a
 * route names it through `Routes`, and `push` checks the arguments against this table.
 */
export interface RouteArgs {
  /** The first route: the splash of the app's start. */
  '/': undefined;
  SplashPage: undefined;
  SplashRetryDialog: undefined;
  SelectionLanguages: undefined;
  WalkThrough: WalkThroughArgs | undefined;
  LoginScreen: undefined;
  PinCodeVerificationScreen: PinCodeVerificationArgs;
  EmergencyNumbersDialog: undefined;
  PrivacyPolicy: undefined;
  CreateAccount: CreateAccountArgs;
  CityChooserDialog: CityChooserArgs;
  /** Closes with the picked date (yyyy-MM-dd) on ok, with nothing on cancel. */
  BirthDatePicker: undefined;
  AccountSettings: undefined;
  PhotoActionsDialog: PhotoActionsArgs;
  ProfilePage: undefined;
  AddPlaceDialog: AddPlaceDialogArgs;
  /** The saved-place lists; each closes with true when the rider asks to add a place of its kind. */
  Home: undefined;
  Work: undefined;
  Diversified: undefined;
  /** The map place picker: it hands the picked address and point over through the picker state; Save closes it with the point's text. */
  MapChoice: undefined;
  MapScreen: undefined;
  ChooseDestScreen: ChooseDestScreenArgs;
  /** No internet for the chooser's pick-up lookup; its one button opens a fresh chooser with these arguments. */
  ChooserNoInternet: ChooseDestScreenArgs;
  SendOrder: undefined;
  HomeConfirmDialog: HomeConfirmArgs;
  LocationDialog: LocationDialogArgs;
  /** The home map's sheet of saved places, with the add-a-place button and its ads. */
  SavedPlacesSheet: undefined;
  /** The cancellation of a trip whose driver is on the way, with its reasons. */
  CancelTripDialog: undefined;
  /** The withdrawal of an instant order still searched for. */
  WithdrawOrderDialog: undefined;
  /** The service's emergency numbers, from the home map. */
  EmergencyPhonesDialog: undefined;
  /** The forced update; only the system back closes it. */
  UpdateDialog: undefined;
  /** Every advertisement, with its text and picture. */
  Ad: undefined;
  notification: undefined;
  ShowCatchMoneyScreen: ShowCatchMoneyArgs;
  ShowPaymentRequired: ShowPaymentRequiredArgs;
  PriorReservation: undefined;
  PriorReservationDetails: PriorReservationDetailsArgs;
  CancelReasonDialog: CancelReasonArgs;
  MyTripsRecord: MyTripsRecordArgs;
  TripDetails: TripDetailsArgs;
  MyBill: MyBillArgs;
  BillNoteDialog: BillNoteArgs;
  InviteFriend: undefined;
  SignOutDialog: undefined;
  BeDrivanDialog: BeDrivanDialogArgs;
  BeDrivanSentDialog: undefined;
  NoDrivanCarTrip: TripNoticeArgs;
  ConfirmYourOrder: TripNoticeArgs;
  YourTripHasDisabled: TripNoticeArgs;
  SettingsScreen: undefined;
  SupportScreen: undefined;
  About: undefined;
}

export type RouteName = keyof RouteArgs;

/** The route names, each under its own name. */
export const Routes: { readonly [K in RouteName]: K } = {
  '/': '/',
  SplashPage: 'SplashPage',
  SplashRetryDialog: 'SplashRetryDialog',
  SelectionLanguages: 'SelectionLanguages',
  WalkThrough: 'WalkThrough',
  LoginScreen: 'LoginScreen',
  PinCodeVerificationScreen: 'PinCodeVerificationScreen',
  EmergencyNumbersDialog: 'EmergencyNumbersDialog',
  PrivacyPolicy: 'PrivacyPolicy',
  CreateAccount: 'CreateAccount',
  CityChooserDialog: 'CityChooserDialog',
  BirthDatePicker: 'BirthDatePicker',
  AccountSettings: 'AccountSettings',
  PhotoActionsDialog: 'PhotoActionsDialog',
  ProfilePage: 'ProfilePage',
  AddPlaceDialog: 'AddPlaceDialog',
  Home: 'Home',
  Work: 'Work',
  Diversified: 'Diversified',
  MapChoice: 'MapChoice',
  MapScreen: 'MapScreen',
  ChooseDestScreen: 'ChooseDestScreen',
  ChooserNoInternet: 'ChooserNoInternet',
  SendOrder: 'SendOrder',
  HomeConfirmDialog: 'HomeConfirmDialog',
  LocationDialog: 'LocationDialog',
  SavedPlacesSheet: 'SavedPlacesSheet',
  CancelTripDialog: 'CancelTripDialog',
  WithdrawOrderDialog: 'WithdrawOrderDialog',
  EmergencyPhonesDialog: 'EmergencyPhonesDialog',
  UpdateDialog: 'UpdateDialog',
  Ad: 'Ad',
  notification: 'notification',
  ShowCatchMoneyScreen: 'ShowCatchMoneyScreen',
  ShowPaymentRequired: 'ShowPaymentRequired',
  PriorReservation: 'PriorReservation',
  PriorReservationDetails: 'PriorReservationDetails',
  CancelReasonDialog: 'CancelReasonDialog',
  MyTripsRecord: 'MyTripsRecord',
  TripDetails: 'TripDetails',
  MyBill: 'MyBill',
  BillNoteDialog: 'BillNoteDialog',
  InviteFriend: 'InviteFriend',
  SignOutDialog: 'SignOutDialog',
  BeDrivanDialog: 'BeDrivanDialog',
  BeDrivanSentDialog: 'BeDrivanSentDialog',
  NoDrivanCarTrip: 'NoDrivanCarTrip',
  ConfirmYourOrder: 'ConfirmYourOrder',
  YourTripHasDisabled: 'YourTripHasDisabled',
  SettingsScreen: 'SettingsScreen',
  SupportScreen: 'SupportScreen',
  About: 'About',
};

/** The routes that take no arguments. */
export type PlainRouteName = { [K in RouteName]: undefined extends RouteArgs[K] ? K : never }[RouteName];

type RequestOf<K extends RouteName> = Omit<RouteRequest<RouteArgs[K]>, 'name' | 'args'> & {
  name: K;
} & (undefined extends RouteArgs[K] ? { args?: RouteArgs[K] } : { args: RouteArgs[K] });

/**
 * A route without arguments, for a name known only as one of them: the union of every route below
 * is too large for the type checker to match such a name member by member.
 */
type PlainRequest = Omit<RouteRequest<undefined>, 'name' | 'args'> & {
  name: PlainRouteName;
  args?: undefined;
};

/** A route the app can open: a name of the table with arguments of its type. */
export type AppRouteRequest = PlainRequest | { [K in RouteName]: RequestOf<K> }[RouteName];

/** The app's navigator, which opens only the routes of the table. */
export type AppNavigator = Navigator<AppRouteRequest>;

declare module '../../core/myObjects' {
  interface AppObjects {
    navigator: AppNavigator;
  }
}
