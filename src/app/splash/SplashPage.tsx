import { useEffect, useRef, useState } from 'react';
import { appGlobals } from '../../core/appGlobals';
import { debugLog } from '../../core/log';
import { MyObjects } from '../../core/myObjects';
import type { ProbeAddress } from '../../platform/reachability';
import { activePorts } from '../../platform/startupPorts';
import { afterNextPaint } from '../../ui/afterNextPaint';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { serverProbeAddress } from '../startup/serverProbe';
import { bootSplashStartTime, SplashAnimation } from './SplashAnimation';
import { loadSplashData, preloadRouteTargets, routeAfterSplash } from './splashRouting';

let probe: ProbeAddress | undefined;

/** The splash's own server check, over the address as `serverBase` was when the first splash was made. */
export function splashProbeAddress(): ProbeAddress {
  probe ??= serverProbeAddress();
  return probe;
}

/**
 * The first page: it starts the four loads, plays its animation once and then routes. The first
 * splash takes over the one index.html shows, at the point it has reached; the loads start once
 * the first frame is drawn.
 */
export function SplashPage({ navigator }: RouteProps) {
  const started = useRef<{ serverReachable: boolean; routed: boolean } | null>(null);
  const [startTime] = useState(bootSplashStartTime);

  useEffect(() => {
    if (started.current) return;
    splashProbeAddress();
    started.current = { serverReachable: appGlobals.isServerReachable, routed: false };
    afterNextPaint(() => {
      void loadSplashData();
      void preloadRouteTargets(MyObjects.mySharedPrefsHelper);
    });
    debugLog('hello again');
    void activePorts()
      .orientation.lockPortraitUp()
      .catch(() => undefined);
  }, []);

  const onComplete = () => {
    const state = started.current;
    if (!state || state.routed) return;
    state.routed = true;
    void routeAfterSplash(state.serverReachable, { navigator });
  };

  return (
    <div className="splash-page">
      <SplashAnimation startTime={startTime} onComplete={onComplete} />
    </div>
  );
}
