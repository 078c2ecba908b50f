/*
 * Converts a pre-booking between a JSON object and a typed record. fromJson passes the input
 * through asJsonObject and then fills a new record key by key; toJson writes the same keys back,
 * plus one fixed null. A new field has to be added to the declaration, to fromJson and to toJson,
 * or it is lost on a round trip.
 */
import {
  asJsonObject,
  type JsonObject,
  readAny,
  readDate,
  readInt,
  readReal,
  readText,
  writeDate,
} from './json';

const model = 'PriorTrip';

/** A pre-booking of the rider. */
export class PriorTrip {
  id: number | null = null;
  number: string | null = null;
  startLatitude: number | null = null;
  startLongitude: number | null = null;
  endLatitude: number | null = null;
  endLongitude: number | null = null;
  localFrom: string | null = null;
  localDestination: string | null = null;
  dateRequest: Date | null = null;
  dateBooked: Date | null = null;
  /** The assigned driver; null or 0 while none. */
  drivanId: number | null = null;
  drivanName: string | null = null;
  /**
   * Typed unknown because it is read with readAny and not as a text or integer; code that uses it
   * has to narrow it first. carColor and carLabel are held the same way.
   */
  drivanPhone: unknown = null;
  carName: string | null = null;
  carColor: unknown = null;
  carLabel: unknown = null;
  discountValue: number | null = null;

  static fromJson(value: unknown): PriorTrip {
    const json = asJsonObject(value, model);
    const trip = new PriorTrip();
    trip.id = readInt(json, 'id', model);
    trip.number = readText(json, 'number', model);
    trip.startLatitude = readReal(json, 'startLatitude', model);
    trip.startLongitude = readReal(json, 'startLongitude', model);
    trip.endLatitude = readReal(json, 'endLatitude', model);
    trip.endLongitude = readReal(json, 'endLongitude', model);
    trip.localFrom = readText(json, 'localFrom', model);
    trip.localDestination = readText(json, 'localDestination', model);
    trip.dateRequest = readDate(json, 'dateRequest', model);
    trip.dateBooked = readDate(json, 'dateBooked', model);
    trip.drivanId = readInt(json, 'drivanId', model);
    trip.drivanName = readText(json, 'drivanName', model);
    trip.drivanPhone = readAny(json, 'drivanPhone');
    trip.carName = readText(json, 'carName', model);
    trip.carColor = readAny(json, 'carColor');
    trip.carLabel = readAny(json, 'carLabel');
    trip.discountValue = readInt(json, 'discountValue', model);
    return trip;
  }

  /** The driver's photo is never kept, so "drivanPhoto" is always written as null. */
  toJson(): JsonObject {
    // Dates go out through writeDate, the counterpart of readDate; the other fields are written as
    // held, nulls included, so an empty record still yields the full set of keys.
    return {
      id: this.id,
      number: this.number,
      startLatitude: this.startLatitude,
      startLongitude: this.startLongitude,
      endLatitude: this.endLatitude,
      endLongitude: this.endLongitude,
      localFrom: this.localFrom,
      localDestination: this.localDestination,
      dateRequest: writeDate(this.dateRequest),
      dateBooked: writeDate(this.dateBooked),
      drivanId: this.drivanId,
      drivanName: this.drivanName,
      drivanPhone: this.drivanPhone,
      carName: this.carName,
      discountValue: this.discountValue,
      carLabel: this.carLabel,
      carColor: this.carColor,
      drivanPhoto: null,
    };
  }
}
