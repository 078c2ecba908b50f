import type { CarType } from '../models/carType';

/** The order being composed. One instance lives for the process; screens reset the fields they own. */
export class DataSendReservation {
  /** Route duration as the directions answer words it ("25 mins", "1 hour 5 mins"). */
  durationText: string | null = null;
  /** Route distance as worded ("12.3 km"). */
  distanceText: string | null = null;
  /** Route duration in seconds, as text. */
  durationValue: string | null = null;
  /** Route distance in metres, as text. */
  distanceValue: string | null = null;
  /** Instant order; false for a pre-booking. */
  orderNow = true;
  /** Date and time of a pre-booking with every "/" replaced by "-"; null for an instant order. */
  bookingDate: string | null = null;
  /** The applied discount without its "%" sign; "0" when none. */
  discountAmount: string | null = null;
  /** Id of the applied discount; null when none (the order then sends "0"). */
  discountId: string | null = null;
  /** Estimated price as the server words it. */
  estimatedPrice: string | null = null;
  selectedCarType: CarType | null = null;
  /**
   * Payment method sent with the order: 0 cash, 1 the mobile wallet. Starts as cash so that an
   * order whose rider never touched the payment choice still sends a valid method.
   */
  paymentMethod: number | null = 0;
  /** The wallet's phone number once it passed the review screen's check. */
  walletNumber: string | null = null;
  /** Index of the chosen car type in the offered list; -1 means none. */
  selectedCarIndex = 0;
  /** Payment method highlighted on the review screen: 0 cash, 1 the mobile wallet; -1 none. */
  selectedPaymentMethod = 0;
  /** The driver's last answer to the order ("True", "Stop", "Wait", ...). */
  drivanAnswer = '';
  /** `discountAmount` is a percentage. */
  discountIsPercent = false;
}
