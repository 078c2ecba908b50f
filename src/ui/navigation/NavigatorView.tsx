import { type CSSProperties, Suspense, startTransition, useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { RouteEntry } from '../../core/navigation/navigator';
import type { RouteRegistry } from './routeRegistry';
import type { AppNavigator } from './routeTable';
import './navigator.css';

interface RouteViewProps {
  route: RouteEntry;
  navigator: AppNavigator;
  routes: RouteRegistry;
  top: boolean;
}

function RouteView({ route, navigator, routes, top }: RouteViewProps) {
  const Component = routes.component(route.name);
  const style = { '--route-fade-ms': `${route.transitionMs}ms` } as CSSProperties;
  const body = Component ? (
    <Suspense fallback={null}>
      <Component route={route} args={route.args} navigator={navigator} />
    </Suspense>
  ) : null;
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
 * one's code has loaded.
 */
function useStackInTransition(stack$: BehaviorSubject<readonly RouteEntry[]>): readonly RouteEntry[] {
  const [stack, setStack] = useState(stack$.value);
  useEffect(() => {
    const sub = stack$.subscribe((next) => startTransition(() => setStack(next)));
    return () => sub.unsubscribe();
  }, [stack$]);
  return stack;
}

/**
 * Renders the navigator's stack in its order, so that a page pushed over a dialog covers it. Every
 * route stays mounted; only the top page and the dialogs above it are shown and take input.
 */
export function NavigatorView({ navigator, routes }: { navigator: AppNavigator; routes: RouteRegistry }) {
  const stack = useStackInTransition(navigator.stack$);
  const topPage = stack.reduce((top, r, i) => (r.kind === 'page' ? i : top), 0);
  return (
    <div className="navigator">
      {stack.map((route, i) => (
        <RouteView key={route.id} route={route} navigator={navigator} routes={routes} top={i >= topPage} />
      ))}
    </div>
  );
}
