/*
 * Checks the typed accessors against the shared appPreferences store, which is reopened over a
 * fresh memory backend before each test, so that no value carries over. Writes are judged by the
 * encoded text that reaches the backend, reads by what the accessors answer from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import { appPreferences } from './appPreferences';
import { readPreference, removePreference, storedPreference, writePreference } from './preferenceAccess';

let backend: MemoryPreferencesBackend;

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  await appPreferences.open(backend);
});

describe('typed preference access', () => {
  it('stores each key with the type the table gives it', async () => {
    await writePreference(appPreferences, 'id', '17');
    await writePreference(appPreferences, 'switch state', true);
    await writePreference(appPreferences, 'selectedThemeId', 1);
    await writePreference(appPreferences, 'pointGOLat', 33.5);
    expect([...backend.entries]).toEqual([
      ['id', 's:17'],
      ['switch state', 'b:true'],
      ['selectedThemeId', 'i:1'],
      ['pointGOLat', 'd:33.5'],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['of another type', 's:true'],
  ])('a key %s reads its default, or null as stored', async (_name, stored) => {
    // The 'absent' row keeps the empty store from beforeEach. In the other row both texts decode
    // and are loaded, but under the wrong type, so it is the store's type check on reading that
    // turns them into null.
    if (stored)
      await appPreferences.open(
        new MemoryPreferencesBackend([
          ['switch state', stored],
          ['id', 'b:true'],
        ]),
      );
    expect([readPreference(appPreferences, 'id'), storedPreference(appPreferences, 'id')]).toEqual([
      '-1',
      null,
    ]);
    expect([
      readPreference(appPreferences, 'switch state'),
      storedPreference(appPreferences, 'switch state'),
    ]).toEqual([false, null]);
  });

  it('a removed key reads its default again', async () => {
    await writePreference(appPreferences, 'Languages', 'en');
    await removePreference(appPreferences, 'Languages');
    expect(readPreference(appPreferences, 'Languages')).toBe('ar');
    // The default alone would prove only that memory lost the key.
    expect(backend.entries.has('Languages')).toBe(false);
  });
});
