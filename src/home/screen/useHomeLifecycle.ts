import { useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '../../core/log';
import { PositionHandler } from '../controller/positionHandler';
import type { HomeKit } from './homeKit';

const TOUR_DELAY_MS = 1000;

/**
 * The home screen's life: it starts the position, the map style and the hub, asks for the
 * location permission after its first frame, and on each return to the foreground reopens the
 * hub, asks for the running trip, checks the permission again and applies the style again.
 */
export function useHomeLifecycle(kit: HomeKit): { tourShown: boolean; endTour: () => void } {
  const geo = useMemo(() => kit.newGeoPositionBloc(), [kit]);
  const [tourShown, setTourShown] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const { provider, hub } = kit;
    hub.registerHomeContext(provider);
    provider.startRequests();
    void geo.init().catch((error: unknown) => debugLog('position not started', error));
    void kit.singleBloc.init();
    void hub.openConnection().catch((error: unknown) => debugLog('hub not opened', error));
    kit.bloc.changeIMapState(kit.tripState());

    const showCaseWidget = async () => {
      if ((await kit.prefs.getShowcase()) !== '') return;
      setTimeout(() => mounted.current && setTourShown(true), TOUR_DELAY_MS);
      await kit.prefs.setShowcase('no');
    };
    const positions = new PositionHandler({
      tripState: kit.tripState,
      bloc: kit.bloc,
      googleMapServices: kit.services,
      pickUpHeld: () => provider.pickUpHeld,
      startTour: () => void showCaseWidget().catch((error: unknown) => debugLog('tour not started', error)),
    });
    const positionSub = geo.positionStream.subscribe((p) => positions.handle(p));

    // The forced-update check runs once per screen, after the first permission check.
    const firstFrame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      void provider
        .checkGeolocationPermission(geo)
        .then(() => (mounted.current ? kit.controls.checkUpdate() : undefined))
        .catch((error: unknown) => debugLog('update not checked', error));
    });

    // Returns to the foreground run one after another, each step awaited.
    let resumes: Promise<void> = Promise.resolve();
    const onResume = () => {
      resumes = resumes.then(async () => {
        try {
          if (!hub.hubConnected) await hub.openConnection();
          await hub.reFixConnectionIdUser(await kit.prefs.getId());
        } catch (error) {
          debugLog('resume after the foreground failed', error);
        }
        await provider.checkGeolocationPermission(geo);
        await kit.services.setMapMode();
      });
    };
    const stopResume = kit.lifecycle.onResume(onResume);

    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
      stopResume();
      positionSub.unsubscribe();
    };
  }, [kit, geo]);

  return { tourShown, endTour: () => setTourShown(false) };
}
