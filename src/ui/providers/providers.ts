import type { AppDatabase } from '../../core/db/appDatabase';

/**
 * What the app-wide provider scope holds, each created the first time a view looks it up.
 * A subsystem adds its entries by declaration merging beside their classes; the composition
 * root gives every entry its factory (a missing one fails the type check).
 */
export interface ProvidedObjects {
  appDatabase: AppDatabase;
}

export type ProvidedKey = keyof ProvidedObjects;

export type ProvidedFactories = { [K in ProvidedKey]: () => ProvidedObjects[K] };

/** One scope per app object set: the composition root makes it and hands it to the root view. */
export class AppProviders {
  private readonly created: Partial<ProvidedObjects> = {};

  constructor(private readonly factories: ProvidedFactories) {}

  get<K extends ProvidedKey>(key: K): ProvidedObjects[K] {
    const existing = this.created[key];
    if (existing !== undefined) return existing as ProvidedObjects[K];
    const made = this.factories[key]();
    this.created[key] = made;
    return made;
  }
}
