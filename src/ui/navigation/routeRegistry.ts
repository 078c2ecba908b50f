import type { ComponentType } from 'react';
import type { RouteEntry } from '../../core/navigation/navigator';
import type { AppNavigator, RouteArgs, RouteName } from './routeTable';

/** What a route's component is given: its entry, its arguments and the navigator that shows it. */
export interface RouteProps<A = undefined> {
  route: RouteEntry<A>;
  args: A;
  navigator: AppNavigator;
}

/** The component of each route of the table; a route without one shows an empty page. */
export type RouteComponents = { [K in RouteName]?: ComponentType<RouteProps<RouteArgs[K]>> };

// Components are typed loosely here: the table above checks each one's arguments.
// biome-ignore lint/suspicious/noExplicitAny: a registry holds components of every argument type
type AnyRouteComponent = ComponentType<RouteProps<any>>;

/** The components the navigator view draws routes with; the app fills it once before the first route shows. */
export class RouteRegistry {
  private readonly components = new Map<string, AnyRouteComponent>();

  constructor(components: RouteComponents = {}) {
    for (const [name, component] of Object.entries(components)) {
      if (component) this.components.set(name, component as AnyRouteComponent);
    }
  }

  component(name: string): AnyRouteComponent | undefined {
    return this.components.get(name);
  }
}
