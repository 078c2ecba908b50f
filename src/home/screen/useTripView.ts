import { useEffect, useState } from 'react';
import type { MapState } from '../../core/trip/mapState';
import type { HomeKit } from './homeKit';

/** What the home screen's layers show of the trip state; the driver's moves are not part of it. */
function viewKey(s: MapState): string {
  const drivanKnown = s.drivanLat !== null || s.drivanLag !== null;
  return JSON.stringify([
    s.numberState,
    s.pickOnMap,
    s.cameraSettling,
    drivanKnown,
    s.withoutDestination,
    s.destinationBtn,
    s.myOriginString,
    s.myDestinationString,
  ]);
}

/**
 * The published trip state, rendering again only when something the layers show has changed:
 * a driver position, published at every message, moves its marker on the map alone.
 */
export function useTripView(kit: HomeKit): MapState | undefined {
  const [view, setView] = useState<{ state: MapState; key: string } | undefined>(undefined);
  useEffect(() => {
    const sub = kit.bloc.mapState.subscribe((state) => {
      const key = viewKey(state);
      setView((old) => (old && old.state === state && old.key === key ? old : { state, key }));
    });
    return () => sub.unsubscribe();
  }, [kit]);
  return view?.state;
}
