import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../core/l10n';
import type { Cities } from '../../core/models/cities';
import type { ApiService } from '../../server/rest/apiService';

export type CityLoad =
  | { state: 'loading' }
  /** No list, an empty one included: the form offers to ask again. */
  | { state: 'failed' }
  | { state: 'loaded'; cities: readonly Cities[] };

/** The city list, asked once per opening of the screen and again at each retry. */
export function useCities(api: Pick<ApiService, 'getAllCities'>): [CityLoad, () => void] {
  const [load, setLoad] = useState<CityLoad>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt asks the server again
  useEffect(() => {
    let current = true;
    setLoad({ state: 'loading' });
    api
      .getAllCities()
      .catch(() => null)
      .then((cities) => {
        if (!current) return;
        setLoad(cities && cities.length > 0 ? { state: 'loaded', cities } : { state: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [api, attempt]);
  return [load, () => setAttempt((n) => n + 1)];
}

/** The city's name in the current language. */
export function cityName(city: Cities): string {
  return (AppLocalizations.currentLangaugeIsAR() ? city.nameAr : city.nameEn) ?? '';
}
