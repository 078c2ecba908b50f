import { appNavigator } from '../../app/navigation/navigator';
import type { RouteProps } from '../../app/navigation/routeRegistry';
import { appPreferences } from '../../core/prefs/appPreferences';
import type { TripNoticeArgs } from './tripNotices';
import './tripNotices.css';

const NEAR_WHITE = '#FBFBFB';

export function NoDrivanCarTripDialog({ route, args }: RouteProps<TripNoticeArgs>) {
  const dark = appPreferences.getBool('switch state') ?? false;
  return (
    <div className="trip-notice">
      <div className="trip-notice-body">
        <h2 className="trip-notice-title">{args.title}</h2>
        <p className="trip-notice-message">{args.message}</p>
        {args.reason !== undefined && (
          <p className="trip-notice-reason">
            <span style={{ color: dark ? NEAR_WHITE : '#000' }}>السبب : </span>
            <span className="trip-notice-reason-text">{args.reason}</span>
          </p>
        )}
      </div>
      <div className="trip-notice-actions">
        <button type="button" className="trip-notice-button outlined" onClick={() => appNavigator.remove(route.id)}>
          حسنا
        </button>
      </div>
    </div>
  );
}
