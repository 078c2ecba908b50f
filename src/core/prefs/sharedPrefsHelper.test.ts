/*
 * Runs SharedPrefsHelper and Preferences over the real appPreferences store with a memory backend,
 * to pin down what callers get from defaults, unawaited writes, failures and clearing. Store and
 * backend are shared by the tests and renewed before each one. Calling restart within a test
 * reopens the store over the same backend, so reads before it show what memory holds and reads
 * after it show what was really stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import { captureDebugLog } from '../log';
import { appPreferences } from './appPreferences';
import { readPreference } from './preferenceAccess';
import { PREFERENCE_KEYS, type PreferenceKey } from './preferenceKeys';
import { Preferences } from './preferencesMixin';
import { SharedPrefsHelper } from './sharedPrefsHelper';

const helper = new SharedPrefsHelper();
let backend: MemoryPreferencesBackend;

/** A new process over the same stored preferences. */
const restart = () => appPreferences.open(backend);

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  // Opening replaces the store's whole value map, so values left in memory by the previous test
  // disappear here.
  await restart();
});

describe('read defaults', () => {
  it('knows all 52 keys, each reading its default when absent or of another type', async () => {
    const keys = Object.keys(PREFERENCE_KEYS) as PreferenceKey[];
    // A key added to or removed from the table needs this number changed as well.
    expect(keys).toHaveLength(52);
    for (const key of keys)
      expect(readPreference(appPreferences, key)).toBe(PREFERENCE_KEYS[key].readDefault);
    // The store's own setters take any key with any type, which lets a text sit under an int key.
    // The text '1' is not converted: getInt sees an entry of type 'string', answers null, and the
    // read falls back to 0.
    await appPreferences.setString('selectedThemeId', '1');
    await appPreferences.setString('shouldReload', 'false');
    expect(readPreference(appPreferences, 'selectedThemeId')).toBe(0);
    expect(readPreference(appPreferences, 'shouldReload')).toBe(true);
  });

  // The reads are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has opened the store.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getId', () => helper.getId(), '-1'],
    ['getToken', () => helper.getToken(), ''],
    ['getName', () => helper.getName(), ''],
    ['getFirebaseToken', () => helper.getFirebaseToken(), ''],
    ['getOnce', () => helper.getOnce(), ''],
    ['getBirthDay', () => helper.getBirthDay(), 'لم يتم التحديد'],
    ['getCountOfActiveTrip', () => helper.getCountOfActiveTrip(), ''],
    ['getAccpetedPrivacyPolicy', () => helper.getAccpetedPrivacyPolicy(), false],
    ['getIsShouldReloadForActiveReservation', () => helper.getIsShouldReloadForActiveReservation(), true],
    ['getIsShouldReloadForHistory', () => helper.getIsShouldReloadForHistory(), true],
    ['getSharedPreference("cityName")', () => helper.getSharedPreference('cityName'), ''],
    ['Preferences.getMapMode', () => Preferences.getMapMode(), null],
  ])('%s answers its default on an empty store', async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });

  it('each typed getter reads its own key', async () => {
    const texts: [PreferenceKey, () => Promise<string>][] = [
      ['id', () => helper.getId()],
      ['token', () => helper.getToken()],
      ['name', () => helper.getName()],
      ['firstName', () => helper.getFirstName()],
      ['lastName', () => helper.getLastName()],
      ['mobileNumber', () => helper.getMobileNumber()],
      ['addressHome', () => helper.getAddressHome()],
      ['cityId', () => helper.getCityId()],
      ['path', () => helper.getPath()],
      ['inviteToken', () => helper.getInviteToken()],
      ['firebasetoken', () => helper.getFirebaseToken()],
      ['onceTime', () => helper.getOnce()],
      ['dateOfBirth', () => helper.getBirthDay()],
      ['myTripCount', () => helper.getCountOfActiveTrip()],
      ['myTripHistoryCount', () => helper.getCountOfHistoryTrip()],
    ];
    // All keys are filled before the first read, each with a text naming it, so a getter that
    // reads a neighbour's key returns a visibly wrong value.
    for (const [key] of texts) await appPreferences.setString(key, `value of ${key}`);
    for (const [key, read] of texts) expect(await read()).toBe(`value of ${key}`);

    // One flag at a time against its default, so a getter reading another flag's key shows.
    const flags: [PreferenceKey, () => Promise<boolean>][] = [
      ['pvaccepted', () => helper.getAccpetedPrivacyPolicy()],
      ['shouldReload', () => helper.getIsShouldReloadForActiveReservation()],
      ['shouldReloadHistory', () => helper.getIsShouldReloadForHistory()],
    ];
    for (const [key] of flags) {
      // The opposite of the default, so that a stored flag differs from an absent one: true for
      // 'pvaccepted', false for the two reload flags.
      const stored = !PREFERENCE_KEYS[key].readDefault;
      await appPreferences.setBool(key, stored);
      for (const [other, read] of flags)
        expect(await read()).toBe(other === key ? stored : PREFERENCE_KEYS[other].readDefault);
      // Without the removal this flag would still be flipped in the next round, where it is
      // expected to read its default.
      await appPreferences.remove(key);
    }
  });

  it.each([
    ['null', 'لم يتم التحديد'],
    ['1990-05-01', '1990-05-01'],
  ])('getBirthDay with "%s" stored answers "%s"', async (stored, expected) => {
    // The text 'null' is an ordinary stored string, so the read default does not apply to it; the
    // helper itself has to map it to the default text.
    await appPreferences.setString('dateOfBirth', stored);
    expect(await helper.getBirthDay()).toBe(expected);
  });
});

