/** Names of the routes the hub client opens; the screens register their components under them. */
export const ROUTE_SHOW_CATCH_MONEY = 'ShowCatchMoneyScreen';
export const ROUTE_SHOW_PAYMENT_REQUIRED = 'ShowPaymentRequired';
export const ROUTE_PRIOR_RESERVATION = 'PriorReservation';
export const ROUTE_NO_DRIVAN_CAR_TRIP = 'NoDrivanCarTrip';
export const ROUTE_CONFIRM_YOUR_ORDER = 'ConfirmYourOrder';
export const ROUTE_YOUR_TRIP_HAS_DISABLED = 'YourTripHasDisabled';
