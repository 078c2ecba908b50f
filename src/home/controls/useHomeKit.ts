import { use } from 'react';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import type { HomeKit } from '../screen/homeKit';

/** The home map's objects, for the pages and dialogs it opens (loaded by then: the map opened them). */
export function useHomeKit(): HomeKit {
  return use(useAppObjects().home.ready()).kit;
}
