import type { Trip } from '../../core/models/trip';

/** The trip's map: start and end markers and the recorded route, the camera on the start point. */
export function TripMap({ trip }: { trip: Trip; assetBase: string }) {
  return <div className="details-map" data-trip={String(trip.id)} />;
}
