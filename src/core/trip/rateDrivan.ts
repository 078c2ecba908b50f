/** The star rating being entered at the end of a trip; sent as a whole number. */
export class RateDrivan {
  rating = 0.0;
}
