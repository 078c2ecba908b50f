/*
 * Converts a trip between a JSON object and a record. fromJson reads coordinates, distance and
 * dates with typed readers, checks the duration itself in readDuration, and takes the remaining
 * fields as they come through readAny. toJson writes the same keys back, so a new field belongs in
 * the declaration and in both methods.
 */
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  ModelFormatError,
  readAny,
  readDate,
  readReal,
  writeDate,
} from './json';

const model = 'Trip';

/** "time": every entry of the object, each converted to a real. */
function readDuration(json: JsonObject): Record<string, number> | null {
  // An absent key gives undefined, which ?? turns into null, so a missing "time" and an explicit
  // null both mean no duration.
  const value = json.time ?? null;
  if (value === null) return null;
  // Nothing here catches the error, so a present "time" of the wrong shape makes the whole
  // fromJson fail instead of leaving just this field null.
  if (!isJsonObject(value)) throw new ModelFormatError(`${model}: "time" must be an object`);
  const duration: Record<string, number> = {};
  // Keys are copied as they come, without checking their names: {"minutes": 12, "seconds": 30}
  // gives those two entries and no "hours". An empty object gives an empty record, not null.
  for (const [key, part] of Object.entries(value)) {
    // The check does not parse texts, so "12" is refused. A null part is refused too, although a
    // null "time" as a whole is accepted.
    if (typeof part !== 'number') throw new ModelFormatError(`${model}: "time"."${key}" must be a number`);
    duration[key] = part;
  }
  return duration;
}

/** A trip of the rider, finished or running. */
export class Trip {
  /** The trip's id (an integer on the wire). */
  id: unknown = null;
  /**
   * Fields typed unknown are filled by readAny without a model name, so this class promises
   * nothing about their type and callers have to narrow them before use.
   */
  number: unknown = null;
  startLatitude: number | null = null;
  startLongitude: number | null = null;
  endLatitude: number | null = null;
  endLongitude: number | null = null;
  localFrom: unknown = null;
  localDestination: unknown = null;
  /** The order type code; the history compares it with 1. */
  taxiType: unknown = null;
  dateRequest: Date | null = null;
  /** When the trip ended; null for a trip that did not end. */
  dateArrived: Date | null = null;
  dateDrivanArrived: Date | null = null;
  /** The booked start of a pre-booking. */
  dateBooked: Date | null = null;
  drivanName: unknown = null;
  userRate: unknown = null;
  userTextRate: unknown = null;
  /** The duration by "hours", "minutes" and "seconds". */
  time: Record<string, number> | null = null;
  /** Kilometres. */
  distance: number | null = null;
  /** The recorded route: a text holding a JSON array of trace points. */
  trace: unknown = null;
  carName: unknown = null;
  value: unknown = null;
  tax: unknown = null;
  restValue: unknown = null;
  bagValue: unknown = null;
  /**
   * Held as unknown here, while PriorTrip reads the field of the same name as an integer; code
   * shared by the two classes cannot assume a number.
   */
  discountValue: unknown = null;
  catchValue: unknown = null;
  drivanId: unknown = null;
  drivanMobile: unknown = null;
  carLabel: unknown = null;
  /** "#RRGGBB". */
  carColor: unknown = null;
  drivanPhoto: unknown = null;
  paymentDescription: unknown = null;

  static fromJson(value: unknown): Trip {
    const json = asJsonObject(value, model);
    const trip = new Trip();
    trip.id = readAny(json, 'id');
    trip.number = readAny(json, 'number');
    trip.startLatitude = readReal(json, 'startLatitude', model);
    trip.startLongitude = readReal(json, 'startLongitude', model);
    trip.endLatitude = readReal(json, 'endLatitude', model);
    trip.endLongitude = readReal(json, 'endLongitude', model);
    trip.localFrom = readAny(json, 'localFrom');
    trip.localDestination = readAny(json, 'localDestination');
    trip.taxiType = readAny(json, 'taxiType');
    trip.dateRequest = readDate(json, 'dateRequest', model);
    trip.dateArrived = readDate(json, 'dateArrived', model);
    trip.dateDrivanArrived = readDate(json, 'dateDrivanArrived', model);
    trip.dateBooked = readDate(json, 'dateBooked', model);
    trip.drivanName = readAny(json, 'drivanName');
    trip.userRate = readAny(json, 'userRate');
    trip.userTextRate = readAny(json, 'userTextRate');
    trip.time = readDuration(json);
    trip.distance = readReal(json, 'distance', model);
    // The text is stored without parsing the array inside it, so code that draws the route has to
    // parse it and deal with a malformed one.
    trip.trace = readAny(json, 'trace');
    trip.carName = readAny(json, 'carName');
    trip.value = readAny(json, 'value');
    trip.tax = readAny(json, 'tax');
    trip.restValue = readAny(json, 'restValue');
    trip.bagValue = readAny(json, 'bagValue');
    trip.discountValue = readAny(json, 'discountValue');
    trip.catchValue = readAny(json, 'catchValue');
    trip.drivanId = readAny(json, 'drivanId');
    trip.drivanMobile = readAny(json, 'drivanMobile');
    trip.carLabel = readAny(json, 'carLabel');
    trip.carColor = readAny(json, 'carColor');
    trip.drivanPhoto = readAny(json, 'drivanPhoto');
    trip.paymentDescription = readAny(json, 'paymentDescription');
    return trip;
  }

  toJson(): JsonObject {
    // "time" is copied with a spread, so changing the durations in the result leaves the trip
    // untouched. A null time stays null, while an empty record counts as true and is written as
    // {}. The unknown fields are passed on as held, so an object among them is shared with the
    // trip.
    return {
      id: this.id,
      number: this.number,
      startLatitude: this.startLatitude,
      startLongitude: this.startLongitude,
      endLatitude: this.endLatitude,
      endLongitude: this.endLongitude,
      localFrom: this.localFrom,
      localDestination: this.localDestination,
      taxiType: this.taxiType,
      dateRequest: writeDate(this.dateRequest),
      dateArrived: writeDate(this.dateArrived),
      dateDrivanArrived: writeDate(this.dateDrivanArrived),
      dateBooked: writeDate(this.dateBooked),
      drivanName: this.drivanName,
      userRate: this.userRate,
      userTextRate: this.userTextRate,
      time: this.time ? { ...this.time } : null,
      distance: this.distance,
      trace: this.trace,
      carName: this.carName,
      value: this.value,
      tax: this.tax,
      restValue: this.restValue,
      bagValue: this.bagValue,
      discountValue: this.discountValue,
      catchValue: this.catchValue,
      drivanId: this.drivanId,
      drivanMobile: this.drivanMobile,
      carLabel: this.carLabel,
      carColor: this.carColor,
      drivanPhoto: this.drivanPhoto,
      paymentDescription: this.paymentDescription,
    };
  }
}
