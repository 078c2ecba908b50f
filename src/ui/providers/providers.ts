import { AppDatabase } from '../../core/db/appDatabase';

/**
 * What the app-wide provider scope holds, each created the first time a view looks it up.
 * The home controller, the walkthrough state and the camera-moved notifier add their entries
 * (by declaration merging) and their factories (`provideFactory`) where they are defined.
 */
export interface ProvidedObjects {
  appDatabase: AppDatabase;
}

export type ProvidedKey = keyof ProvidedObjects;

type Factories = { [K in ProvidedKey]?: () => ProvidedObjects[K] };

const factories: Factories = {
  appDatabase: () => new AppDatabase(),
};

export function provideFactory<K extends ProvidedKey>(key: K, factory: () => ProvidedObjects[K]): void {
  (factories as Record<K, () => ProvidedObjects[K]>)[key] = factory;
}

/** One scope per process: start-up makes it once and hands it to the root view. */
export class AppProviders {
  private readonly created: Partial<ProvidedObjects> = {};

  get<K extends ProvidedKey>(key: K): ProvidedObjects[K] {
    const existing = this.created[key];
    if (existing !== undefined) return existing as ProvidedObjects[K];
    const factory = factories[key] as (() => ProvidedObjects[K]) | undefined;
    if (!factory) throw new Error(`nothing provides ${key}`);
    const made = factory();
    this.created[key] = made;
    return made;
  }
}
