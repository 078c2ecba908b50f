import { useMemo } from 'react';
import { tr } from '../../core/l10n/tr';
import { useLocalizations } from '../../ui/useLocalizations';
import type { HomeKit } from '../screen/homeKit';
import { AdsCarousel } from './AdsCarousel';
import { AdPlace, adsOf } from './adsRules';
import './homeControls.css';

/** While an instant order waits for a driver: the card's ads, the searching car and the withdrawal. */
export function SearchingCard({ kit }: { kit: HomeKit }) {
  useLocalizations();
  const { controls } = kit;
  // The ads of the moment the card appears.
  const ads = useMemo(() => adsOf(controls.adsList(), AdPlace.searching), [controls]);
  return (
    <div className="home-searching" data-testid="searching-card">
      <AdsCarousel ads={ads} controls={controls} />
      <div className="home-searching-car">
        <img src="/assets/taxi.png" alt="" className="home-searching-taxi" />
        <span className="home-searching-text">{tr('Searching for the closest drivan .... ')}</span>
      </div>
      <button
        type="button"
        className="home-retreat"
        data-testid="withdraw"
        onClick={() => controls.openWithdrawDialog()}
      >
        {`${tr('Retreat')} `}
      </button>
    </div>
  );
}
