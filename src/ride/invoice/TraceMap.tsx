import type { Trip } from '../../core/models/trip';

/** The small map of the driven trace. */
export function TraceMap({ trip }: { trip: Trip }) {
  return <div className="invoice-map" data-trip={String(trip.id)} />;
}
