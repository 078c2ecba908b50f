import type { JsonObject } from '../../core/models/json';
import type { TextPreference } from '../../core/prefs/preferenceKeys';
import { displayName, type ProfilePrefs, storeText } from '../shared/profilePrefs';

/** A value of the account record as text; absent (or not a plain value) gives null. */
function textOf(record: JsonObject, key: string): string | null {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The preference each value of the account record goes to, in the order they are written. */
const STORED: ReadonlyArray<readonly [preference: TextPreference, recordKey: string]> = [
  ['id', 'id'],
  ['cityId', 'cityId'],
  ['token', 'token'],
  ['firstName', 'fullName'],
  ['lastName', 'sureName'],
  ['name', ''],
  ['mobileNumber', 'mobileNumber'],
  ['dateOfBirth', 'dateOfBirth'],
  ['addressHome', 'addressHome'],
  ['inviteToken', 'inviteToken'],
  ['path', 'userPhoto'],
  ['cityName', 'cityName'],
  ['kTokenKey', 'refreshToken'],
];

/** A record the app can sign in with: it names the user and carries the access token. */
export function isUsableAccount(record: JsonObject): boolean {
  return (textOf(record, 'id') ?? '').trim() !== '' && (textOf(record, 'token') ?? '') !== '';
}

/**
 * Stores the signed-in user from the server's account record, each write awaited. Absent values
 * remove their key, so reads give the key's default. The push token changes only when the
 * record carries one. Refuses (false, nothing written) a record without id or token.
 */
export async function storeAccountRecord(prefs: ProfilePrefs, record: JsonObject): Promise<boolean> {
  if (!isUsableAccount(record)) return false;
  const name = displayName(textOf(record, 'fullName') ?? '', textOf(record, 'sureName') ?? '');
  for (const [preference, recordKey] of STORED) {
    await storeText(prefs, preference, recordKey === '' ? name : textOf(record, recordKey));
  }
  const deviceToken = textOf(record, 'deviceToken');
  if (deviceToken) await prefs.setFirebaseToken(deviceToken);
  return true;
}
