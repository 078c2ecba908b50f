import { describe, expect, it } from 'vitest';
import { localStorageBackend } from '../../platform/preferences/localStorageBackend';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import { captureDebugLog } from '../log';
import { PreferencesStore } from './preferencesStore';

async function opened(backend: MemoryPreferencesBackend | ReturnType<typeof localStorageBackend>) {
  const store = new PreferencesStore();
  await store.open(backend);
  return store;
}

/** A Storage over a Map, enough for the web backend. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('PreferencesStore', () => {
  it.each([
    ['memory', () => new MemoryPreferencesBackend()],
    ['localStorage', () => localStorageBackend(new MapStorage())],
  ])('keeps every type across a reload (%s backend)', async (_name, makeBackend) => {
    const backend = makeBackend();
    const first = await opened(backend);
    await Promise.all([
      first.setString('text', 'دمشق: "a:b"'),
      first.setString('empty', ''),
      first.setBool('flag', false),
      first.setInt('count', -3),
      first.setInt('zero', 0),
      first.setDouble('lat', 33.5138),
      first.setDouble('whole', 1),
    ]);
    const second = await opened(backend);
    expect(second.getString('text')).toBe('دمشق: "a:b"');
    expect(second.getString('empty')).toBe('');
    expect(second.getBool('flag')).toBe(false);
    expect(second.getInt('count')).toBe(-3);
    expect(second.getInt('zero')).toBe(0);
    expect(second.getDouble('lat')).toBe(33.5138);
    expect(second.getDouble('whole')).toBe(1);
    // The type survives too: a whole double is no int, an int no double, a bool no text.
    expect(second.getInt('whole')).toBeNull();
    expect(second.getDouble('count')).toBeNull();
    expect(second.getString('flag')).toBeNull();
  });

  it('shows a write at once and stores writes of one key in call order', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await opened(backend);
    const first = store.setString('Languages', 'en');
    expect(store.getString('Languages')).toBe('en');
    const second = store.setString('Languages', 'ar');
    await Promise.all([first, second]);
    expect(backend.entries.get('Languages')).toBe('s:ar');
  });

  it('keeps a value in memory when storing it fails', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await opened(backend);
    backend.failWith = new Error('disk full');
    await expect(store.setBool('pvaccepted', true)).rejects.toThrow('disk full');
    expect(store.getBool('pvaccepted')).toBe(true);
    backend.failWith = undefined;
    await store.setBool('shouldReload', false);
    expect(backend.entries.get('shouldReload')).toBe('b:false');
  });

  it('refuses a fractional int', async () => {
    const store = await opened(new MemoryPreferencesBackend());
    await expect(store.setInt('selectedThemeId', 1.5)).rejects.toThrow(RangeError);
    expect(store.containsKey('selectedThemeId')).toBe(false);
  });

  it('skips stored texts it cannot read and starts empty when the backend cannot be read', async () => {
    const log = captureDebugLog();
    try {
      const store = await opened(
        new MemoryPreferencesBackend([
          ['id', 's:42'],
          ['junk', 'garbage'],
          ['n', 'i:x'],
        ]),
      );
      expect(store.keys()).toEqual(['id']);
      const broken = new MemoryPreferencesBackend();
      broken.readAll = () => Promise.reject(new Error('no storage'));
      const empty = await opened(broken);
      expect(empty.keys()).toEqual([]);
      expect(log.lines.some((line) => line.includes('no storage'))).toBe(true);
    } finally {
      log.stop();
    }
  });

  it('clears only its own keys from localStorage', async () => {
    const storage = new MapStorage();
    storage.setItem('other-app', 'kept');
    const store = await opened(localStorageBackend(storage));
    await store.setString('id', '7');
    expect(storage.getItem('drivan.id')).toBe('s:7');
    await store.clear();
    await store.reload();
    expect(store.keys()).toEqual([]);
    expect(storage.getItem('other-app')).toBe('kept');
  });
});
