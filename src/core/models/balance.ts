/*
 * Turns one statement entry of the server's JSON into a typed record and back. Apart from the
 * note, every field is checked on reading: a wrong type throws ModelFormatError naming the model
 * and key, while an absent key becomes null.
 */
import { asJsonObject, type JsonObject, readAny, readDate, readInt, writeDate } from './json';

const model = 'Balance';

/** One movement of the rider's account statement. */
export class Balance {
  id: number | null = null;
  number: number | null = null;
  date: Date | null = null;
  /** The amount in Syrian pounds, negative for a debt. */
  value: number | null = null;
  note: unknown = null;

  static fromJson(value: unknown): Balance {
    const json = asJsonObject(value, model);
    const entry = new Balance();
    entry.id = readInt(json, 'id', model);
    entry.number = readInt(json, 'number', model);
    entry.date = readDate(json, 'date', model);
    entry.value = readInt(json, 'value', model);
    // Taken unchecked, so a text or an object passes alike and toJson hands the same value back.
    entry.note = readAny(json, 'note');
    return entry;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      number: this.number,
      date: writeDate(this.date),
      value: this.value,
      note: this.note,
    };
  }
}
