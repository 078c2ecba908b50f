/*
 * Loads the ads when the screen opens and shows them as a list of cards. Until the request settles
 * a progress ring is drawn; after that the list appears, empty if the request failed or ran out of
 * time. A tap on a card hands its link to the URL launcher.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import type { Ads } from '../../core/models/ads';
import { withinTimeLimit } from '../../core/timeLimit';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useLocalizations } from '../../ui/useLocalizations';
import { openWebLink } from './links';
import { useHomeKit } from './useHomeKit';
import './homeControls.css';

const ADS_LIMIT_MS = 15_000;

/**
 * An ad without a usable picture address draws no image, while its card keeps the ticker and
 * details text.
 */
function AdPicture({ path }: { path: string | null }) {
  const address = pictureAddress(path);
  return address === null ? null : <img className="home-all-ads-picture" src={address} alt="" />;
}

/** Every ad with its text and picture, asked of the server once per opening; a tap opens its link. */
export function AllAdsScreen({ route, navigator }: RouteProps) {
  useLocalizations();
  const { controls } = useHomeKit();
  // `null` means still waiting and `[]` means finished with nothing to show; the render relies on
  // this difference to end the progress ring.
  const [ads, setAds] = useState<Ads[] | null>(null);
  useEffect(() => {
    let current = true;
    // The catch comes before the `then`, so a timeout after 15 s and a server error both turn into
    // an empty list and still reach `setAds`.
    withinTimeLimit(controls.refreshAds(), ADS_LIMIT_MS, 'ads')
      .catch((error: unknown) => {
        debugLog('0 timed out', error);
        return [];
      })
      .then((list) => current && setAds(list));
    // Closing the screen does not stop the request; it only makes a late answer be ignored.
    return () => {
      current = false;
    };
  }, [controls]);
  // A false result from `openWebLink` means the link was not opened, and the rider is told so by a
  // toast.
  const open = (ad: Ads) => {
    if (!openWebLink(controls.urlLauncher, ad.link))
      controls.toast(tr('An error has occurred ... please try again later'));
  };
  return (
    <div className="home-all-ads" data-testid="all-ads">
      <CurvedHeader title={` ${tr('All ads')} `} fillHeight={200} onBack={() => navigator.remove(route.id)} />
      {ads === null ? (
        <div className="home-all-ads-wait">
          <CircularProgress strokeWidth={2.5} />
        </div>
      ) : (
        <div className="home-all-ads-list">
          {ads.map((ad, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ads may share an id
              key={i}
              type="button"
              className="home-all-ads-card"
              onClick={() => open(ad)}
              data-testid="ad-card"
            >
              <div dir="rtl" className="home-all-ads-content">
                <div className="home-all-ads-ticker">{ad.ticker ?? ''}</div>
                <AdPicture path={ad.path} />
                <div className="home-all-ads-details">{`${tr('Click to view details')} `}</div>
              </div>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
