import { createContext, type ReactNode, useContext } from 'react';
import type { AppObjects } from '../../core/myObjects';
import type { AppProviders, ProvidedKey, ProvidedObjects } from './providers';

/** What every view below the root can reach: the app's object set and its provider scope. */
export interface AppScope {
  objects: AppObjects;
  providers: AppProviders;
}

const Context = createContext<AppScope | null>(null);

export function AppProvidersScope({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <Context.Provider value={scope}>{children}</Context.Provider>;
}

function useScope(): AppScope {
  const scope = useContext(Context);
  if (!scope) throw new Error('a view of the app is drawn outside the app scope');
  return scope;
}

/** The app's long-lived objects (the navigator, the REST client, the trip state streams, ...). */
export function useAppObjects(): AppObjects {
  return useScope().objects;
}

/** The app-wide object under `key`, created at its first look-up. */
export function useProvided<K extends ProvidedKey>(key: K): ProvidedObjects[K] {
  return useScope().providers.get(key);
}
