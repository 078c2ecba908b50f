/*
 * Waits for the promised trips, then draws a spinner, a notice or one button for each row that
 * recentTrips lets through. The tapped trip goes to onChoose; nothing is looked up or stored here.
 */
import { location } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n';
import type { Trip } from '../../core/models/trip';
import { AppIcon } from '../../ui/icon/AppIcon';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { recentTrips } from './chooser';

/** The rider's recent destinations; a tap takes one as the destination. */
export function RecentTrips({ trips, onChoose }: { trips: Promise<Trip[]>; onChoose: (trip: Trip) => void }) {
  // undefined while waiting, null after a failed request; a failure and an empty answer show the
  // same notice.
  const [list, setList] = useState<Trip[] | null | undefined>(undefined);
  useEffect(() => {
    // An answer arriving after unmount, or after trips was replaced by another promise, is
    // dropped.
    let current = true;
    trips.then(
      (answer) => current && setList(answer),
      () => current && setList(null),
    );
    return () => {
      current = false;
    };
  }, [trips]);
  if (list === undefined) {
    return (
      <div className="recent-trips-wait">
        <CircularProgress strokeWidth={1.5} />
      </div>
    );
  }
  if (list === null || list.length === 0)
    return <p className="recent-trips-none">{tr('There are no flights')}</p>;
  return (
    <div className="recent-trips">
      {recentTrips(list).map((trip) => (
        <div key={String(trip.id)}>
          <hr />
          <button type="button" className="recent-trip" onClick={() => onChoose(trip)}>
            <AppIcon icon={location} />
            <span>{String(trip.localDestination ?? '')}</span>
          </button>
        </div>
      ))}
    </div>
  );
}
