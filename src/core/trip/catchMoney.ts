/** The bill of the running trip, as the end-of-trip message or the saved preferences give it. */
export class CatchMoney {
  /** Trip id. */
  taxiId: string | null = null;
  /** The trip's cost. */
  shouldPay: string | null = null;
  /** The amount collected. */
  money: string | null = null;
  /** The rider's wallet balance after payment. */
  bagBox: string | null = null;
  /** Trip distance in kilometres. */
  distance: string | null = null;
  /** Trip duration in seconds. */
  time: string | null = null;
}
