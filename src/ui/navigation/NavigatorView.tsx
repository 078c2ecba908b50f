import { type CSSProperties, Suspense } from 'react';
import type { RouteEntry } from '../../core/navigation/navigator';
import { useBehavior } from '../useStream';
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
      <div className="route-dialog-barrier route-fade" style={style} data-route={route.name}>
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

/** Renders the navigator's stack: every page stays mounted, only the top one takes input. */
export function NavigatorView({ navigator, routes }: { navigator: AppNavigator; routes: RouteRegistry }) {
  const stack = useBehavior(navigator.stack$);
  const topPage = stack.reduce((top, r, i) => (r.kind === 'page' ? i : top), 0);
  return (
    <div className="navigator">
      {stack.map((route, i) => (
        <RouteView key={route.id} route={route} navigator={navigator} routes={routes} top={i >= topPage} />
      ))}
    </div>
  );
}
