/*
 * Draws the order-received notice with two buttons. One pushes the pre-booking list over the
 * notice and waits for that route to close; the other closes at once. Both end by removing this
 * notice's own route id, not whatever route is on top.
 */
import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { Routes, type TripNoticeArgs } from '../../ui/navigation/routeTable';
import { TripNoticeFrame } from './TripNoticeFrame';

export function ConfirmYourOrderDialog({ route, args, navigator }: RouteProps<TripNoticeArgs>) {
  const close = () => navigator.remove(route.id);
  // The notice stays under the pre-booking list and closes once the rider comes back from it.
  const openPreBookings = async () => {
    await navigator.push({ name: Routes.PriorReservation });
    close();
  };
  return (
    <TripNoticeFrame args={args}>
      <button type="button" className="trip-notice-button filled" onClick={() => void openPreBookings()}>
        {tr('openpreorder')}
      </button>
      <button type="button" className="trip-notice-button outlined" onClick={close}>
        {tr('Close')}
      </button>
    </TripNoticeFrame>
  );
}
