import { dequal } from 'dequal';
import { useEffect, useReducer, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { MapState } from '../core/trip/mapState';
import { useAppObjects } from './providers/AppProvidersScope';

/** Whether a replaying stream has a value already. */
function replays(stream: Observable<unknown>): boolean {
  let found = false;
  stream
    .subscribe(() => {
      found = true;
    })
    .unsubscribe();
  return found;
}

/**
 * What a view shows of the trip state, picked from the app's one record by `select`. The view
 * renders again when a publishing of the state changes what `select` picks, compared by value
 * (so a driver position leaves alone a view that does not show it); each render picks from the
 * record as it stands. Undefined until the state has first been published.
 */
export function useTrip<T>(select: (state: MapState) => T): T | undefined {
  const { trip } = useAppObjects();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const seen = useRef<boolean | null>(null);
  seen.current ??= replays(trip.published);
  const value = seen.current ? select(trip.state) : undefined;
  const shown = useRef({ select, value });
  shown.current = { select, value };
  useEffect(() => {
    const subscription = trip.published.subscribe((state) => {
      const first = !seen.current;
      seen.current = true;
      if (first || !dequal(shown.current.select(state), shown.current.value)) rerender();
    });
    return () => subscription.unsubscribe();
  }, [trip]);
  return value;
}
