// Checks of what a state file holds, before the service relies on it: a value of the wrong
// kind is reported with where it is ("hub.trips[2].order.route[5].lat").

import { isObject } from '../rest/body.ts';

export class StateFormatError extends Error {}

export type Check = (value: unknown, at: string) => void;

const fail = (at: string, expected: string): never => {
  throw new StateFormatError(`${at} is not ${expected}`);
};

export const anything: Check = () => {};

export const text: Check = (value, at) => {
  if (typeof value !== 'string') fail(at, 'a text');
};

export const flag: Check = (value, at) => {
  if (typeof value !== 'boolean') fail(at, 'true or false');
};

export const number: Check = (value, at) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(at, 'a number');
};

export const integer: Check = (value, at) => {
  if (!Number.isSafeInteger(value)) fail(at, 'a whole number');
};

export const nullable =
  (check: Check): Check =>
  (value, at) => {
    if (value !== null) check(value, at);
  };

export const oneOf =
  (...values: readonly unknown[]): Check =>
  (value, at) => {
    if (!values.includes(value)) fail(at, `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
  };

export const listOf =
  (check: Check): Check =>
  (value, at) => {
    if (!Array.isArray(value)) fail(at, 'a list');
    for (const [i, item] of (value as unknown[]).entries()) check(item, `${at}[${i}]`);
  };

/** An object with at least these keys, each passing its check; other keys are let through. */
export const shape =
  (checks: Record<string, Check>): Check =>
  (value, at) => {
    if (!isObject(value)) fail(at, 'an object');
    for (const [key, check] of Object.entries(checks))
      check((value as Record<string, unknown>)[key], `${at}.${key}`);
  };

/** A list of [key, value] pairs, the stored form of a map. */
export const pairsOf = (key: Check, item: Check): Check =>
  listOf((value, at) => {
    if (!Array.isArray(value) || value.length !== 2) fail(at, 'a [key, value] pair');
    key((value as unknown[])[0], `${at}[0]`);
    item((value as unknown[])[1], `${at}[1]`);
  });

export const point: Check = shape({ lat: number, lng: number });

/** The value itself, once it passed the check. */
export function checked<T>(value: unknown, check: Check, at: string): T {
  check(value, at);
  return value as T;
}
