/*
 * Checks how the stored language and dark-mode choice reaches a subscriber. Most cases pass in a
 * small in-memory store through the constructor's opener, so the timing of the read and its
 * failure can be controlled; the last group goes through the real preferences instead.
 * Constructing the object already starts the read, so a store has to hold its values before that
 * point, and the tests then simply listen to the replayed stream.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../log';
import { appPreferences } from '../prefs/appPreferences';
import {
  BlocLanguagesAndTheme,
  type ChoiceStore,
  type IsDarkAndCurrentLanguages,
} from './blocLanguagesAndTheme';

/**
 * A key that is absent or holds the other type reads as undefined, which makes the object under
 * test fall back to false or "ar".
 */
function storeWith(values: Record<string, boolean | string>): ChoiceStore {
  return {
    getBool: (key) => (typeof values[key] === 'boolean' ? values[key] : undefined),
    getString: (key) => (typeof values[key] === 'string' ? values[key] : undefined),
  };
}

describe('BlocLanguagesAndTheme', () => {
  it.each<[string, Record<string, boolean | string>, IsDarkAndCurrentLanguages]>([
    ['nothing stored', {}, { isDark: false, currentLanguages: 'ar' }],
    [
      'dark mode and English',
      { 'switch state': true, Languages: 'en' },
      { isDark: true, currentLanguages: 'en' },
    ],
  ])('with %s pushes the stored choice', async (_label, values, expected) => {
    const bloc = new BlocLanguagesAndTheme(async () => storeWith(values));
    await expect(firstValueFrom(bloc.preference)).resolves.toEqual(expected);
  });

  it('replays the value to a listener that subscribes after it was pushed, and carries only that one', async () => {
    const bloc = new BlocLanguagesAndTheme(async () => storeWith({ Languages: 'en' }));
    // The constructor has already started one read and this call runs a second, so two equal
    // values are pushed before the subscription. The replay buffer holds one value, hence a single
    // entry in seen.
    await bloc.getLanguagesAndTheme();
    const seen: IsDarkAndCurrentLanguages[] = [];
    bloc.preference.subscribe((value) => seen.push(value));
    expect(seen).toEqual([{ isDark: false, currentLanguages: 'en' }]);
  });

  it('pushes nothing and raises nothing when disposed before the store was read', async () => {
    let open: (store: ChoiceStore) => void = () => {};
    const storeReady = new Promise<ChoiceStore>((resolve) => (open = resolve));
    const bloc = new BlocLanguagesAndTheme(() => storeReady);
    const seen: unknown[] = [];
    let completed = false;
    bloc.preference.subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    await bloc.dispose();
    open(storeWith({ Languages: 'en' }));
    // The object began waiting on this promise before the test did, so its continuation runs first
    // and the closed check has been passed by the time seen is examined.
    await storeReady;
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(completed).toBe(true);
  });

  it('logs an unreadable store and pushes the fresh-install choice', async () => {
    const log = captureDebugLog();
    const bloc = new BlocLanguagesAndTheme(() => Promise.reject(new Error('store gone')));
    const value = await firstValueFrom(bloc.preference);
    log.stop();
    expect(value).toEqual({ isDark: false, currentLanguages: 'ar' });
    expect(log.lines.join('\n')).toContain('store gone');
  });
});

describe('BlocLanguagesAndTheme over the app preferences', () => {
  it('reads "switch state" and "Languages" as stored', async () => {
    await appPreferences.setBool('switch state', true);
    await appPreferences.setString('Languages', 'en');
    // No opener is given, so the default one is used and must hand over the preferences written
    // above.
    const value = await firstValueFrom(new BlocLanguagesAndTheme().preference);
    expect(value).toEqual({ isDark: true, currentLanguages: 'en' });
  });
});
