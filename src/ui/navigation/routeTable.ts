import type { Trip } from '../../core/models/trip';
import type { Navigator, RouteSpec } from '../../core/navigation/navigator';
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
}

/** The walkthrough may be handed the controller of its page view. */
export interface WalkThroughArgs {
  controller?: PageController;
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
  MapScreen: undefined;
  notification: undefined;
  ShowCatchMoneyScreen: ShowCatchMoneyArgs;
  ShowPaymentRequired: ShowPaymentRequiredArgs;
  PriorReservation: undefined;
  NoDrivanCarTrip: TripNoticeArgs;
  ConfirmYourOrder: TripNoticeArgs;
  YourTripHasDisabled: TripNoticeArgs;
  /** The saved-place lists; each closes with true when the rider asks to add a place. */
  Home: undefined;
  Work: undefined;
  Diversified: undefined;
  /** The map place picker; Save closes it with the point's text. */
  MapChoice: undefined;
  SettingsScreen: undefined;
  AccountSettings: undefined;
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
  MapScreen: 'MapScreen',
  notification: 'notification',
  ShowCatchMoneyScreen: 'ShowCatchMoneyScreen',
  ShowPaymentRequired: 'ShowPaymentRequired',
  PriorReservation: 'PriorReservation',
  NoDrivanCarTrip: 'NoDrivanCarTrip',
  ConfirmYourOrder: 'ConfirmYourOrder',
  YourTripHasDisabled: 'YourTripHasDisabled',
  Home: 'Home',
  Work: 'Work',
  Diversified: 'Diversified',
  MapChoice: 'MapChoice',
  SettingsScreen: 'SettingsScreen',
  AccountSettings: 'AccountSettings',
  SupportScreen: 'SupportScreen',
  About: 'About',
};

/** The routes that take no arguments. */
export type PlainRouteName = { [K in RouteName]: undefined extends RouteArgs[K] ? K : never }[RouteName];

type SpecOf<K extends RouteName> = Omit<RouteSpec<RouteArgs[K]>, 'name' | 'args'> & {
  name: K;
} & (undefined extends RouteArgs[K] ? { args?: RouteArgs[K] } : { args: RouteArgs[K] });

/** A route the app can open: a name of the table with arguments of its type. */
export type AppRouteSpec = { [K in RouteName]: SpecOf<K> }[RouteName];

/** The app's navigator, which opens only the routes of the table. */
export type AppNavigator = Navigator<AppRouteSpec>;

declare module '../../core/myObjects' {
  interface AppObjects {
    navigator: AppNavigator;
  }
}
