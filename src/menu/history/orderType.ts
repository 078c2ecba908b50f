import type { TextKey } from '../../core/l10n';
import type { Trip } from '../../core/models/trip';

/** The key of a trip's kind text, from its order type code and whether it was booked ahead. */
export function orderTypeKey(taxiType: unknown, dateBooked: Date | null): TextKey {
  const booked = dateBooked !== null;
  switch (taxiType) {
    case 0:
      return 'Instant reservation';
    case 1:
      return 'Pre-booking';
    case 2:
      return booked ? 'Pre booking cancelled by you' : 'Instant reservation cancelled by you';
    case 3:
      return booked ? 'Pre booking cancelled by drivan' : 'Instant reservation cancelled by drivan';
    case 4:
      return booked ? 'Pre booking cancelled by company' : 'Instant reservation cancelled by company';
    default:
      return 'Instant reservation cancelled by company';
  }
}

/** A pre-booking that has not taken place yet: the history leaves it out. */
function isPendingPreBooking(trip: Trip): boolean {
  return trip.taxiType === 1 && trip.dateArrived === null;
}

/** The trips the history shows, in the server's order; none left means the empty view. */
export function historyEntries(trips: readonly Trip[]): Trip[] {
  return trips.filter((trip) => !isPendingPreBooking(trip));
}
