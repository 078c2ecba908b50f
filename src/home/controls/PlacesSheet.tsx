import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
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
import '../../ui/ionic/ionicSetup';
import './homeControls.css';

/** The saved places as pick-up or destination, the way to add one, and the sheet's ads. */
export function PlacesSheet({ route, navigator }: RouteProps) {
  useLocalizations();
  const kit = useHomeKit();
  const { controls } = kit;
  const database = useProvided('appDatabase');
  const watched = useMemo(() => database.watchAllPlaces(), [database]);
  const places = useStream<Place[] | undefined>(watched, undefined);
  const adding = useHomeAddPlace(navigator);
  const ads = useMemo(() => adsOf(controls.adsList(), AdPlace.placesSheet), [controls]);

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
          <IonButton
            fill="outline"
            size="small"
            aria-label={tr('Add a place')}
            data-testid="add-place"
            onClick={() => adding.open()}
          >
            <AppIcon slot="icon-only" icon={addCircle} color="var(--ion-color-success, #2dd55b)" />
          </IonButton>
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
            <IonList lines="none" className="home-sheet-list">
              {places.map((place) => (
                <IonItem
                  key={place.id}
                  button
                  detail={false}
                  className="home-sheet-place"
                  data-testid="saved-place"
                  onClick={() => choose(place)}
                >
                  <span slot="start" className="home-places-thumbnail">
                    <img src={`/${place.icon ?? ''}`} alt="" />
                  </span>
                  <IonLabel>
                    <h3>{place.name}</h3>
                    <p>{place.address}</p>
                  </IonLabel>
                  <IonButton
                    slot="end"
                    fill="clear"
                    color="danger"
                    aria-label={tr('delete').trim()}
                    onClick={(event) => {
                      event.stopPropagation();
                      void database
                        .deletePlace(place)
                        .catch((error: unknown) => debugLog('place not deleted', error));
                    }}
                  >
                    <AppIcon slot="icon-only" icon={closeCircle} />
                  </IonButton>
                </IonItem>
              ))}
            </IonList>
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
