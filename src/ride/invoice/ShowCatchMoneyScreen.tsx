/*
 * Shows the end of a trip in two steps on one route: first the bill, then the rating. EndOfTrip
 * holds the state and publishes it through view$; the component draws from that and passes taps
 * back to it. Server calls, stored preferences, the loading overlay and shared values reach
 * EndOfTrip as small functions. Whether the report dialog is open is kept apart from it, in the
 * component.
 */
import { cash, navigateOutline, star, starOutline, timerOutline } from 'ionicons/icons';
import { Suspense, useState } from 'react';
import { tr } from '../../core/l10n';
import { TripMap } from '../../menu/tripDetails/TripMap';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { ShowCatchMoneyArgs } from '../../ui/navigation/routeTable';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { RideHeading } from '../common/RideHeading';
import { EndOfTrip } from './endOfTrip';
import { endOfTripReset } from './endOfTripReset';
import { durationMinutes, showsBalance } from './invoiceValues';
import { ReportDialog } from './ReportDialog';
import './showCatchMoney.css';

function InvoiceRow({
  icon,
  label,
  value,
  unit,
}: {
  icon: string;
  label: string;
  value: string;
  unit: string;
}) {
  return (
    <div className="invoice-row">
      <AppIcon icon={icon} />
      <b className="invoice-label">{label}</b>
      <span className="invoice-value">{value}</span>
      <span>{unit}</span>
    </div>
  );
}

/**
 * The end of a trip: the bill above the map of the driven trace; Next ends the trip on the server
 * and turns the screen into the rating, whose Rate or Skip brings the home map back to its start.
 */
export function ShowCatchMoneyScreen({ route, args, navigator }: RouteProps<ShowCatchMoneyArgs>) {
  useLocalizations();
  const objects = useAppObjects();
  // The initialiser form of useState builds EndOfTrip on the first render and keeps it for later
  // ones; building it in the body would lose the stars, comment and mode on each render.
  const [screen] = useState(
    () =>
      new EndOfTrip({
        // Arrows keep each method called on its own object; passing the bare method would lose its
        // this.
        endTrip: (userId) => objects.signalRConnection.EndTrip(userId),
        getId: () => objects.mySharedPrefsHelper.getId(),
        setItMustReloadForHistory: (flag) => objects.mySharedPrefsHelper.setItMustReloadForHistory(flag),
        postTripRating: (stars, tripId, comment) =>
          objects.myApiRequest.postTripRating(stars, tripId, comment),
        showLoading: () => objects.loadingOverlay.show(),
        hideLoading: () => objects.loadingOverlay.hide(),
        // Functions rather than values, so EndOfTrip gets what is current when it asks, not what
        // was there when the screen was built.
        catchMoney: () => objects.myCatchMoney,
        rateValues: () => objects.rateDrivanValues,
        // The route is taken off by its id before the reset runs.
        reset: (variant) => {
          navigator.remove(route.id);
          endOfTripReset(variant);
        },
      }),
  );
  const view = useBehavior(screen.view$);
  const [reporting, setReporting] = useState(false);
  const { trip } = args;
  // Keeps null out of the template strings below, where it would be printed as a word: a missing
  // distance gives just a space.
  const text = (value: string | null): string => value ?? '';

  if (view.mode === 'invoice') {
    // Next is disabled while view.ending is set, so a second tap then does nothing. With no trip
    // the map is left out but both dividers stay; while TripMap loads, an empty box of the same
    // class stands in for it.
    return (
      <div className="catch-money">
        <RideHeading title={`${tr('Invoice details')} `} />
        <section className="invoice-card">
          <InvoiceRow
            icon={timerOutline}
            label={tr('Duration')}
            value={durationMinutes(args.time)}
            unit={tr('minute')}
          />
          <InvoiceRow
            icon={navigateOutline}
            label={tr('distance')}
            value={` ${text(args.distance)}`}
            unit={tr('KM')}
          />
          <InvoiceRow icon={cash} label={tr('delivery cost')} value={text(args.shouldPay)} unit={tr('SP')} />
          <hr className="invoice-divider" />
          {trip && (
            <Suspense fallback={<div className="invoice-map" />}>
              <TripMap trip={trip} fitToRoute className="invoice-map" testId="trace-map" />
            </Suspense>
          )}
          <hr className="invoice-divider" />
          <div className="invoice-paid-label">{tr('Drivan paid value')}</div>
          <div className="invoice-paid" data-testid="paid-value">
            {text(args.money)}
          </div>
        </section>
        <hr />
        {showsBalance(args.bagBox) && (
          <p className="invoice-balance">{`${tr('Your balance after payment')} : ${text(args.bagBox)}`}</p>
        )}
        <button
          type="button"
          className="catch-money-next"
          disabled={view.ending}
          onClick={() => void screen.next()}
        >
          {tr('txtNext')}
        </button>
      </div>
    );
  }

  // A null or undefined number adds nothing to the heading, while 42 adds #42 and 0 still adds #0.
  const number = trip?.number;
  // Stars up to the chosen count are filled: with view.stars at 3, buttons 1 to 3 are pressed and
  // 4 and 5 are outlines. Rate stays disabled below one star, but Skip needs none. While
  // view.rating is set a spinner replaces both buttons, so neither can be tapped; the report
  // button stays.
  return (
    <div className="catch-money">
      <section className="rating-card">
        <h2 className="ride-heading">{`${tr('Rate')} `}</h2>
        <b>{`${tr('Rate your experience!')}${number === null || number === undefined ? '' : ` #${String(number)}`}`}</b>
        <div className="rating-stars">
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              aria-pressed={n <= view.stars}
              aria-label={`★ ${n}`}
              onClick={() => screen.setStars(n)}
            >
              <AppIcon icon={n <= view.stars ? star : starOutline} />
            </button>
          ))}
        </div>
        <p dir="rtl">{tr('Click on the stars to rate 5')}</p>
        <textarea
          className="rating-comment"
          aria-label={tr('Rate your experience!')}
          enterKeyHint="done"
          value={view.comment}
          onChange={(event) => screen.setComment(event.target.value)}
        />
        {view.rating ? (
          <div className="rating-wait">
            <CircularProgress strokeWidth={1.5} size={24} />
          </div>
        ) : (
          <div className="rating-actions">
            <button type="button" disabled={view.stars < 1} onClick={() => void screen.rate()}>
              {` ${tr('Rate')} `}
            </button>
            <button type="button" onClick={() => screen.skip()}>
              {` ${tr('Skip rating')} `}
            </button>
          </div>
        )}
        <button type="button" className="rating-report" onClick={() => setReporting(true)}>
          {` ${tr('Report the drivan')}  `}
        </button>
      </section>
      {reporting && (
        <ReportDialog
          onClose={() => setReporting(false)}
          send={(reason) => objects.myApiRequest.report(reason, 2)}
        />
      )}
    </div>
  );
}
