import { appNavigator, type RouteSpec } from '../../core/navigation/navigator';
import {
  ROUTE_CONFIRM_YOUR_ORDER,
  ROUTE_NO_DRIVAN_CAR_TRIP,
  ROUTE_YOUR_TRIP_HAS_DISABLED,
} from '../../server/hub/routes';

export interface TripNoticeArgs {
  message: string;
  title: string;
  /** Only the general notice shows a reason. */
  reason?: string;
}

const BLACK_50 = 'rgba(0, 0, 0, 0.5)';

// None of the notices closes by a tap outside; each closes only by its own button.
function notice(name: string, args: TripNoticeArgs, faded: boolean): RouteSpec<TripNoticeArgs> {
  const spec: RouteSpec<TripNoticeArgs> = { name, args, kind: 'dialog', barrierDismissible: false };
  if (faded) {
    spec.barrierColor = BLACK_50;
    spec.transitionMs = 350;
  }
  return spec;
}

/** The general notice: title, message, an optional reason and one "حسنا" button. */
export async function showNoDrivanCarTrip(message: string, title: string, reason?: string): Promise<void> {
  const args: TripNoticeArgs = reason === undefined ? { message, title } : { message, title, reason };
  await appNavigator.push(notice(ROUTE_NO_DRIVAN_CAR_TRIP, args, true));
}

/** The order-received notice, with a way to the pre-booking list. */
export async function showConfirmYourOrder(message: string, title: string): Promise<void> {
  await appNavigator.push(notice(ROUTE_CONFIRM_YOUR_ORDER, { message, title }, false));
}

/** The trip-cancelled notice with its "Close" button. */
export async function showYourTripHasDisabled(message: string, title: string): Promise<void> {
  await appNavigator.push(notice(ROUTE_YOUR_TRIP_HAS_DISABLED, { message, title }, true));
}
