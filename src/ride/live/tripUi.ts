import type { ShowCatchMoneyArgs, ShowPaymentRequiredArgs } from '../../ui/navigation/routeTable';

/**
 * The screens, dialogs and overlay the live trip opens, and nothing more: the trip's handlers
 * reach the user interface only through it. The composition root binds it to the navigator.
 */
export interface TripUi {
  /** The general notice: title, message and an optional reason. */
  showNoDrivanCarTrip(message: string, title: string, reason?: string): Promise<void>;
  /** The order-received notice, with a way to the pre-booking list. */
  showConfirmYourOrder(message: string, title: string): Promise<void>;
  /** The trip-cancelled notice. */
  showYourTripHasDisabled(message: string, title: string): Promise<void>;
  /** Closes every page above the first route. */
  popToFirst(): void;
  /** The end-of-trip screen; settles when it closes. */
  openCatchMoney(args: ShowCatchMoneyArgs): Promise<void>;
  /** The e-payment screen; settles when it closes. */
  openPaymentRequired(args: ShowPaymentRequiredArgs): Promise<void>;
  /** Closes the full-screen wait overlay. */
  hideLoading(): void;
}

declare module '../../core/myObjects' {
  interface AppObjects {
    tripUi: TripUi;
  }
}
