import type { ComponentType } from 'react';
import type { RouteEntry } from '../../core/navigation/navigator';

export interface RouteProps<A = unknown> {
  route: RouteEntry<A>;
  args: A;
}

// Components are typed loosely here: each screen checks its own args.
// biome-ignore lint/suspicious/noExplicitAny: a registry holds components of every argument type
type AnyRouteComponent = ComponentType<RouteProps<any>>;

const registry = new Map<string, AnyRouteComponent>();
const listeners = new Set<() => void>();

export function registerRoute<A>(name: string, component: ComponentType<RouteProps<A>>): void {
  registry.set(name, component as AnyRouteComponent);
  for (const l of listeners) l();
}

export function routeComponent(name: string): AnyRouteComponent | undefined {
  return registry.get(name);
}

export function onRoutesRegistered(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
