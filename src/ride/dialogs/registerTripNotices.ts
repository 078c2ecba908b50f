import {
  ROUTE_CONFIRM_YOUR_ORDER,
  ROUTE_NO_DRIVAN_CAR_TRIP,
  ROUTE_YOUR_TRIP_HAS_DISABLED,
} from '../../server/hub/routes';
import { registerRoute } from '../../ui/navigation/routeRegistry';
import { ConfirmYourOrderDialog } from './ConfirmYourOrderDialog';
import { NoDrivanCarTripDialog } from './NoDrivanCarTripDialog';
import { YourTripHasDisabledDialog } from './YourTripHasDisabledDialog';

/** Gives the three trip notices their views; the app calls it once before the first route shows. */
export function registerTripNotices(): void {
  registerRoute(ROUTE_NO_DRIVAN_CAR_TRIP, NoDrivanCarTripDialog);
  registerRoute(ROUTE_CONFIRM_YOUR_ORDER, ConfirmYourOrderDialog);
  registerRoute(ROUTE_YOUR_TRIP_HAS_DISABLED, YourTripHasDisabledDialog);
}
