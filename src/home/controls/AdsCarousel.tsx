import { imageOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { Ads } from '../../core/models/ads';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { Icon } from '../screen/Icon';
import { AdvanceCycle, CarouselPager, CYCLE_SLIDE_MS } from './adsRules';
import type { HomeControls } from './homeControls';

/** An ad's picture, fitted to the width; the error icon when it cannot be loaded. */
export function AdPicture({ ad }: { ad: Ads }) {
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(ad.path);
  if (failed || address === null)
    return (
      <span className="home-ad-failed" data-image-state="failed">
        <Icon svg={imageOutline} />
      </span>
    );
  return (
    <img className="home-ad-picture" src={address} alt="" decoding="async" onError={() => setFailed(true)} />
  );
}

/**
 * An endless carousel of ad pictures that starts at its second page and moves on every 4 s; a
 * touch holds it. With `cycle`, the ads' own durations move it as well (the splash).
 */
export function AdsCarousel({
  ads,
  controls,
  onTap,
  cycle = false,
}: {
  ads: readonly Ads[];
  controls: HomeControls;
  onTap?: (ad: Ads) => void;
  cycle?: boolean;
}) {
  const count = ads.length;
  const [view, setView] = useState({ page: 1, slideMs: 0 });
  const pager = useMemo(
    () => new CarouselPager(controls.clock, (page, slideMs) => setView({ page, slideMs })),
    [controls],
  );
  useEffect(() => {
    pager.start();
    const advance = cycle ? new AdvanceCycle(controls.clock, ads, () => pager.next(CYCLE_SLIDE_MS)) : null;
    advance?.start();
    return () => {
      pager.stop();
      advance?.stop();
    };
  }, [pager, controls, ads, cycle]);
  if (count === 0) return null;
  // One more page than ads: the first again, so that the last page slides on to it.
  const index = view.page % count;
  const shown = index === 0 && view.page > 0 ? count : index;
  return (
    <div
      className="home-ads-carousel"
      dir="ltr"
      onPointerDown={() => pager.pause(true)}
      onPointerUp={() => pager.pause(false)}
      onPointerCancel={() => pager.pause(false)}
      data-testid="ads-carousel"
    >
      <div
        className="home-ads-track"
        style={{ transform: `translateX(-${shown * 100}%)`, transitionDuration: `${view.slideMs}ms` }}
        onTransitionEnd={() => shown === count && setView({ page: 0, slideMs: 0 })}
      >
        {[...ads, ads[0] as Ads].map((ad, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the ads in order, the last one repeated
            key={i}
            className="home-ads-page"
            data-current={i === shown}
            tabIndex={i === shown ? 0 : -1}
            onClick={() => onTap?.(ad)}
          >
            <AdPicture ad={ad} />
          </button>
        ))}
      </div>
    </div>
  );
}
