import type { JsonObject } from './json';

/** The rating sent at the end of a trip; the server expects capitalised keys. */
export class TripRate {
  constructor(
    public taxiId: number | null = null,
    /** Number of stars. */
    public rate: number | null = null,
    public textRate: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { TaxiId: this.taxiId, Rate: this.rate, TextRate: this.textRate };
  }
}
