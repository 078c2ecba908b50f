import type { Navigator, RouteEntry } from '../../core/navigation/navigator';

/**
 * Holds the system back on each route from the moment it is on the stack until the view has drawn
 * its component, and so put the component's back guard in place: a screen whose code is still
 * loading decides its back all the same, once it is there.
 */
export class DrawnRoutes {
  /** Each known route's release of its held back; null once drawn. */
  private readonly routes = new Map<number, (() => void) | null>();

  constructor(private readonly navigator: Navigator) {}

  /** The stack as it now stands, told as it changes: its new routes are held until drawn. */
  stackChanged(stack: readonly RouteEntry[]): void {
    const ids = new Set(stack.map((route) => route.id));
    for (const id of this.routes.keys()) if (!ids.has(id)) this.routes.delete(id);
    for (const id of ids) if (!this.routes.has(id)) this.routes.set(id, this.navigator.holdBack(id));
  }

  /** The view is gone: the backs it holds go on; a view that comes in its place holds them again. */
  dispose(): void {
    for (const [id, release] of this.routes) {
      if (!release) continue;
      release();
      this.routes.delete(id);
    }
  }

  /** The route's component has been drawn, its effects run. */
  drawn(routeId: number): void {
    this.routes.get(routeId)?.();
    this.routes.set(routeId, null);
  }
}
