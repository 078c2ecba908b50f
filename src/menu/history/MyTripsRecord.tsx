/*
 * Shows the rider's past trips from a promise that the opener passes in the route arguments, so
 * this screen starts no request of its own. The answer is filtered by historyEntries, and the
 * filtered list alone decides between the cards and the empty view. Each card opens the trip's
 * details with the trip object it already holds.
 */
import { useMemo } from 'react';
import { tr } from '../../core/l10n';
import type { Trip } from '../../core/models/trip';
import { ShrinkToFit } from '../../ui/fit/ShrinkToFit';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import { PagedList } from '../../ui/list/PagedList';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { type AppNavigator, type MyTripsRecordArgs, Routes } from '../../ui/navigation/routeTable';
import { useLocalizations } from '../../ui/useLocalizations';
import { numericDateTime } from '../common/dates';
import { EmptyList, ListSpinner } from '../common/ListStates';
import { PlaceRows, text } from '../common/PlaceRows';
import { useFuture } from '../common/useFuture';
import { historyEntries, orderTypeKey } from './orderType';
import './history.css';
import '../common/menu.css';

function TripCard({ trip, navigator }: { trip: Trip; navigator: AppNavigator }) {
  // The kind text shares its row with the arrival date: with a date it may take 20vw before it is
  // shrunk, without one 50vw.
  const arrived = trip.dateArrived !== null;
  return (
    <li>
      <button
        type="button"
        className="menu-card menu-card-button history-card"
        onClick={() => void navigator.push({ name: Routes.TripDetails, args: { trip } })}
      >
        <div className="history-card-top" dir="rtl">
          <span className="history-number">{`${text(trip.number)}#`}</span>
          <span className="history-date" dir="ltr">
            {numericDateTime(trip.dateArrived)}
          </span>
          <ShrinkToFit className="history-kind" maxWidth={arrived ? '20vw' : '50vw'}>
            {tr(orderTypeKey(trip.taxiType, trip.dateBooked))}
          </ShrinkToFit>
        </div>
        <PlaceRows from={trip.localFrom} to={trip.localDestination} />
      </button>
    </li>
  );
}

/**
 * The rider's trips as the drawer's request gave them, newest first as the server sends them.
 * Pre-bookings that have not taken place yet are left out, also when deciding on the empty view.
 */
export function MyTripsRecord({ args, navigator }: RouteProps<MyTripsRecordArgs>) {
  useLocalizations();
  // Three states matter here: waiting, done and failed. A failed request gives an empty list
  // below, so it ends in the same empty view as an answer without trips.
  const trips = useFuture(args.tripsFuture);
  // The same answer gives the same list at every redraw, so the pages drawn and the scroll stay.
  const shown = useMemo(() => (trips.state === 'done' ? historyEntries(trips.value) : []), [trips]);
  // The three blocks under the header exclude each other: the spinner while waiting, the empty
  // view once settled with nothing to show, the list otherwise. A list of pending pre-bookings
  // only, taxiType 1 with a null dateArrived, therefore shows the empty view. The index in each
  // card's key keeps keys distinct even when two trips have the same id text.
  return (
    <div className="menu-screen history-screen">
      <CurvedHeader
        fillHeight={200}
        title={`${tr('txtHistoryofflights')} `}
        onBack={() => navigator.maybePop()}
      />
      <div className="menu-over-header">
        {trips.state === 'waiting' && <ListSpinner />}
        {trips.state !== 'waiting' && shown.length === 0 && (
          <EmptyList text={`${tr('The is no records')} `} />
        )}
        {shown.length > 0 && (
          <PagedList
            className="menu-list"
            items={shown}
            renderItem={(trip, i) => (
              <TripCard key={`${text(trip.id)}-${i}`} trip={trip} navigator={navigator} />
            )}
          />
        )}
      </div>
    </div>
  );
}
