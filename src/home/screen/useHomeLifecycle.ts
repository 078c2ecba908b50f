/*
 * Ties a HomeLifecycle to the mounting of the home screen: it is built in an effect, started on
 * the next animation frame, told of each resume and disposed on unmount. The tour flag is the only
 * state it feeds back to the view.
 */
import { useEffect, useMemo, useState } from 'react';
import { HomeLifecycle } from '../controller/homeLifecycle';
import type { HomeKit } from './homeKit';

/** Runs the home screen's life (`HomeLifecycle`) while the screen is mounted; says when the tour shows. */
export function useHomeLifecycle(kit: HomeKit): { tourShown: boolean; endTour: () => void } {
  // Memoised so that renders share one position source; a new one per render would rerun the
  // effect and restart the lifecycle.
  const geo = useMemo(() => kit.newGeoPositionBloc(), [kit]);
  const [tourShown, setTourShown] = useState(false);

  useEffect(() => {
    const life = new HomeLifecycle({
      provider: kit.provider,
      hub: kit.hub,
      geo,
      bloc: kit.bloc,
      singleBloc: kit.singleBloc,
      services: kit.services,
      trip: kit.trip,
      prefs: kit.prefs,
      checkUpdate: () => kit.controls.checkUpdate(),
      showTour: () => setTourShown(true),
      clock: kit.controls.clock,
    });
    const firstFrame = requestAnimationFrame(() => void life.afterFirstFrame());
    const stopResume = kit.lifecycle.onResume(() => void life.resume());
    // The frame is cancelled first, so a screen unmounted before it fires does not start a
    // disposed lifecycle.
    return () => {
      cancelAnimationFrame(firstFrame);
      stopResume();
      life.dispose();
    };
  }, [kit, geo]);

  return { tourShown, endTour: () => setTourShown(false) };
}
