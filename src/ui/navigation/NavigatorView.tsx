import { type CSSProperties, Suspense, startTransition, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { RouteEntry } from '../../core/navigation/navigator';
import { DrawnRoutes } from './drawnRoutes';
import type { RouteRegistry } from './routeRegistry';
import type { AppNavigator } from './routeTable';
import './navigator.css';

interface RouteViewProps {
  route: RouteEntry;
  navigator: AppNavigator;
  routes: RouteRegistry;
  drawn: DrawnRoutes;
  top: boolean;
}

/** Tells that the route's component has been drawn; its effects run before this one's, as it comes first. */
function Drawn({ route, drawn }: { route: RouteEntry; drawn: DrawnRoutes }) {
  useEffect(() => drawn.drawn(route.id), [drawn, route.id]);
  return null;
}

function RouteView({ route, navigator, routes, drawn, top }: RouteViewProps) {
  const Component = routes.component(route.name);
  const style = { '--route-fade-ms': `${route.transitionMs}ms` } as CSSProperties;
  const body = Component ? (
    <Suspense fallback={null}>
      <Component route={route} args={route.args} navigator={navigator} />
      <Drawn route={route} drawn={drawn} />
    </Suspense>
  ) : (
    <Drawn route={route} drawn={drawn} />
  );
  if (route.kind === 'dialog') {
    const barrier = route.barrierColor ?? 'rgba(0,0,0,0.5)';
    return (
      <div
        className="route-dialog-barrier route-fade"
        style={style}
        data-route={route.name}
        aria-hidden={!top}
      >
        {route.barrierDismissible ? (
          <button
            type="button"
            className="route-dialog-backdrop"
            style={{ background: barrier }}
            aria-label="close"
            onClick={() => navigator.remove(route.id)}
          />
        ) : (
          <div className="route-dialog-backdrop" style={{ background: barrier }} />
        )}
        <div className="route-dialog" role="dialog" aria-modal="true">
          {body}
        </div>
      </div>
    );
  }
  return (
    <div className="route-page route-fade" style={style} data-route={route.name} aria-hidden={!top}>
      {body}
    </div>
  );
}

/**
 * The stack as the view draws it. Each change renders as a transition: React draws the new route
 * in slices between frames (no long task), and keeps the old one on the screen until the new
 * one's code has loaded. Until a route is drawn, a system back on it waits.
 */
function useStackInTransition(
  stack$: BehaviorSubject<readonly RouteEntry[]>,
  drawn: DrawnRoutes,
): readonly RouteEntry[] {
  const [stack, setStack] = useState(stack$.value);
  useEffect(() => {
    const sub = stack$.subscribe((next) => {
      drawn.stackChanged(next);
      startTransition(() => setStack(next));
    });
    return () => {
      sub.unsubscribe();
      drawn.dispose();
    };
  }, [stack$, drawn]);
  return stack;
}

/**
 * Renders the navigator's stack in its order, so that a page pushed over a dialog covers it. Every
 * route stays mounted; only the top page and the dialogs above it are shown and take input.
 */
export function NavigatorView({ navigator, routes }: { navigator: AppNavigator; routes: RouteRegistry }) {
  const [drawn] = useState(() => new DrawnRoutes(navigator));
  const stack = useStackInTransition(navigator.stack$, drawn);
  const topPage = stack.reduce((top, r, i) => (r.kind === 'page' ? i : top), 0);
  return (
    <div className="navigator">
      {stack.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          routes={routes}
          drawn={drawn}
          top={i >= topPage}
        />
      ))}
    </div>
  );
}
