import { appNavigator } from '../../core/navigation/navigator';
import { appPreferences } from '../../core/prefs/appPreferences';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { TripNoticeFrame } from './TripNoticeFrame';
import type { TripNoticeArgs } from './tripNotices';

const NEAR_WHITE = '#FBFBFB';

export function NoDrivanCarTripDialog({ route, args }: RouteProps<TripNoticeArgs>) {
  const dark = appPreferences.getBool('switch state') ?? false;
  const reason = args.reason !== undefined && (
    <p className="trip-notice-reason">
      <span style={{ color: dark ? NEAR_WHITE : '#000' }}>السبب : </span>
      <span className="trip-notice-reason-text">{args.reason}</span>
    </p>
  );
  return (
    <TripNoticeFrame args={args} detail={reason}>
      <button
        type="button"
        className="trip-notice-button outlined"
        onClick={() => appNavigator.remove(route.id)}
      >
        حسنا
      </button>
    </TripNoticeFrame>
  );
}
