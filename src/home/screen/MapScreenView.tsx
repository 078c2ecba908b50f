/*
 * Lays out the home screen: drawer, app bar, then either the map or the free-browsing panel, with
 * the step cards and the optional layers on top. Trip phase and order sending come in through
 * hooks, while the network flags are read from the kit on each render. The ads splash, where there
 * is one, takes the place of the whole layout until it calls back. The hooks run before that early
 * return, so the home lifecycle is already going during the splash.
 */
import { useCallback, useReducer, useState } from 'react';
import { CustomerState } from '../../core/trip/customerState';
import { HomeDrawer } from '../../menu/drawer/AppDrawer';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { useTrip } from '../../ui/useTrip';
import { adsSplashMs } from '../controls/adsRules';
import { CentrePin } from './CentrePin';
import { ContinueButton } from './ContinueButton';
import { FeatureTour, HOME_TOUR } from './FeatureTour';
import { FreeBrowsingPanel } from './FreeBrowsingPanel';
import { HomeAppBar } from './HomeAppBar';
import { HomeMapView } from './HomeMapView';
import type { HomeKit } from './homeKit';
import { RouteLoadingCard } from './RouteLoadingCard';
import { TopCard } from './TopCard';
import { useHomeLifecycle } from './useHomeLifecycle';
import './mapScreen.css';

/** The home map with the ride's steps stacked over it, and the side drawer that slides over it all. */
export function MapScreenView({ kit }: { kit: HomeKit }) {
  useLocalizations();
  // The counter's value is ignored; raising it forces a render, for values read straight from the
  // kit that no hook here watches.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const trip = useTrip((s) => ({ phase: s.numberState, pickOnMap: s.pickOnMap }));
  const sending = useStream(kit.bloc.isSendingOrder, undefined);
  const { tourShown, endTour } = useHomeLifecycle(kit);
  // Keeps one identity across renders and drops any argument, so children can hold it as a plain
  // callback.
  const onRebuild = useCallback(() => rebuild(), []);
  // Without splash ads the map comes at once.
  const [adsSplashDone, setAdsSplashDone] = useState(
    () => adsSplashMs(kit.trip.state.disableAds, kit.controls.adsList()) === 0,
  );
  // Stable for the same reason: a splash that uses `onDone` in an effect does not restart it on
  // each render of this screen.
  const endAdsSplash = useCallback(() => setAdsSplashDone(true), []);

  const network = kit.network();
  // Free browsing needs the server reachable but full internet off. With both flags false the map
  // is still mounted, not the panel.
  const freeBrowsing = !network.isFullInternet && network.isServerReachable;
  const {
    floatingButtonsRight: Right,
    floatingButtonsLeft: Left,
    adsTicker: Ticker,
    adsSplash: Splash,
  } = kit.layers;
  const phase = trip?.phase;
  // `pickOnMap` alone is not enough: in InvoiceBill, for example, the pin stays away even if the
  // flag is still set.
  const picking =
    trip?.pickOnMap && (phase === CustomerState.Initial || phase === CustomerState.ChooseDestination);

  // The ads splash shows once per screen, in place of the map.
  if (Splash && !adsSplashDone) return <Splash kit={kit} onDone={endAdsSplash} />;
  // Until the trip hook gives a value, a progress view stands in for the cards, though the map and
  // the ticker are already mounted below and beside it.
  return (
    <>
      <HomeDrawer scaffold={kit.drawer} />
      <div className="home-screen" id={kit.drawer.contentId} data-phase={phase ?? ''}>
        <HomeAppBar kit={kit} />
        <div className="home-body">
          {freeBrowsing ? (
            <FreeBrowsingPanel
              onFullFeatures={() => {
                kit.turnOnFullInternet();
                // The flag lives outside React state, so without this render the panel would stay
                // up after the switch.
                rebuild();
              }}
            />
          ) : (
            <HomeMapView kit={kit} />
          )}
          {!trip ? (
            <div className="home-wait">{showCatchMoney.progress()}</div>
          ) : (
            <>
              <TopCard kit={kit} sending={sending} />
              {picking && phase !== undefined && <CentrePin phase={phase} />}
              <div className="home-bottom">
                <ContinueButton kit={kit} rebuild={onRebuild} />
              </div>
              {Right && (
                <div className="home-floating right">
                  <Right kit={kit} />
                </div>
              )}
              {Left && (
                <div className="home-floating left">
                  <Left kit={kit} />
                </div>
              )}
              <RouteLoadingCard kit={kit} />
            </>
          )}
          {Ticker && (
            <div className="home-ticker">
              <Ticker kit={kit} />
            </div>
          )}
        </div>
        {tourShown && <FeatureTour steps={HOME_TOUR} onDone={endTour} />}
      </div>
    </>
  );
}
