import type { Place } from './place';

export interface ColumnFailure {
  /** The column's verification name (camel case: itemId, not item_id). */
  readonly column: string;
  readonly message: string;
}

const REQUIRED = "This value was required, but isn't present";
const TEXT_MIN = 1;
const TEXT_MAX = 256;

/** A row refused before it reaches SQL; the message lists every failing column. */
export class InvalidDataException extends Error {
  override readonly name = 'InvalidDataException';

  constructor(
    row: Place,
    readonly failures: readonly ColumnFailure[],
  ) {
    super(
      `Sorry, ${row} cannot be used for that because: \n` +
        failures.map((f) => `• ${f.column}: ${f.message}\n`).join(''),
    );
  }
}

function checkText(column: string, value: string | null): ColumnFailure | undefined {
  if (value === null) return { column, message: REQUIRED };
  if (value.length < TEXT_MIN) return { column, message: `Must at least be ${TEXT_MIN} characters long.` };
  if (value.length > TEXT_MAX) return { column, message: `Must at most be ${TEXT_MAX} characters long.` };
  return undefined;
}

/** The checks of an insert: the id is optional, every other column required, texts 1 to 256 long. */
export function verifyPlaceForInsert(place: Place): ColumnFailure[] {
  const failures = [
    place.itemId === null ? { column: 'itemId', message: REQUIRED } : undefined,
    checkText('name', place.name),
    checkText('address', place.address),
    checkText('icon', place.icon),
    checkText('point', place.point),
  ];
  return failures.filter((f): f is ColumnFailure => f !== undefined);
}
