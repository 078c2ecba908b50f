import { debugLog } from '../log';
import { appPreferences, obtainPreferences } from './appPreferences';
import { readPreference, removePreference, storedPreference, writePreference } from './preferenceAccess';
import { PREFERENCE_KEYS, type PreferenceKey, type TextPreference, type TypeOf } from './preferenceKeys';
import type { PreferenceType, ValueOf } from './preferenceValue';

/** Kinds of `setSharedPreference`: 0 text, 1 bool, 2 double, 3 the integer 0; each for keys of its type. */
type KindOf<T extends PreferenceType> = { string: 0; bool: 1; double: 2; int: 3 }[T];
export type SharedPreferenceKind = KindOf<PreferenceType>;

/**
 * The kind decides which field is used; the others are ignored, and null counts the same as
 * missing.
 */
export interface SharedPreferenceValues {
  boolValue?: boolean | null;
  doubleValue?: number | null;
  stringValue?: string | null;
}

/** Memory already holds the value; a failure to store it is only logged. */
function storeInBackground(key: string, stored: Promise<void>): void {
  // Handling the rejection here matters because the caller never sees this promise; without a
  // handler a failed write would be an unhandled rejection.
  stored.catch((error: unknown) => debugLog('preference not stored:', key, error));
}

/**
 * Typed access to the preference keys of PREFERENCE_KEYS. Holds no state: every call goes to the
 * process's store. Reads wait until the store has loaded; writes reach its memory at once, even
 * while it loads. The composition root makes the app's one.
 */
export class SharedPrefsHelper {
  /**
   * The key's literal type carries through, so a text key gives a string and a flag a boolean
   * without casts in the getters.
   */
  private async read<K extends PreferenceKey>(key: K) {
    return readPreference(await obtainPreferences(), key);
  }

  private startWrite<K extends PreferenceKey>(key: K, value: ValueOf<TypeOf<K>>): Promise<void> {
    storeInBackground(key, writePreference(appPreferences, key, value));
    return Promise.resolve();
  }

  getId(): Promise<string> {
    return this.read('id');
  }

  getToken(): Promise<string> {
    return this.read('token');
  }

  getName(): Promise<string> {
    return this.read('name');
  }

  getFirstName(): Promise<string> {
    return this.read('firstName');
  }

  getLastName(): Promise<string> {
    return this.read('lastName');
  }

  getMobileNumber(): Promise<string> {
    return this.read('mobileNumber');
  }

  getAddressHome(): Promise<string> {
    return this.read('addressHome');
  }

  getCityId(): Promise<string> {
    return this.read('cityId');
  }

  getPath(): Promise<string> {
    return this.read('path');
  }

  getInviteToken(): Promise<string> {
    return this.read('inviteToken');
  }

  getFirebaseToken(): Promise<string> {
    return this.read('firebasetoken');
  }

  getOnce(): Promise<string> {
    return this.read('onceTime');
  }

  async getBirthDay(): Promise<string> {
    const stored = await this.read('dateOfBirth');
    // An absent date already reads as the default; this also maps the stored text "null" to it.
    return stored === 'null' ? PREFERENCE_KEYS.dateOfBirth.readDefault : stored;
  }

  getCountOfActiveTrip(): Promise<string> {
    return this.read('myTripCount');
  }

  getCountOfHistoryTrip(): Promise<string> {
    return this.read('myTripHistoryCount');
  }

  getAccpetedPrivacyPolicy(): Promise<boolean> {
    return this.read('pvaccepted');
  }

  getIsShouldReloadForActiveReservation(): Promise<boolean> {
    return this.read('shouldReload');
  }

  getIsShouldReloadForHistory(): Promise<boolean> {
    return this.read('shouldReloadHistory');
  }

  setOnce(): Promise<void> {
    return writePreference(appPreferences, 'onceTime', '1');
  }

  setAccpetedPrivacyPolicy(): Promise<void> {
    return writePreference(appPreferences, 'pvaccepted', true);
  }

  setFirebaseToken(token: string): Promise<void> {
    return writePreference(appPreferences, 'firebasetoken', token);
  }

  setLanguages(code: string): Promise<void> {
    return this.startWrite('Languages', code);
  }

  setCountOfActiveTrip(count: string): Promise<void> {
    return this.startWrite('myTripCount', count);
  }

  setCountOfHistory(count: string): Promise<void> {
    return this.startWrite('myTripHistoryCount', count);
  }

  setItMustReload(flag: boolean): Promise<void> {
    return this.startWrite('shouldReload', flag);
  }

  setItMustReloadForHistory(flag: boolean): Promise<void> {
    return this.startWrite('shouldReloadHistory', flag);
  }

  /** Any text key; an empty text when absent. */
  async getSharedPreference(key: TextPreference): Promise<string> {
    return storedPreference(await obtainPreferences(), key) ?? '';
  }

  setSharedPreference<K extends PreferenceKey>(
    key: K,
    kind: KindOf<TypeOf<K>>,
    values: SharedPreferenceValues = {},
  ): Promise<void> {
    const store = appPreferences;
    switch (kind) {
      case 0:
        return store.setString(key, values.stringValue ?? '');
      case 1:
        return store.setBool(key, values.boolValue ?? false);
      case 2:
        return store.setDouble(key, values.doubleValue ?? 0);
      case 3:
        return store.setInt(key, 0);
    }
  }

  /** Removes one key, so that its reads give their default again. */
  async removeSharedPreference(key: PreferenceKey): Promise<void> {
    await removePreference(await obtainPreferences(), key);
  }

  /** Removes every key, settings and first-run flags included, then reads the store again. */
  async clearSharedPrefs(): Promise<void> {
    // Both operations are queued before the first await, so a write the caller makes right after
    // this call comes behind them and is kept. The queue goes on after a failure: if the clear
    // rejects, the reload still runs and brings memory back in line with what the backend holds,
    // and the rejection then reaches the caller.
    const cleared = appPreferences.clear();
    const reloaded = appPreferences.reload();
    await cleared;
    await reloaded;
  }
}
