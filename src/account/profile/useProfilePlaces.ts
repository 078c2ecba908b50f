import { useEffect, useRef } from 'react';
import { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import type { AppNavigator } from '../../ui/navigation/routeTable';
import { useProvided } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { ProfilePlaces } from './profilePlaces';

/** The add-a-place dialog's state for a view that opens it, made once and let go with the view. */
export function useProfilePlaces(navigator: AppNavigator): ProfilePlaces {
  const database = useProvided('appDatabase');
  const made = useRef<ProfilePlaces>(null);
  made.current ??= new ProfilePlaces({
    navigator,
    picker: ChoiceProfileLocationBloc.locBloc,
    database: () => database,
    toast: (text) => showToast(text),
  });
  const places = made.current;
  useEffect(() => () => places.dispose(), [places]);
  return places;
}
