import { useEffect, useRef } from 'react';
import { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import type { AppNavigator } from '../../ui/navigation/routeTable';
import { useProvided } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { ADDRESS_WAITING } from '../shared/accountTexts';
import { AddPlace, type AddPlaceDeps } from './addPlace';
import { ProfilePlaces } from './profilePlaces';

type ViewDeps = Omit<AddPlaceDeps, 'kind' | 'look'>;

/** Made once for a view that opens the add-a-place dialog, and let go with the view. */
function useMadeForView<T extends { dispose(): void }>(
  navigator: AppNavigator,
  make: (deps: ViewDeps) => T,
): T {
  const database = useProvided('appDatabase');
  const made = useRef<T>(null);
  made.current ??= make({
    navigator,
    picker: ChoiceProfileLocationBloc.locBloc,
    database: () => database,
    toast: (text) => showToast(text),
  });
  const value = made.current;
  useEffect(() => () => value.dispose(), [value]);
  return value;
}

/** The profile page's places, with its own choice of kind. */
export function useProfilePlaces(navigator: AppNavigator): ProfilePlaces {
  return useMadeForView(navigator, (deps) => new ProfilePlaces(deps));
}

/** The home screen's add-a-place dialog: its choice of kind outlives each opening of the places sheet. */
export function useHomeAddPlace(navigator: AppNavigator): AddPlace {
  const kind = useProvided('homePlaceKind');
  return useMadeForView(
    navigator,
    (deps) => new AddPlace({ ...deps, kind, look: { waitingText: ADDRESS_WAITING, idleButton: 'blue' } }),
  );
}
