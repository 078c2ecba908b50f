import { asJsonObject, type JsonObject, readInt, readText } from './json';

const model = 'Discount';

/** The answer of a discount-code check; a new one has every field absent. */
export class Discount {
  /** Sent with the order. */
  id: number | null = null;
  /** The amount, or a percentage ending in "%". */
  value: string | null = null;
  code: string | null = null;
  /** Arabic description. */
  description: string | null = null;
  descriptionEn: string | null = null;
  /** Colour of the description, "#RRGGBB". */
  textColor: string | null = null;

  static fromJson(value: unknown): Discount {
    const json = asJsonObject(value, model);
    const discount = new Discount();
    discount.id = readInt(json, 'id', model);
    discount.value = readText(json, 'value', model);
    discount.code = readText(json, 'code', model);
    discount.description = readText(json, 'description', model);
    discount.descriptionEn = readText(json, 'descriptionEn', model);
    discount.textColor = readText(json, 'textColor', model);
    return discount;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      value: this.value,
      code: this.code,
      description: this.description,
      descriptionEn: this.descriptionEn,
      textColor: this.textColor,
    };
  }
}
