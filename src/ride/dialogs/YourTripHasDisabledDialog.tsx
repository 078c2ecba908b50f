import { appNavigator } from '../../app/navigation/navigator';
import type { RouteProps } from '../../app/navigation/routeRegistry';
import { tr } from '../../core/l10n';
import type { TripNoticeArgs } from './tripNotices';
import './tripNotices.css';

export function YourTripHasDisabledDialog({ route, args }: RouteProps<TripNoticeArgs>) {
  return (
    <div className="trip-notice">
      <div className="trip-notice-body">
        <h2 className="trip-notice-title">{args.title}</h2>
        <p className="trip-notice-message">{args.message}</p>
      </div>
      <div className="trip-notice-actions centred">
        <button type="button" className="trip-notice-button outlined" onClick={() => appNavigator.remove(route.id)}>
          {tr('Close')}
        </button>
      </div>
    </div>
  );
}
