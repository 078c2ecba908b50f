/*
 * Turns a notification into and out of JSON: fromJson reads its fields through the json helpers
 * and toJson writes them back under the same keys, with the date going through readDate and
 * writeDate.
 */
import { asJsonObject, type JsonObject, readDate, readText, writeDate } from './json';

const model = 'MyNotification';

/** A notification addressed to the rider; also the element of the "MyNotification" cache. */
export class MyNotification {
  constructor(
    public title: string | null = null,
    public text: string | null = null,
    public date: Date | null = null,
  ) {}

  static fromJson(value: unknown): MyNotification {
    const json = asJsonObject(value, model);
    return new MyNotification(
      readText(json, 'title', model),
      readText(json, 'text', model),
      readDate(json, 'date', model),
    );
  }

  toJson(): JsonObject {
    return { title: this.title, text: this.text, date: writeDate(this.date) };
  }
}
