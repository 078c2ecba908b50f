import { tr } from '../../core/l10n';
import { appNavigator } from '../../core/navigation/navigator';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { TripNoticeFrame } from './TripNoticeFrame';
import type { TripNoticeArgs } from './tripNotices';

export function YourTripHasDisabledDialog({ route, args }: RouteProps<TripNoticeArgs>) {
  return (
    <TripNoticeFrame args={args} centred>
      <button
        type="button"
        className="trip-notice-button outlined"
        onClick={() => appNavigator.remove(route.id)}
      >
        {tr('Close')}
      </button>
    </TripNoticeFrame>
  );
}
