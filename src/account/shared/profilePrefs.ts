import type { TextPreference } from '../../core/prefs/preferenceKeys';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';

export type ProfilePrefs = Pick<
  SharedPrefsHelper,
  'setSharedPreference' | 'removeSharedPreference' | 'setFirebaseToken'
>;

/** Stores a text; an absent or empty value removes the key, so reads give its default (never "null"). */
export async function storeText(
  prefs: ProfilePrefs,
  key: TextPreference,
  value: string | null | undefined,
): Promise<void> {
  if (value === null || value === undefined || value === '') await prefs.removeSharedPreference(key);
  else await prefs.setSharedPreference(key, 0, { stringValue: value });
}

/** The display name: first and last name with one blank between them. */
export function displayName(firstName: string, lastName: string): string {
  return [firstName, lastName].filter((part) => part !== '').join(' ');
}

/** What an edit of the account changes in the stored user record. */
export interface EditedProfile {
  firstName: string;
  lastName: string;
  address: string;
  /** As the form holds it (yyyy-MM-dd, or the server's date with its time part); empty when none is given. */
  dateOfBirth: string;
  /** Null when no city is known. */
  cityId: number | null;
  cityName: string;
  /** Only a confirmed change of the phone number writes it. */
  mobileNumber?: string;
}

/** Writes the edited values one after the other; the city's id always goes with its name. */
export async function storeEditedProfile(prefs: ProfilePrefs, profile: EditedProfile): Promise<void> {
  await storeText(prefs, 'name', displayName(profile.firstName, profile.lastName));
  await storeText(prefs, 'firstName', profile.firstName);
  await storeText(prefs, 'lastName', profile.lastName);
  await storeText(prefs, 'addressHome', profile.address);
  await storeText(prefs, 'dateOfBirth', profile.dateOfBirth);
  await storeText(prefs, 'cityName', profile.cityName);
  await storeText(prefs, 'cityId', profile.cityId === null ? null : String(profile.cityId));
  if (profile.mobileNumber !== undefined) await storeText(prefs, 'mobileNumber', profile.mobileNumber);
}
