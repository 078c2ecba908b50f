/** The price question of the order review: what `ApiService.getEstimatedCost` sends. */
export interface EstimatedCostRequest {
  carTypeId: unknown;
  cityId: unknown;
  /** Route distance and duration, as numbers or decimal texts. */
  distance: unknown;
  time: unknown;
  /** latitude + "," + longitude */
  startLocation: string | null;
  endLocation: string | null;
  startLocationAddress: string | null;
  endLocationAddress: string | null;
  /** "/" for an instant order. */
  bookingDate: string | null;
}
