/*
 * Shows two chips with the order's duration and distance, read from the kit at render time; with
 * no subscription here, new totals appear when the parent renders.
 */
import { navigate, timer } from 'ionicons/icons';
import { tr } from '../../core/l10n/tr';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/** The route's duration and distance under the top card of the review step. */
export function RouteTotals({ kit, sending }: { kit: HomeKit; sending: string | undefined }) {
  // Hidden in these two sending states only; undefined, meaning no sending state yet, still shows
  // the totals.
  if (sending === 'search' || sending === 'noDrivan') return null;
  const order = kit.order();
  return (
    <div className="home-route-totals" data-testid="route-totals">
      <span className="home-chip" title={tr('trip_time')}>
        <Icon svg={timer} />
        <span dir="ltr">{order.durationText || '--'}</span>
      </span>
      <span className="home-chip" title={tr('the_distance_traveled_for_the_trip_in_km')}>
        <Icon svg={navigate} />
        <span dir="ltr">{order.distanceText || '-'}</span>
      </span>
    </div>
  );
}
