import { tr } from '../../core/l10n';
import { appNavigator } from '../../core/navigation/navigator';
import { ROUTE_PRIOR_RESERVATION } from '../../server/hub/routes';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { TripNoticeFrame } from './TripNoticeFrame';
import type { TripNoticeArgs } from './tripNotices';

export function ConfirmYourOrderDialog({ route, args }: RouteProps<TripNoticeArgs>) {
  const close = () => appNavigator.remove(route.id);
  // The notice stays under the pre-booking list and closes once the rider comes back from it.
  const openPreBookings = async () => {
    await appNavigator.push({ name: ROUTE_PRIOR_RESERVATION });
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
