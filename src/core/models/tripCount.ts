/*
 * Reads the two counters from a JSON object as integers or null; there is no toJson, so the
 * conversion runs one way.
 */
import { asJsonObject, readInt } from './json';

const model = 'TripCount';

/** The drawer's counters. */
export class TripCount {
  constructor(
    /** The rider's active pre-bookings. */
    public activeReservationCount: number | null = null,
    public tripsCount: number | null = null,
  ) {}

  static fromJson(value: unknown): TripCount {
    const json = asJsonObject(value, model);
    return new TripCount(readInt(json, 'activeReservationCount', model), readInt(json, 'tripsCount', model));
  }
}
