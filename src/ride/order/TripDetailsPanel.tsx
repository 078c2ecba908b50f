/*
 * Shows the places and route figures of the order in a panel that starts collapsed. Everything
 * comes from three streams of the map bloc, and the only state kept here is whether the panel is
 * open. For the streamed values undefined means not delivered yet and shows progress, while null
 * counts as an answer without content. A trip without a destination bypasses the destination and
 * route values altogether.
 */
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
import { AppIcon } from '../../ui/icon/AppIcon';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useStream } from '../../ui/useStream';

/**
 * A function and not a constant, so the translation is looked up at each render and follows a
 * language change.
 */
const NOT_SPECIFIED = (): string => `${tr('Not specified yet')} `;

/** One figure of the route; a spinner while the route has none yet. */
function RouteFigure({
  label,
  icon,
  value,
}: {
  label: string;
  icon: string;
  /**
   * Undefined draws the spinner, whereas null draws nothing, so a route that has arrived without
   * this figure does not seem to be loading forever.
   */
  value: string | null | undefined;
}) {
  return (
    <div>
      <div>{label}</div>
      <AppIcon icon={icon} className="review-icon" />
      <b dir="ltr">{value === undefined ? showCatchMoney.progress() : value}</b>
    </div>
  );
}

/** The collapsible trip details: pick-up, destination, and the route's time and distance. */
export function TripDetailsPanel({
  bloc,
  withoutDestination,
}: {
  bloc: MapBloc;
  withoutDestination: boolean;
}) {
  // The header toggles this, and the opened body is itself a button that closes the panel.
  const [open, setOpen] = useState(false);
  // The three subscriptions are made even while the panel is collapsed, so values that arrive
  // meanwhile are ready when it opens.
  const origin = useStream(bloc.currentLocationString, undefined);
  const destination = useStream(bloc.destinationString, undefined);
  // The optional chaining below makes a missing route look like a missing figure: with no route,
  // route?.duration is undefined and the spinner shows. The withoutDestination test comes first,
  // because otherwise a trip with no route to measure could wait on that spinner.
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
        <AppIcon icon={open ? chevronUp : chevronDown} />
      </button>
      {open && (
        <button type="button" className="review-details-body" onClick={() => setOpen(false)}>
          {origin === undefined ? (
            showCatchMoney.progress()
          ) : (
            <div className="review-place" dir="rtl">
              <AppIcon icon={locationOutline} className="review-icon" />
              <div>
                <div className="review-place-title">{tr('txtPlaceofdeparture')}</div>
                <div>{origin?.address ?? ''}</div>
              </div>
            </div>
          )}
          <div className="review-place" dir="rtl">
            <AppIcon icon={flagOutline} className="review-icon" />
            <div>
              <div className="review-place-title">{tr('txtTothedestination')}</div>
              {withoutDestination ? (
                <div>{NOT_SPECIFIED()}</div>
              ) : destination === undefined ? (
                showCatchMoney.progress()
              ) : (
                <div data-testid="review-destination">{destination?.address ?? ''}</div>
              )}
            </div>
          </div>
          <hr />
          <div className="review-route">
            <RouteFigure
              label={tr('Time')}
              icon={timeOutline}
              value={withoutDestination ? NOT_SPECIFIED() : route?.duration}
            />
            <RouteFigure
              label={`${tr('Traveled distance')} `}
              icon={resizeOutline}
              value={withoutDestination ? NOT_SPECIFIED() : route?.distance}
            />
          </div>
        </button>
      )}
    </section>
  );
}
