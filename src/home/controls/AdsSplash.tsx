/*
 * Covers the home screen with a splash for a set time, then calls `onDone`. The ads list is read
 * once and split by place into the top picture and the carousel, and the same list together with
 * the trip's `disableAds` gives the waiting time.
 */
import { useEffect, useMemo, useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useLocalizations } from '../../ui/useLocalizations';
import type { HomeKit } from '../screen/homeKit';
import { AdsCarousel } from './AdsCarousel';
import { AdPlace, adsOf, adsSplashMs } from './adsRules';
import './homeControls.css';

const FALLBACK_PICTURE = '/logo.svg';

function SplashPicture({ path }: { path: string | null }) {
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(path);
  // The fallback serves both a missing address and a failed load. If the fallback fails too,
  // `failed` is already true or changes nothing in the source, so there is no reload loop.
  const source = address !== null && !failed ? address : FALLBACK_PICTURE;
  return (
    <img
      className={`home-ads-splash-picture${source === FALLBACK_PICTURE ? ' fallback' : ''}`}
      src={source}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The home screen's ads splash: the splash picture, the wait, and the carousel of splash ads. */
export function AdsSplash({ kit, onDone }: { kit: HomeKit; onDone: () => void }) {
  useLocalizations();
  const { controls } = kit;
  // Memoised for more than speed: the carousel restarts its pager whenever its `ads` array is a
  // new one, so a fresh array on each render would keep resetting it.
  const { pictures, carousel, ms } = useMemo(() => {
    const list = controls.adsList();
    return {
      pictures: adsOf(list, AdPlace.splashPicture),
      carousel: adsOf(list, AdPlace.splashCarousel),
      ms: adsSplashMs(kit.trip.state.disableAds, list),
    };
  }, [kit, controls]);
  // A changed `onDone` restarts the full wait, so the caller should pass a stable function.
  // Unmounting clears the timer, and `onDone` is then not called.
  useEffect(() => {
    const timer = controls.clock.setTimeout(onDone, ms);
    return () => controls.clock.clearTimeout(timer);
  }, [controls, ms, onDone]);
  return (
    <div className="home-ads-splash" data-testid="ads-splash">
      <div className="home-ads-splash-top">
        <SplashPicture path={pictures[pictures.length - 1]?.path ?? null} />
      </div>
      <div className="home-ads-splash-wait">
        <span>{tr('Loading')}</span>
        <CircularProgress strokeWidth={2.5} />
      </div>
      <div className="home-ads-splash-bottom">
        <AdsCarousel ads={carousel} controls={controls} cycle />
      </div>
    </div>
  );
}
