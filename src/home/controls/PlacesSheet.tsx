/*
 * Lists the rider's saved places, live from the database, and lets one be chosen, added or
 * deleted. The component keeps no list of its own: it renders what the watched query last
 * delivered, so additions and deletions show up through the stream. Choosing a place closes the
 * sheet and passes the place on to `placeChoice`, which applies it to the trip. The ads underneath
 * are independent of the places and open their links in the browser.
 */
import { addCircle, closeCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import { useHomeAddPlace } from '../../account/profile/useProfilePlaces';
import type { Place } from '../../core/db/place';
import { tr } from '../../core/l10n/tr';
import { debugLog } from '../../core/log';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useProvided } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { AdsCarousel } from './AdsCarousel';
import { AdPlace, adsOf } from './adsRules';
import { openWebLink } from './links';
import { useHomeKit } from './useHomeKit';
import './homeControls.css';

/** The saved places as pick-up or destination, the way to add one, and the sheet's ads. */
export function PlacesSheet({ route, navigator }: RouteProps) {
  useLocalizations();
  const kit = useHomeKit();
  const { controls } = kit;
  const database = useProvided('appDatabase');
  // Kept across renders so that `useStream` gets the same stream each time; calling the query in
  // every render would hand it a new one to subscribe to.
  const watched = useMemo(() => database.watchAllPlaces(), [database]);
  // Undefined means that nothing has been delivered yet and shows the progress indicator, while an
  // empty list shows the message that there are no places.
  const places = useStream<Place[] | undefined>(watched, undefined);
  const adding = useHomeAddPlace(navigator);
  // The list is read when the sheet mounts, since `controls` is the only dependency. Ads refreshed
  // while the sheet is open do not change the carousel under the rider's finger.
  const ads = useMemo(() => adsOf(controls.adsList(), AdPlace.placesSheet), [controls]);

  // A place that cannot be used leaves the sheet open and the trip untouched. Otherwise the sheet
  // goes first, without waiting for `use`, so a later failure has no dialog to return to and is
  // only logged.
  const choose = (place: Place) => {
    if (!controls.placeChoice.canUse(place)) return;
    navigator.remove(route.id);
    void controls.placeChoice.use(place).catch((error: unknown) => debugLog('saved place not used', error));
  };

  return (
    <div className="home-sheet" data-testid="places-sheet">
      <div className="home-sheet-places">
        <div className="home-sheet-header">
          <strong>{tr('Select Place')}</strong>
          <button
            type="button"
            className="md-button outline small icon-only"
            aria-label={tr('Add a place')}
            data-testid="add-place"
            onClick={() => adding.open()}
          >
            <AppIcon icon={addCircle} color="#2dd55b" />
          </button>
        </div>
        {places === undefined ? (
          showCatchMoney.progress()
        ) : places.length === 0 ? (
          <div className="home-sheet-empty">
            <img src="/assets/057_location_3.svg" alt="" />
            <strong>{tr('There are no added places')}</strong>
          </div>
        ) : (
          <>
            <div className="home-sheet-hint">{` ${tr('Click to go')}`}</div>
            <div className="home-sheet-list">
              {places.map((place) => (
                <div key={place.id} className="home-sheet-place" data-testid="saved-place">
                  <button type="button" className="home-sheet-place-choose" onClick={() => choose(place)}>
                    <span className="home-places-thumbnail">
                      <img src={`/${place.icon ?? ''}`} alt="" />
                    </span>
                    <span className="home-sheet-place-label">
                      <span className="home-sheet-place-name">{place.name}</span>
                      <span className="home-sheet-place-address">{place.address}</span>
                    </span>
                  </button>
                  <button
                    type="button"
                    className="md-button clear danger small icon-only"
                    aria-label={tr('delete').trim()}
                    onClick={(event) => {
                      event.stopPropagation();
                      // The row is not removed here: it goes when the watched query delivers a
                      // list without it, so after a failed deletion it simply stays.
                      void database
                        .deletePlace(place)
                        .catch((error: unknown) => debugLog('place not deleted', error));
                    }}
                  >
                    <AppIcon icon={closeCircle} />
                  </button>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      <div className="home-sheet-ads">
        <AdsCarousel
          ads={ads}
          controls={controls}
          onTap={(ad) => openWebLink(controls.urlLauncher, ad.link)}
        />
      </div>
    </div>
  );
}
