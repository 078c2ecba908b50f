import { MyObjects } from '../../core/myObjects';

export type ResetVariant = 'rated' | 'skipped';

/**
 * Brings the home map back to its first step once the rider has rated the trip or skipped the
 * rating: the trip's driver, destination, route and markers go, and the hub is opened anew, so
 * that pre-booking answers and cancellations keep arriving. After a rating the drawer's data is
 * loaded again too. The order's no-destination flag and the invoice guard start afresh.
 */
export function endOfTripReset(variant: ResetVariant): void {
  const state = MyObjects.mapState;
  state.toInitial();
  if (variant === 'skipped') {
    state.myDestinationCity = null;
    state.myDestinationString = null;
  }

  const hub = MyObjects.signalRConnection;
  if (hub.hubConnected) void hub.stopConnection();
  hub.catchMoneyShown = false;

  const bloc = MyObjects.mapBloc;
  bloc.setDeleteDrivanMarkers();
  bloc.changePolylineList(new Map());
  bloc.setDeleteDestinationMarkers();
  bloc.setDeleteSourceMarkers();
  bloc.changeDestinationString(null);
  bloc.changeDrivanData(null);
  bloc.changeIMapState(state);

  const home = hub.homeContext;
  if (variant === 'rated' && home) home.reBuildDrawer();
  else void hub.openConnection();
}
