/*
 * Lists the pre-bookings from the server and reloads them after a cancellation. A provider holds
 * the current request as a future, and BookingList turns that future into spinner, failure, empty
 * text or cards. A card cancels directly through the dialog or opens the details, which report a
 * cancellation by their result; both ways end in the provider's reBuildWidget.
 */
import { useMemo } from 'react';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { PriorTrip } from '../../core/models/priorTrip';
import { MyObjects } from '../../core/myObjects';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import { PagedList } from '../../ui/list/PagedList';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { useLocalizations } from '../../ui/useLocalizations';
import { useStream } from '../../ui/useStream';
import { CancelButton } from '../common/CancelButton';
import { DriverMark } from '../common/DriverMark';
import { numericDateTime } from '../common/dates';
import { EmptyList, FailedList, ListSpinner } from '../common/ListStates';
import { NO_VALUE } from '../common/noValue';
import { PlaceRows } from '../common/PlaceRows';
import { useFuture } from '../common/useFuture';
import { PriorBookingProvider } from './priorBookingProvider';
import './prior.css';
import '../common/menu.css';

/** Opens the cancel-with-reason dialog of a booking; `onCancelled` runs once the server cancelled it. */
export function openCancelDialog(navigator: AppNavigator, booking: PriorTrip, onCancelled: () => void): void {
  // The push result is dropped: success is reported through onCancelled alone, so dismissing the
  // dialog by "No" or a tap outside changes nothing for the caller.
  void navigator.push({
    name: Routes.CancelReasonDialog,
    args: { booking, onCancelled },
    kind: 'dialog',
    barrierDismissible: true,
  });
}

function BookingCard({
  booking,
  navigator,
  provider,
}: {
  booking: PriorTrip;
  navigator: AppNavigator;
  provider: PriorBookingProvider;
}) {
  // Stays pending for as long as the details are open, then looks at what they closed with.
  const open = async () => {
    const cancelled = await navigator.push<boolean>({
      name: Routes.PriorReservationDetails,
      args: { trip: booking },
    });
    // The details close with true after a cancellation, false on the system back and undefined on
    // their arrow. Only the first makes the list stale.
    if (cancelled === true) provider.reBuildWidget();
  };
  const cancel = () =>
    openCancelDialog(navigator, booking, () => {
      provider.reBuildWidget();
      // Stored beside the list's own reload. It isn't awaited, and a failure to store it is only
      // logged, so the list is refreshed either way.
      MyObjects.mySharedPrefsHelper
        .setItMustReload(true)
        .catch((error: unknown) => debugLog('shouldReload not stored:', error));
    });
  return (
    <li className="menu-card prior-card">
      <button type="button" className="prior-card-open" onClick={() => void open()}>
        <span className="prior-date" dir="ltr">
          {booking.dateBooked ? numericDateTime(booking.dateBooked) : NO_VALUE}
        </span>
        <PlaceRows from={booking.localFrom} to={booking.localDestination} />
      </button>
      <div className="prior-card-bottom">
        <DriverMark drivanId={booking.drivanId} spaced />
        <CancelButton onClick={cancel} />
      </div>
    </li>
  );
}

/** The rider's pending pre-bookings as the server lists them; each can be opened or cancelled. */
export function PriorReservation({ navigator }: RouteProps) {
  useLocalizations();
  // One provider for the life of the screen; building it on each render would throw away the
  // running request and its future.
  const provider = useMemo(
    () => new PriorBookingProvider(() => MyObjects.myApiRequest.getAllPriorReservation()),
    [],
  );
  // Null until the provider has put out a future; the area under the header stays empty meanwhile.
  const future = useStream(provider.future$, null);
  return (
    <div className="menu-screen prior-screen">
      <CurvedHeader fillHeight={124} title={tr('Your pre-booking')} onBack={() => navigator.maybePop()} />
      <div className="menu-over-header">
        {future && <BookingList future={future} provider={provider} navigator={navigator} />}
      </div>
    </div>
  );
}

function BookingList({
  future,
  provider,
  navigator,
}: {
  future: Promise<PriorTrip[] | null>;
  provider: PriorBookingProvider;
  navigator: AppNavigator;
}) {
  const list = useFuture(future);
  if (list.state === 'waiting') return <ListSpinner />;
  // A null value counts as a failure and offers a retry; only a real list of length zero means
  // there are no bookings. This check must come before the length is read.
  if (list.state === 'failed' || list.value === null)
    return <FailedList onRetry={() => provider.reBuildWidget()} />;
  if (list.value.length === 0) return <EmptyList text={tr('No pre-booked')} />;
  // The index in the key keeps rows apart even if an id occurs twice: booking 1006 in the first
  // row has the key "1006-0".
  return (
    <PagedList
      className="menu-list"
      items={list.value}
      renderItem={(booking, i) => (
        <BookingCard key={`${booking.id}-${i}`} booking={booking} navigator={navigator} provider={provider} />
      )}
    />
  );
}
