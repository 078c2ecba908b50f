import { IonIcon } from '@ionic/react';
import {
  chevronDown,
  chevronUp,
  flagOutline,
  locationOutline,
  resizeOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../core/l10n';
import type { MapBloc } from '../../home/bloc/mapBloc';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useStream } from '../../ui/useStream';

const NOT_SPECIFIED = (): string => `${tr('Not specified yet')} `;

/** The collapsible trip details: pick-up, destination, and the route's time and distance. */
export function TripDetailsPanel({
  bloc,
  withoutDestination,
}: {
  bloc: MapBloc;
  withoutDestination: boolean;
}) {
  const [open, setOpen] = useState(false);
  const origin = useStream(bloc.currentLocationString, undefined);
  const destination = useStream(bloc.destinationString, undefined);
  const route = useStream(bloc.routeData, undefined);
  return (
    <section className="review-card review-details">
      <button
        type="button"
        className="review-details-header"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{tr('details of the trip')}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <button type="button" className="review-details-body" onClick={() => setOpen(false)}>
          {origin === undefined ? (
            showCatchMoney.progress()
          ) : (
            <div className="review-place" dir="rtl">
              <IonIcon icon={locationOutline} className="review-icon" aria-hidden="true" />
              <div>
                <div className="review-place-title">{tr('txtPlaceofdeparture')}</div>
                <div>{origin?.address ?? ''}</div>
              </div>
            </div>
          )}
          <div className="review-place" dir="rtl">
            <IonIcon icon={flagOutline} className="review-icon" aria-hidden="true" />
            <div>
              <div className="review-place-title">{tr('txtTothedestination')}</div>
              {withoutDestination ? (
                <div>{NOT_SPECIFIED()}</div>
              ) : destination === undefined ? (
                showCatchMoney.progress()
              ) : (
                <div>{destination?.address ?? ''}</div>
              )}
            </div>
          </div>
          <hr />
          <div className="review-route">
            <div>
              <div>{tr('Time')}</div>
              <IonIcon icon={timeOutline} className="review-icon" aria-hidden="true" />
              <b dir="ltr">
                {withoutDestination
                  ? NOT_SPECIFIED()
                  : route === undefined
                    ? showCatchMoney.progress()
                    : route.duration}
              </b>
            </div>
            <div>
              <div>{`${tr('Traveled distance')} `}</div>
              <IonIcon icon={resizeOutline} className="review-icon" aria-hidden="true" />
              <b dir="ltr">
                {withoutDestination
                  ? NOT_SPECIFIED()
                  : route === undefined
                    ? showCatchMoney.progress()
                    : route.distance}
              </b>
            </div>
          </div>
        </button>
      )}
    </section>
  );
}
