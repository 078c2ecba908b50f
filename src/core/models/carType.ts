/*
 * Reads a car class with its day and night tariffs from server JSON and writes it back. The plain
 * fields pass through unchecked, the two start times must be valid date-time texts, and the
 * tariffs are read and written by TipSub.
 */
import { asJsonObject, type JsonObject, readAny, readDate, writeDate } from './json';
import { TipSub } from './tipSub';

const model = 'CarType';

/**
 * An absent or null tariff stays null and never reaches TipSub.fromJson. Anything else does, so a
 * text such as "day" throws an error that names TipSub, not CarType.
 */
function readTipSub(json: JsonObject, key: string): TipSub | null {
  const value = json[key] ?? null;
  return value === null ? null : TipSub.fromJson(value);
}

/** A car class offered for an order. */
export class CarType {
  key: unknown = null;
  /** Sent with the order. */
  carTypeId: unknown = null;
  name: unknown = null;
  numSeats: unknown = null;
  note: unknown = null;
  imageUrl: unknown = null;
  cityId: unknown = null;
  /** Start of the day tariff. */
  startAM: Date | null = null;
  /** Start of the night tariff. */
  startPM: Date | null = null;
  tipSubAm: TipSub | null = null;
  tipSubPm: TipSub | null = null;

  static fromJson(value: unknown): CarType {
    const json = asJsonObject(value, model);
    const car = new CarType();
    car.key = readAny(json, 'key');
    car.carTypeId = readAny(json, 'carTypeId');
    car.name = readAny(json, 'name');
    car.numSeats = readAny(json, 'numSeats');
    car.note = readAny(json, 'note');
    car.imageUrl = readAny(json, 'imageUrl');
    car.cityId = readAny(json, 'cityId');
    // A text without a zone is read as local time, while toJson writes UTC, so the text written
    // back can differ although the instant is the same.
    car.startAM = readDate(json, 'startAM', model);
    car.startPM = readDate(json, 'startPM', model);
    car.tipSubAm = readTipSub(json, 'tipSubAm');
    car.tipSubPm = readTipSub(json, 'tipSubPm');
    return car;
  }

  toJson(): JsonObject {
    return {
      key: this.key,
      carTypeId: this.carTypeId,
      name: this.name,
      numSeats: this.numSeats,
      note: this.note,
      imageUrl: this.imageUrl,
      cityId: this.cityId,
      startAM: writeDate(this.startAM),
      startPM: writeDate(this.startPM),
      tipSubAm: this.tipSubAm?.toJson() ?? null,
      tipSubPm: this.tipSubPm?.toJson() ?? null,
    };
  }
}
