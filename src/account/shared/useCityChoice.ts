import { useState } from 'react';
import type { Cities } from '../../core/models/cities';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { type CityLoad, cityName } from './cities';

export interface ChosenCity {
  /** -1 while no city is chosen or known. */
  id: number;
  /** As shown when it was chosen, in the language of that moment. */
  name: string;
}

/** The form's city and the chooser that changes it (no change when the chooser is left with back). */
export function useCityChoice(
  navigator: AppNavigator,
  load: CityLoad,
  isMounted: () => boolean,
): [ChosenCity, (city: ChosenCity) => void, () => Promise<void>] {
  const [city, setCity] = useState<ChosenCity>({ id: -1, name: '' });
  const choose = async () => {
    if (load.state !== 'loaded') return;
    const chosen = await navigator.push<Cities>({
      name: Routes.CityChooserDialog,
      kind: 'dialog',
      barrierDismissible: false,
      args: { cities: load.cities },
    });
    if (chosen && chosen.id !== null && isMounted()) setCity({ id: chosen.id, name: cityName(chosen) });
  };
  return [city, setCity, choose];
}
