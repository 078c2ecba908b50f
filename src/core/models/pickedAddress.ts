import { LocatedData } from './locatedData';

/** What the place picker hands back when the rider left it without picking: not an address. */
export const NOTHING_PICKED = Object.freeze({ nothingPicked: true } as const);
export type NothingPicked = typeof NOTHING_PICKED;

/** The picked address of the place picker: an address, nothing picked, or no value (cleared by the opener). */
export type PickedAddress = LocatedData | NothingPicked | null;

export function isPickedAddress(value: PickedAddress): value is LocatedData {
  return value instanceof LocatedData;
}
