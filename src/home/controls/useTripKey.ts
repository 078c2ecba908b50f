import { useEffect, useState } from 'react';
import type { MapState } from '../../core/trip/mapState';
import type { MapBloc } from '../bloc/mapBloc';

/**
 * The published trip state, rendering again only when the part that `key` reads of it changes:
 * a driver position published every second leaves a view alone that does not show it.
 */
export function useTripKey(bloc: MapBloc, key: (state: MapState) => string): MapState | undefined {
  const [view, setView] = useState<{ state: MapState; key: string } | undefined>(undefined);
  // The key function is read once per stream: it describes a view, not a value.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    const sub = bloc.mapState.subscribe((state) => {
      const next = key(state);
      setView((old) => (old && old.state === state && old.key === next ? old : { state, key: next }));
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  return view?.state;
}
