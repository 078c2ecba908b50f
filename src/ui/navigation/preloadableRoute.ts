import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: like React's own `lazy`, any component type
type AnyComponent = ComponentType<any>;

/** A route's component in a chunk of its own, whose code can be fetched before the route is shown. */
export type PreloadableRoute<C extends AnyComponent> = LazyExoticComponent<C> & { preload(): Promise<void> };

/**
 * Like `lazy`, with `preload`. A route first shown after its code has loaded renders at once: it
 * does not suspend, so React neither shows its empty fallback nor holds back its content.
 */
export function preloadableRoute<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
): PreloadableRoute<C> {
  let loaded: { default: C } | undefined;
  let loading: Promise<{ default: C }> | undefined;
  const fetchCode = () => {
    if (!loading) {
      const current = load().then((module) => {
        loaded = module;
        return module;
      });
      // A failed load is tried again by the next use.
      current.catch(() => {
        if (loading === current) loading = undefined;
      });
      loading = current;
    }
    return loading;
  };
  const component = lazy(() => {
    if (!loaded) return fetchCode();
    const module = loaded;
    // A thenable that calls back at once: React reads the component without suspending.
    // biome-ignore lint/suspicious/noThenProperty: the thenable is the point
    return { then: (resolve: (m: { default: C }) => void) => resolve(module) } as Promise<{ default: C }>;
  });
  return Object.assign(component, { preload: () => fetchCode().then(() => undefined) });
}
