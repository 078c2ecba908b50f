/*
 * Draws a notice with a single centred Close button, which removes this notice's route by its id
 * and so leaves any route stacked above it in place.
 */
import { tr } from '../../core/l10n';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { TripNoticeArgs } from '../../ui/navigation/routeTable';
import { TripNoticeFrame } from './TripNoticeFrame';

export function YourTripHasDisabledDialog({ route, args, navigator }: RouteProps<TripNoticeArgs>) {
  return (
    <TripNoticeFrame args={args} centred>
      <button
        type="button"
        className="trip-notice-button outlined"
        onClick={() => navigator.remove(route.id)}
      >
        {tr('Close')}
      </button>
    </TripNoticeFrame>
  );
}
