/*
 * Shows a waiting card over the map during the review step, as long as the line stream has
 * delivered an empty set and the provider reports a route loading.
 */
import { tr } from '../../core/l10n/tr';
import { CustomerState } from '../../core/trip/customerState';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from './homeKit';

/** "please wait...." while the route of the review step is still on its way. */
export function RouteLoadingCard({ kit }: { kit: HomeKit }) {
  useLocalizations();
  const lines = useStream(kit.bloc.polylineList, undefined);
  const review = useTrip((s) => s.numberState === CustomerState.InvoiceBill);
  // Undefined means no line set has arrived yet, which is not the same as an empty one and shows
  // nothing. Nothing here subscribes to `isRouteLoading`, so a change in it appears only at the
  // next render.
  const shown = lines !== undefined && lines.size === 0 && review && kit.provider.isRouteLoading;
  if (!shown) return null;
  return (
    <div className="home-route-loading" role="status">
      <CircularProgress strokeWidth={2} />
      <span>{` ${tr('please wait....')}`}</span>
    </div>
  );
}
