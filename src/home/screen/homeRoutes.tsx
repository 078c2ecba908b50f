import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { HomeConfirmArgs, LocationDialogArgs } from '../../ui/navigation/routeTable';
import { BackConfirmDialog, LocationDialog } from './HomeDialogs';

/** The back-tracking confirmation as a dialog route: it closes with true on Yes. */
export function HomeConfirmDialogRoute({ route, args, navigator }: RouteProps<HomeConfirmArgs>) {
  return (
    <BackConfirmDialog message={args.message} onAnswer={(yes) => void navigator.remove(route.id, yes)} />
  );
}

/** A location dialog as a dialog route; its button decides whether it closes. */
export function LocationDialogRoute({ args }: RouteProps<LocationDialogArgs>) {
  return <LocationDialog kind={args.kind} onOk={args.onOk} />;
}
