/*
 * Checks how a server account record is spread over the stored preferences. Each test builds a
 * fresh kit with its own preferences, runs storeAccountRecord on a variant of one full record, and
 * reads the raw stored values back. The cases cover a full record, one with missing values, and
 * records that must be refused before the first write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_BIRTH_DATE } from '../shared/accountTexts';
import { type AccountKit, accountKit } from '../testing/accountTestKit';
import { storeAccountRecord } from './accountRecord';

/**
 * A complete record; the other tests spread it and blank single fields, so each case differs from
 * a valid record only in what it names.
 */
const record = {
  id: 7,
  cityId: 1,
  token: 'access-1',
  fullName: 'سامي',
  sureName: 'الخطيب',
  mobileNumber: '963912345678',
  dateOfBirth: '1994-03-12',
  addressHome: 'المزة',
  inviteToken: 'SAMI7K',
  userPhoto: 'http://127.0.0.1:8080/media/avatar-7.svg',
  cityName: 'دمشق',
  refreshToken: 'refresh-1',
  deviceToken: 'push-1',
};

let kit: AccountKit;
afterEach(() => kit.tearDown());

describe('storeAccountRecord', () => {
  // Several preference names differ from the record's keys, for example fullName goes to firstName
  // and refreshToken to kTokenKey.
  it('stores every value of the record under its preference, numbers as text', async () => {
    kit = await accountKit();
    expect(await storeAccountRecord(kit.prefs, record)).toBe(true);
    expect(
      Object.fromEntries(
        [
          'id',
          'cityId',
          'token',
          'firstName',
          'lastName',
          'name',
          'mobileNumber',
          'dateOfBirth',
          'addressHome',
        ]
          .concat(['inviteToken', 'path', 'cityName', 'kTokenKey', 'firebasetoken'])
          .map((key) => [key, kit.stored(key)]),
      ),
    ).toEqual({
      id: '7',
      cityId: '1',
      token: 'access-1',
      firstName: 'سامي',
      lastName: 'الخطيب',
      name: 'سامي الخطيب',
      mobileNumber: '963912345678',
      dateOfBirth: '1994-03-12',
      addressHome: 'المزة',
      inviteToken: 'SAMI7K',
      path: 'http://127.0.0.1:8080/media/avatar-7.svg',
      cityName: 'دمشق',
      kTokenKey: 'refresh-1',
      firebasetoken: 'push-1',
    });
  });

  it('leaves absent values absent, never the text "null", so reads give their defaults', async () => {
    // Seeded with old values, so the nulls expected below prove that keys were removed and not
    // merely never written.
    kit = await accountKit({
      path: 'old-photo',
      dateOfBirth: '1980-01-01',
      cityName: 'حلب',
      firebasetoken: 'push-0',
    });
    const sparse = { ...record, userPhoto: null, cityName: null, sureName: null, deviceToken: null };
    // Takes the key out altogether, so a missing key is covered as well as the null ones.
    const { dateOfBirth: _absent, ...withoutBirthDate } = sparse;
    expect(await storeAccountRecord(kit.prefs, withoutBirthDate)).toBe(true);
    expect([
      kit.stored('path'),
      kit.stored('cityName'),
      kit.stored('lastName'),
      kit.stored('dateOfBirth'),
    ]).toEqual([null, null, null, null]);
    // With no last name the joined name must carry no trailing blank.
    expect(kit.stored('name')).toBe('سامي');
    expect(await kit.prefs.getBirthDay()).toBe(NO_BIRTH_DATE);
    expect(await kit.prefs.getPath()).toBe('');
    // The device's own push token stays when the record carries none.
    expect(kit.stored('firebasetoken')).toBe('push-0');
  });

  // The id is trimmed before the check, so a single blank counts as missing; an object as token
  // has no text form and counts as absent.
  it.each([
    ['no id', { ...record, id: null }],
    ['a blank id', { ...record, id: ' ' }],
    ['no token', { ...record, token: undefined }],
    ['an empty token', { ...record, token: '' }],
    ['a token that is not a text', { ...record, token: { value: 'x' } }],
  ])('refuses a record with %s and writes nothing', async (_case, refused) => {
    kit = await accountKit();
    expect(await storeAccountRecord(kit.prefs, refused)).toBe(false);
    // The id is the first preference written, so a null here shows the refusal came before the
    // loop.
    expect(kit.stored('id')).toBeNull();
    expect(kit.stored('firstName')).toBeNull();
  });
});
