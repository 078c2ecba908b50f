/*
 * Reads a city from server JSON and writes it back, with null for an absent field and an error for
 * a wrong type.
 */
import { asJsonObject, type JsonObject, readInt, readText } from './json';

const model = 'Cities';

/** A city with its Arabic and English names. */
export class Cities {
  constructor(
    public id: number | null = null,
    public nameAr: string | null = null,
    public nameEn: string | null = null,
  ) {}

  static fromJson(value: unknown): Cities {
    const json = asJsonObject(value, model);
    // The arguments go by position, Arabic name before English; both have the same type, so the
    // compiler would not notice a swap.
    return new Cities(
      readInt(json, 'id', model),
      readText(json, 'nameAr', model),
      readText(json, 'nameEn', model),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, nameEn: this.nameEn, nameAr: this.nameAr };
  }
}
