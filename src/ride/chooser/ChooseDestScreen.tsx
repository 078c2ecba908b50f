import { useEffect, useRef } from 'react';
import { appGlobals } from '../../core/appGlobals';
import { tr } from '../../core/l10n/tr';
import { CustomerState } from '../../core/trip/customerState';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { ChooseDestScreenArgs } from '../../ui/navigation/routeTable';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import './chooseDestScreen.css';

const PICK_PLACEHOLDER = 'ابحث هنا...';

/**
 * The chooser's road back to the home map: its first build turns map-pick mode on, its back
 * returns to the first step, and "Select on the map" lets the rider pick the destination on the
 * map. The search fields and the recent trips join it here.
 */
export function ChooseDestScreen({ route, navigator }: RouteProps<ChooseDestScreenArgs>) {
  useLocalizations();
  const objects = useAppObjects();
  const { mapBloc } = objects;
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    objects.mapState.pickOnMap = true;
  }, [objects]);

  const back = () => {
    const state = objects.mapState;
    state.pickOnMap = false;
    state.numberState = CustomerState.Initial;
    mapBloc.changeIMapState(state);
    navigator.remove(route.id);
  };
  useBackGuard(
    route,
    () => {
      back();
      return false;
    },
    navigator,
  );

  const selectOnMap = () => {
    if (!appGlobals.isFullInternet) {
      showToast('لايمكنك التحديد على الخريطة في وضع التصفح المجاني 🛑');
      return;
    }
    const state = objects.mapState;
    state.pickOnMap = true;
    state.numberState = CustomerState.ChooseDestination;
    state.myDestinationString = PICK_PLACEHOLDER;
    mapBloc.changeIMapState(state);
    navigator.remove(route.id);
  };

  return (
    <div className="choose-dest">
      <div className="choose-dest-bar" dir="ltr">
        <button type="button" className="choose-dest-back" aria-label={tr('Close')} onClick={back}>
          ←
        </button>
      </div>
      <button type="button" className="choose-dest-on-map" onClick={selectOnMap}>
        {tr('Select on the map')}
      </button>
    </div>
  );
}
