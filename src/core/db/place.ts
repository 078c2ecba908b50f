/*
 * Holds one favourite place as an immutable value and converts it between database rows, JSON and
 * SQL columns. Input from a row is coerced to the field's type, while JSON of the wrong type is
 * refused. Both paths end in the constructor, which settles on null for whatever is absent, so the
 * output methods and the comparison handle one kind of "no value".
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite';

/** A saved favourite place; every field may be absent (null), the id always is before insert. */
export interface PlaceFields {
  id?: number | null;
  itemId?: number | null;
  name?: string | null;
  address?: string | null;
  icon?: string | null;
  point?: string | null;
}

/**
 * Unlike `PlaceFields`, the keys are all required: an absent value is written as null, not left
 * out.
 */
export interface PlaceJson {
  id: number | null;
  itemId: number | null;
  name: string | null;
  address: string | null;
  icon: string | null;
  point: string | null;
}

export class Place {
  readonly id: number | null;
  readonly itemId: number | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly icon: string | null;
  readonly point: string | null;

  /**
   * Turns undefined into null but keeps 0 and '', which count as values.
   */
  constructor(fields: PlaceFields) {
    this.id = fields.id ?? null;
    this.itemId = fields.itemId ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.icon = fields.icon ?? null;
    this.point = fields.point ?? null;
  }

  /** A row of "places", its columns optionally prefixed by a table alias ("alias.column"). */
  static fromRow(row: SqlRow, prefix?: string): Place {
    // With prefix 'p' the column `item_id` is looked up as 'p.item_id'. A column missing from the
    // row gives undefined, which the helpers turn into null.
    const col = (name: string): SqlValue | undefined => row[prefix ? `${prefix}.${name}` : name];
    return new Place({
      id: intOrNull(col('id')),
      itemId: intOrNull(col('item_id')),
      name: textOrNull(col('name')),
      address: textOrNull(col('address')),
      icon: textOrNull(col('icon')),
      point: textOrNull(col('point')),
    });
  }

  /**
   * A missing key reads as null and unknown keys are ignored; a value of the wrong type throws
   * `TypeError`.
   */
  static fromJson(json: Record<string, unknown>): Place {
    return new Place({
      id: jsonField(json, 'id', 'number'),
      itemId: jsonField(json, 'itemId', 'number'),
      name: jsonField(json, 'name', 'string'),
      address: jsonField(json, 'address', 'string'),
      icon: jsonField(json, 'icon', 'string'),
      point: jsonField(json, 'point', 'string'),
    });
  }

  /** SQL column name to value; with `nullToAbsent` a field without value is left out. */
  toColumns(nullToAbsent: boolean): Record<string, SqlValue> {
    const all: [string, SqlValue][] = [
      ['id', this.id],
      ['item_id', this.itemId],
      ['name', this.name],
      ['address', this.address],
      ['icon', this.icon],
      ['point', this.point],
    ];
    // Compares with null, so 0 and '' stay in. An insert relies on the omission: a new place has
    // no id column in its statement.
    return Object.fromEntries(nullToAbsent ? all.filter(([, v]) => v !== null) : all);
  }

  toJson(): PlaceJson {
    return {
      id: this.id,
      itemId: this.itemId,
      name: this.name,
      address: this.address,
      icon: this.icon,
      point: this.point,
    };
  }

  /**
   * The id counts too, so a saved place differs from the same place before saving.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Place &&
      other.id === this.id &&
      other.itemId === this.itemId &&
      other.name === this.name &&
      other.address === this.address &&
      other.icon === this.icon &&
      other.point === this.point
    );
  }

  /**
   * The text of a refused place in the `InvalidDataException` message; null prints as "null", an
   * empty text as nothing.
   */
  toString(): string {
    return (
      `Place(id: ${this.id}, itemId: ${this.itemId}, name: ${this.name}, ` +
      `address: ${this.address}, icon: ${this.icon}, point: ${this.point})`
    );
  }
}

/**
 * The null test must come before the conversion, because `Number(null)` is 0 and would pass for a
 * real id.
 */
function intOrNull(v: SqlValue | undefined): number | null {
  return typeof v === 'number' ? v : v == null ? null : Number(v);
}

/**
 * Without the null test an absent text would become the word "null".
 */
function textOrNull(v: SqlValue | undefined): string | null {
  return v == null ? null : String(v);
}

/**
 * The return type follows `kind`, so `fromJson` gets number or string fields without casts of its
 * own.
 */
function jsonField<K extends 'number' | 'string'>(
  json: Record<string, unknown>,
  key: string,
  kind: K,
): (K extends 'number' ? number : string) | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== kind) throw new TypeError(`Place: "${key}" is not a ${kind}`);
  // The `typeof` test above proves this, but the compiler cannot link it to the conditional type,
  // hence the cast.
  return v as K extends 'number' ? number : string;
}
