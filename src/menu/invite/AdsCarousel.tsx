import { useEffect, useState } from 'react';
import { clock } from '../../core/clock';
import type { Ads } from '../../core/models/ads';
import { MyObjects } from '../../core/myObjects';
import { pictureAddress } from '../../server/rest/pictureAddress';

const PAGE_MS = 4000;

/**
 * The invitation's advertisements, one page each across the full width, turning every 4 s without
 * end and resting while touched; it starts at the second one. A tap opens the ad's link.
 */
export function AdsCarousel({ ads }: { ads: readonly Ads[] }) {
  const [page, setPage] = useState(ads.length > 1 ? 1 : 0);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (held || ads.length === 0) return;
    const timer = clock.setInterval(() => setPage((p) => (p + 1) % ads.length), PAGE_MS);
    return () => clock.clearInterval(timer);
  }, [held, ads.length]);
  return (
    <div
      className="invite-carousel"
      dir="ltr"
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      onPointerLeave={() => setHeld(false)}
    >
      <div className="invite-carousel-track" style={{ transform: `translateX(-${page * 100}%)` }}>
        {ads.map((ad, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the ads are shown in the order received
            key={i}
            type="button"
            className="invite-ad"
            aria-hidden={i !== page}
            tabIndex={i === page ? 0 : -1}
            onClick={() => ad.link && MyObjects.urlLauncher.launch(ad.link)}
          >
            <img src={pictureAddress(ad.path) ?? ''} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
