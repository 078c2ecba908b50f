/*
 * Binds each kind of saved place to a route component of its own; all share PlaceListScreen and
 * differ only in the kind they pass, handing the navigator through unchanged.
 */
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { PlaceListScreen } from './PlaceListScreen';
import { HOME_PLACES, OTHER_PLACES, WORK_PLACES } from './placeKinds';

export function Home({ navigator }: RouteProps) {
  return <PlaceListScreen kind={HOME_PLACES} navigator={navigator} />;
}

export function Work({ navigator }: RouteProps) {
  return <PlaceListScreen kind={WORK_PLACES} navigator={navigator} />;
}

/** The "other places" list. */
export function Diversified({ navigator }: RouteProps) {
  return <PlaceListScreen kind={OTHER_PLACES} navigator={navigator} />;
}
