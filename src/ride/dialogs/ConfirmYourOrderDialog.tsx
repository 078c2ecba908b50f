import { appNavigator } from '../../app/navigation/navigator';
import type { RouteProps } from '../../app/navigation/routeRegistry';
import { tr } from '../../core/l10n';
import { ROUTE_PRIOR_RESERVATION } from '../../server/hub/routes';
import type { TripNoticeArgs } from './tripNotices';
import './tripNotices.css';

export function ConfirmYourOrderDialog({ route, args }: RouteProps<TripNoticeArgs>) {
  const close = () => appNavigator.remove(route.id);
  // The notice stays under the pre-booking list and closes once the rider comes back from it.
  const openPreBookings = async () => {
    await appNavigator.push({ name: ROUTE_PRIOR_RESERVATION });
    close();
  };
  return (
    <div className="trip-notice">
      <div className="trip-notice-body">
        <h2 className="trip-notice-title">{args.title}</h2>
        <p className="trip-notice-message">{args.message}</p>
      </div>
      <div className="trip-notice-actions">
        <button type="button" className="trip-notice-button filled" onClick={() => void openPreBookings()}>
          {tr('openpreorder')}
        </button>
        <button type="button" className="trip-notice-button outlined" onClick={close}>
          {tr('Close')}
        </button>
      </div>
    </div>
  );
}