describe('writes', () => {
  it('a write that is not awaited is read back at once', async () => {
    void helper.setLanguages('en');
    void helper.setItMustReload(false);
    void helper.setCountOfActiveTrip('3');
    void helper.setCountOfHistory('12');
    expect(await helper.getSharedPreference('Languages')).toBe('en');
    expect(await helper.getIsShouldReloadForActiveReservation()).toBe(false);
    // The two reload flags are independent: clearing the one for active reservations leaves this
    // one at its default of true.
    expect(await helper.getIsShouldReloadForHistory()).toBe(true);
    expect(await helper.getCountOfActiveTrip()).toBe('3');
    expect(await helper.getCountOfHistoryTrip()).toBe('12');
    void helper.setItMustReloadForHistory(false);
    expect(await helper.getIsShouldReloadForHistory()).toBe(false);
  });

  it('every write is visible to a synchronous read of the store at once, also while it opens', async () => {
    // Left unawaited on purpose: the load is queued but has not yet replaced memory, so the writes
    // below fall into the gap.
    const opening = restart();
    void helper.setLanguages('en');
    void helper.setOnce();
    void helper.setFirebaseToken('push-token');
    void helper.setSharedPreference('cityName', 0, { stringValue: 'حمص' });
    void Preferences.saveMapMode('night_mode');
    const read = () => [
      appPreferences.getString('Languages'),
      appPreferences.getString('onceTime'),
      appPreferences.getString('firebasetoken'),
      appPreferences.getString('cityName'),
      appPreferences.getString('mapMode'),
    ];
    expect(read()).toEqual(['en', '1', 'push-token', 'حمص', 'night_mode']);
    // The load swaps in a new map read from the backend. The store applies the changes recorded
    // since the load was queued to that map first; without this, the second read would give null
    // for these keys.
    await opening;
    expect(read()).toEqual(['en', '1', 'push-token', 'حمص', 'night_mode']);
  });

  it('a write made while clearSharedPrefs runs is kept, in this run and the next', async () => {
    await helper.setSharedPreference('id', 0, { stringValue: '17' });
    const clearing = helper.clearSharedPrefs();
    // Made before the clearing settles. The backend must run the clear first and this write
    // second, as the other order would wipe 'en' from storage while memory still showed it.
    void helper.setLanguages('en');
    await clearing;
    expect(appPreferences.getString('Languages')).toBe('en');
    expect(await helper.getId()).toBe('-1');
    // Memory is reloaded from the backend, so the same two expectations now speak for what was
    // stored.
    await restart();
    expect(appPreferences.getString('Languages')).toBe('en');
    expect(await helper.getId()).toBe('-1');
  });

  it('a failing background write keeps the value for this run and is only logged', async () => {
    // Needs no reset, since beforeEach gives the next test a new backend.
    backend.failWith = new Error('disk full');
    const log = captureDebugLog();
    try {
      await expect(helper.setCountOfHistory('12')).resolves.toBeUndefined();
      expect(await helper.getCountOfHistoryTrip()).toBe('12');
      // The setter has already resolved, so its failure may be logged later; one timer turn lets
      // the outstanding promise callbacks run before the lines are checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log.lines).toContain('preference not stored: myTripHistoryCount Error: disk full');
    } finally {
      log.stop();
    }
  });

  // The kind picks the stored type: 0 text, 1 bool, 2 double, 3 int. A missing or null value is
  // stored as that type's empty value, '', false or 0, and does not remove the key. In the last
  // row kind 3 ignores the text it is given and stores 0.
  it.each([
    ['cityName', 0, { stringValue: 'x' }, 'string', 'x'],
    ['cityName', 0, { stringValue: null }, 'string', ''],
    ['StateTrip', 1, { boolValue: true }, 'bool', true],
    ['StateTrip', 1, {}, 'bool', false],
    ['pointGOLat', 2, { doubleValue: 36.2 }, 'double', 36.2],
    ['pointGOLat', 2, {}, 'double', 0],
    ['selectedThemeId', 3, { stringValue: 'ignored' }, 'int', 0],
  ] as const)(
    'setSharedPreference("%s", kind %i) with %j stores a %s',
    async (key, kind, values, type, expected) => {
      await helper.setSharedPreference(key, kind, values);
      // Sends the value through its encoded form and back, for example 36.2 as 'd:36.2'.
      await restart();
      // These getters answer null for another type, so the expected value also proves the type: a
      // 0 stored as an int would read null through getDouble.
      const read = {
        string: () => appPreferences.getString(key),
        bool: () => appPreferences.getBool(key),
        double: () => appPreferences.getDouble(key),
        int: () => appPreferences.getInt(key),
      }[type];
      expect(read()).toBe(expected);
    },
  );

  it('the awaited setters are stored when they complete', async () => {
    await helper.setOnce();
    await helper.setAccpetedPrivacyPolicy();
    await helper.setFirebaseToken('push-token');
    await Preferences.saveMapMode('night_mode');
    // Opening starts a new queue that does not wait for earlier writes, so the setters above have
    // to be finished by now.
    await restart();
    expect(await helper.getOnce()).toBe('1');
    expect(await helper.getAccpetedPrivacyPolicy()).toBe(true);
    expect(await helper.getFirebaseToken()).toBe('push-token');
    expect(await Preferences.getMapMode()).toBe('night_mode');
  });

  it('after clearSharedPrefs the next start is a first start', async () => {
    await helper.setSharedPreference('id', 0, { stringValue: '17' });
    // Not awaited, yet the store runs backend operations in call order, so this write is done
    // before the clear below and cannot reappear after it.
    void helper.setLanguages('en');
    await helper.setOnce();
    await helper.setAccpetedPrivacyPolicy();
    await appPreferences.setInt('selectedThemeId', 1);
    await Preferences.saveMapMode('night_mode');
    await helper.setSharedPreference('showcase', 0, { stringValue: 'no' });
    await helper.clearSharedPrefs();
    await restart();
    // Checked on the backend itself, because defaults would also be read if entries remained there
    // with another type or an unreadable text.
    expect(backend.entries.size).toBe(0);
    expect(await helper.getId()).toBe('-1');
    expect(readPreference(appPreferences, 'Languages')).toBe('ar');
    expect(await helper.getOnce()).toBe('');
    expect(await helper.getAccpetedPrivacyPolicy()).toBe(false);
    expect(readPreference(appPreferences, 'selectedThemeId')).toBe(0);
    expect(await Preferences.getMapMode()).toBeNull();
    expect(await helper.getSharedPreference('showcase')).toBe('');
  });
});
