/*
 * Lays out a finished or canceled trip from the record passed in the route arguments; nothing is
 * fetched or changed here. A null `dateArrived` marks the trip as canceled, and that decides which
 * cards appear. The cards hand raw fields to the helpers in `tripDetailsValues`, which settle
 * absent or odd values, so the markup need not check for them. The map is a component of its own
 * and gets the same trip.
 */
import { faMoneyBillAlt } from '@fortawesome/free-regular-svg-icons';
import { cardOutline, timeOutline, trailSignOutline } from 'ionicons/icons';
import { tr } from '../../core/l10n';
import type { Trip } from '../../core/models/trip';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import { AppIcon } from '../../ui/icon/AppIcon';
import { FontAwesomeIcon } from '../../ui/icons/FontAwesomeIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { TripDetailsArgs } from '../../ui/navigation/routeTable';
import { useLocalizations } from '../../ui/useLocalizations';
import { PlaceRows, text } from '../common/PlaceRows';
import { RatingStars } from './RatingStars';
import { TripMap } from './TripMap';
import { amountText, durationParts, ratingOf } from './tripDetailsValues';
import './tripDetails.css';
import '../common/menu.css';

/**
 * Uses the same null test as `arrived` in `TripDetails`; the two must stay in step, or a trip
 * could be labelled canceled and still show its figures.
 */
function PlacesCard({ trip }: { trip: Trip }) {
  return (
    <section className="details-card">
      <PlaceRows
        tinted
        from={trip.localFrom}
        to={trip.localDestination}
        fromEnd={trip.dateArrived === null && <span className="details-canceled">{tr('Canceled')}</span>}
      />
    </section>
  );
}

function DistanceAndTime({ trip }: { trip: Trip }) {
  // Null when the trip has no time record, which shows a dash. Parts are rounded one by one and a
  // missing one counts as 0: hours 0 and minutes 12.5 without seconds give `0 : 13 : 0`.
  const parts = durationParts(trip.time);
  return (
    <div className="details-pair">
      <section className="details-card details-half" aria-label={tr('traveled distance')}>
        <h2 className="details-heading">
          <AppIcon icon={trailSignOutline} /> {tr('traveled distance')}
        </h2>
        <hr className="menu-divider" />
        <p className="details-figure">
          {amountText(trip.distance)}
          <br /> Km
        </p>
      </section>
      <section className="details-card details-half" aria-label={tr('Time')}>
        <h2 className="details-heading">
          <AppIcon icon={timeOutline} /> {tr('Time')}
        </h2>
        <hr className="menu-divider" />
        <p className="details-figure" dir="ltr">
          {parts ? `${parts[0]} : ${parts[1]} : ${parts[2]} ` : '—'}
          <br /> hours:min:sec
        </p>
      </section>
    </div>
  );
}

/**
 * Shown for canceled trips too, so each amount may be absent.
 */
function InvoiceCard({ trip }: { trip: Trip }) {
  // The amounts are `unknown` because they may come as text or number. `amountText` does no
  // arithmetic: the text `1500.00` is shown unchanged, and null becomes `0`. The label is also the
  // React key of its row, so the three translations must differ from each other.
  const rows: [string, unknown][] = [
    [tr('Cost'), trip.value],
    [tr('Taxes'), trip.tax],
    [tr('Discount'), trip.discountValue],
  ];
  // Null and undefined both mean that no description came, and then the cash sentence is shown;
  // any other value goes through `text`.
  const description = trip.paymentDescription;
  return (
    <section className="details-card">
      <h2 className="details-heading">
        <AppIcon icon={cardOutline} /> {`${tr('Invoice details')} `}
      </h2>
      <table className="details-table">
        <tbody>
          {rows.map(([label, amount]) => (
            <tr key={label}>
              <td> {label}</td>
              <td>{amountText(amount)}</td>
              <td> {tr('SP')}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <hr className="menu-divider" />
      <div className="details-paid">
        <FontAwesomeIcon icon={faMoneyBillAlt} />
        <table className="details-table">
          <tbody>
            <tr>
              <td> {tr('paid')}</td>
              <td>{amountText(trip.catchValue)}</td>
              <td> {tr('SP')}</td>
            </tr>
          </tbody>
        </table>
      </div>
      <p className="details-payment">
        {description === null || description === undefined
          ? ` ${tr('It was paid in cash')}`
          : text(description)}
      </p>
    </section>
  );
}

/** One trip of the history, read-only: end points, the map with the recorded route, figures and invoice. */
export function TripDetails({ args, navigator }: RouteProps<TripDetailsArgs>) {
  useLocalizations();
  const { trip } = args;
  // Gates the distance and time pair and the rating. A canceled trip keeps its places, map and
  // invoice.
  const arrived = trip.dateArrived !== null;
  // The rating is clamped before it is drawn: 7 becomes 5, and a missing one becomes 0, which
  // gives five outlined stars. `TripMap` is used without `fitToRoute`, so its camera stays where
  // `tripMapView` puts it.
  return (
    <div className="menu-screen details-screen">
      <CurvedHeader fillHeight={300} title={tr('details of the trip')} onBack={() => navigator.maybePop()}>
        <div className="details-number-box">
          <p className="details-number-label">{tr('Flight Number')}</p>
          <p className="details-number">{text(trip.number)}</p>
        </div>
      </CurvedHeader>
      <div className="details-body">
        <PlacesCard trip={trip} />
        <TripMap trip={trip} />
        <hr className="menu-divider" />
        {arrived && <DistanceAndTime trip={trip} />}
        {arrived && (
          <section className="details-card details-rating">
            <h2 className="details-heading"> {tr('You rated the drivan')}</h2>
            <RatingStars value={ratingOf(trip.userRate)} />
          </section>
        )}
        <InvoiceCard trip={trip} />
      </div>
    </div>
  );
}
