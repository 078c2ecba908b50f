import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';

// The root view reads the stored language once per process: each case starts a fresh one.
async function rootStartingWith(stored: string | undefined) {
  vi.resetModules();
  const { appPreferences } = await import('../../core/prefs/appPreferences');
  await appPreferences.open(
    new MemoryPreferencesBackend(stored === undefined ? [] : [['Languages', `s:${stored}`]]),
  );
  (await import('../composition/testing/testApp')).composeTestApp();
  return import('./MyApp');
}

describe('the language the root view starts in', () => {
  it.each([
    ['nothing stored', undefined, 'ar'],
    ['English stored', 'en', 'en'],
    // The language screens read the same text: no language, which shows the English defaults.
    ['an empty text stored', '', ''],
  ])('%s: %j', async (_case, stored, code) => {
    const { getLanguages, initialLanguage } = await rootStartingWith(stored);
    expect(await getLanguages()).toBe(code);
    expect(initialLanguage().delegate.chosenLocale.languageCode).toBe(code);
  });
});
