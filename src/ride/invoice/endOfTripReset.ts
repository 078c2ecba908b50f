import { MyObjects } from '../../core/myObjects';
import { BACK_TO_FIRST_STEP } from '../../core/trip/mapState';

export type ResetVariant = 'rated' | 'skipped';

/**
 * Brings the home map back to its first step once the rider has rated the trip or skipped the
 * rating: the trip's driver, destination, route and markers go, and the hub is opened anew, so
 * that pre-booking answers and cancellations keep arriving. After a rating the drawer's data is
 * loaded again too. The order's no-destination flag and the invoice guard start afresh.
 */
export function endOfTripReset(variant: ResetVariant): void {
  const hub = MyObjects.signalRConnection;
  const bloc = MyObjects.mapBloc;
  MyObjects.trip.update(
    {
      ...BACK_TO_FIRST_STEP,
      ...(variant === 'skipped' ? { myDestinationCity: null, myDestinationString: null } : {}),
    },
    {
      beforePublish: () => {
        if (hub.hubConnected) void hub.stopConnection();
        hub.catchMoneyShown = false;
        bloc.setDeleteDrivanMarkers();
        bloc.changePolylineList(new Map());
        bloc.setDeleteDestinationMarkers();
        bloc.setDeleteSourceMarkers();
        bloc.changeDestinationString(null);
        bloc.changeDrivanData(null);
      },
    },
  );

  const home = hub.homeContext;
  if (variant === 'rated' && home) home.reBuildDrawer();
  else void hub.openConnection();
}
