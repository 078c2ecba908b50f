import { useEffect, useRef } from 'react';
import type { BackGuard, Navigator, RouteEntry } from '../../core/navigation/navigator';

/** While the route is on the stack, a system back on it asks `guard` first. */
export function useBackGuard(route: RouteEntry, guard: BackGuard, navigator: Navigator): void {
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => navigator.setBackGuard(route.id, () => latest.current()), [navigator, route.id]);
}
