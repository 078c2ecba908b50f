import { debugLog } from '../log';
import { MyObjects } from '../myObjects';
import type { BoolPreference, TextPreference } from './preferenceKeys';

/** Writes made without waiting: memory holds the value at once, a failure to store it is logged. */
export function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${what} failed`, error));
}

export function writeText(key: TextPreference, value: string | null): void {
  inBackground(
    `writing ${key}`,
    MyObjects.mySharedPrefsHelper.setSharedPreference(key, 0, { stringValue: value }),
  );
}

export function writeBool(key: BoolPreference, value: boolean): void {
  inBackground(
    `writing ${key}`,
    MyObjects.mySharedPrefsHelper.setSharedPreference(key, 1, { boolValue: value }),
  );
}

export function readText(key: TextPreference): Promise<string> {
  return MyObjects.mySharedPrefsHelper.getSharedPreference(key);
}
