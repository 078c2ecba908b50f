/*
 * Shows a trip notice with an optional reason line under the message and one button, which removes
 * this dialog's own route by its id.
 */
import { appPreferences } from '../../core/prefs/appPreferences';
import { readPreference } from '../../core/prefs/preferenceAccess';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { TripNoticeArgs } from '../../ui/navigation/routeTable';
import { TripNoticeFrame } from './TripNoticeFrame';

const NEAR_WHITE = '#FBFBFB';

export function NoDrivanCarTripDialog({ route, args, navigator }: RouteProps<TripNoticeArgs>) {
  const dark = readPreference(appPreferences, 'switch state');
  // Only undefined leaves the line out, since React draws nothing for false; an empty reason still
  // shows its label.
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
        onClick={() => navigator.remove(route.id)}
      >
        حسنا
      </button>
    </TripNoticeFrame>
  );
}
