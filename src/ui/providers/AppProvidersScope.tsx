import { createContext, type ReactNode, useContext } from 'react';
import type { AppProviders, ProvidedKey, ProvidedObjects } from './providers';

const Context = createContext<AppProviders | null>(null);

export function AppProvidersScope({ providers, children }: { providers: AppProviders; children: ReactNode }) {
  return <Context.Provider value={providers}>{children}</Context.Provider>;
}

/** The app-wide object under `key`, created at its first look-up. */
export function useProvided<K extends ProvidedKey>(key: K): ProvidedObjects[K] {
  const providers = useContext(Context);
  if (!providers) throw new Error('useProvided outside the app providers');
  return providers.get(key);
}
