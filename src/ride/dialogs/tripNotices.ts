/*
 * Turns the live trip's calls into requests on the app's navigator. The notices go through one
 * helper that makes them dialogs, while the two money screens are pushed with their arguments
 * unchanged. Each method that opens something waits for the navigator's push before its own
 * promise settles.
 */
import { isFirstRoute } from '../../core/navigation/navigator';
import type { LoadingOverlay } from '../../ui/loadingOverlay';
import {
  type AppNavigator,
  type AppRouteRequest,
  Routes,
  type TripNoticeArgs,
} from '../../ui/navigation/routeTable';
import type { TripUi } from '../live/tripUi';

const BLACK_50 = 'rgba(0, 0, 0, 0.5)';

type NoticeRoute = 'NoDrivanCarTrip' | 'ConfirmYourOrder' | 'YourTripHasDisabled';

// None of the notices closes by a tap outside; each closes only by its own button.
function notice(name: NoticeRoute, args: TripNoticeArgs, faded: boolean): AppRouteRequest {
  const request: AppRouteRequest = { name, args, kind: 'dialog', barrierDismissible: false };
  // A request that is not faded carries neither key, so its colour and duration are left to
  // whatever handles it.
  if (faded) {
    request.barrierColor = BLACK_50;
    request.transitionMs = 350;
  }
  return request;
}

/** The live trip's screens and notices on the app's navigator. */
export function navigatorTripUi(navigator: AppNavigator, loading: LoadingOverlay): TripUi {
  return {
    async showNoDrivanCarTrip(message, title, reason) {
      // Without a reason the key is left out, and the dialog then draws no reason line.
      const args: TripNoticeArgs = reason === undefined ? { message, title } : { message, title, reason };
      await navigator.push(notice(Routes.NoDrivanCarTrip, args, true));
    },
    async showConfirmYourOrder(message, title) {
      await navigator.push(notice(Routes.ConfirmYourOrder, { message, title }, false));
    },
    async showYourTripHasDisabled(message, title) {
      await navigator.push(notice(Routes.YourTripHasDisabled, { message, title }, true));
    },
    popToFirst: () => navigator.popUntil(isFirstRoute),
    async openCatchMoney(args) {
      await navigator.push({ name: Routes.ShowCatchMoneyScreen, args });
    },
    async openPaymentRequired(args) {
      await navigator.push({ name: Routes.ShowPaymentRequired, args });
    },
    hideLoading: () => loading.hide(),
  };
}
