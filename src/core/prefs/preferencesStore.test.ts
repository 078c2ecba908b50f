/*
 * Checks that the preferences store keeps memory and backend in agreement. Values go in through
 * the typed setters and are checked through the synchronous getters, through a second store opened
 * on the same backend, or in the backend's raw entries. Most cases use the in-memory backend,
 * whose writes can be made to fail, while a Map-based Storage stands behind the web backend. The
 * nested group holds back backend reads so that writes overlap a load; there the order of hold,
 * load, write and release decides what is tested.
 */
import { describe, expect, it } from 'vitest';
import { localStorageBackend } from '../../platform/preferences/localStorageBackend';
import { MemoryPreferencesBackend } from '../../platform/preferences/memoryPreferencesBackend';
import { captureDebugLog } from '../log';
import { PreferencesStore } from './preferencesStore';

/**
 * Waits for the load, so a test can read synchronously as soon as it has the store.
 */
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
    // Map keys keep insertion order, which gives stable indexes; an index past the end answers
    // null, as the Storage interface requires.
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
    // All seven writes start before any of them settles, so the store's own queue has to order
    // them. The first text contains a colon on purpose: decoding cuts off just the two leading
    // characters, so "s:" is removed and later colons stay. The empty text is stored as "s:" and
    // must not read as absent.
    await Promise.all([
      first.setString('text', 'دمشق: "a:b"'),
      first.setString('empty', ''),
      first.setBool('flag', false),
      first.setInt('count', -3),
      first.setInt('zero', 0),
      first.setDouble('lat', 33.5138),
      first.setDouble('whole', 1),
    ]);
    // The second store has its own memory, so whatever it answers has passed through the encoded
    // text: false as "b:false", -3 as "i:-3" and the whole double as "d:1".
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
    // Read before anything is awaited: the setter changes memory before it returns its promise.
    expect(store.getString('Languages')).toBe('en');
    const second = store.setString('Languages', 'ar');
    await Promise.all([first, second]);
    // Each backend operation is chained onto the one before it, so "en" is written first and "ar"
    // last.
    expect(backend.entries.get('Languages')).toBe('s:ar');
  });

  it('keeps a value in memory when storing it fails', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await opened(backend);
    backend.failWith = new Error('disk full');
    await expect(store.setBool('pvaccepted', true)).rejects.toThrow('disk full');
    expect(store.getBool('pvaccepted')).toBe(true);
    // The failed write must not block the queue. The caller's promise rejects, but the store
    // chains the next operation onto a copy with the error swallowed, so this later write still
    // reaches the backend.
    backend.failWith = undefined;
    await store.setBool('shouldReload', false);
    expect(backend.entries.get('shouldReload')).toBe('b:false');
  });

  it('refuses a fractional int', async () => {
    const store = await opened(new MemoryPreferencesBackend());
    // The integer check comes before the change to memory, so a refused value leaves no trace
    // there either.
    await expect(store.setInt('selectedThemeId', 1.5)).rejects.toThrow(RangeError);
    expect(store.containsKey('selectedThemeId')).toBe(false);
  });

  it('skips stored texts it cannot read and starts empty when the backend cannot be read', async () => {
    const log = captureDebugLog();
    try {
      // Just "s:42" decodes. "garbage" has no colon as its second character, and "i:x" has the int
      // tag but gives NaN, which is no safe integer.
      const store = await opened(
        new MemoryPreferencesBackend([
          ['id', 's:42'],
          ['junk', 'garbage'],
          ['n', 'i:x'],
        ]),
      );
      expect(store.keys()).toEqual(['id']);
      const broken = new MemoryPreferencesBackend();
      // Opening turns a failed read into a logged message and an empty store, so the await below
      // resolves instead of throwing.
      broken.readAll = () => Promise.reject(new Error('no storage'));
      const empty = await opened(broken);
      expect(empty.keys()).toEqual([]);
      expect(log.lines.some((line) => line.includes('no storage'))).toBe(true);
    } finally {
      log.stop();
    }
  });

  describe('writes made while the backend is being read', () => {
    /** A backend whose reads wait, once `hold` was called, until `release`. */
    function slowBackend(initial: [string, string][]) {
      const backend = new MemoryPreferencesBackend(initial);
      // Keeps the original method, bound to its object, because the property is replaced just
      // below and the replacement has to call it.
      const read = backend.readAll.bind(backend);
      let gate: Promise<void> | undefined;
      let release: () => void = () => undefined;
      backend.readAll = async () => {
        // The gate is undefined until `hold` is called, so earlier reads pass straight through.
        // The real read comes after the wait and therefore sees the entries as they are at release
        // time.
        await gate;
        return read();
      };
      const hold = () => {
        // A promise runs its executor at once, so `release` is already the new resolver when
        // `hold` returns.
        gate = new Promise<void>((resolve) => {
          release = resolve;
        });
      };
      // The wrapper looks up `release` at call time; handing out the variable itself would give
      // the initial function that does nothing.
      return { backend, hold, release: () => release() };
    }

    it.each([
      ['the store opens', 'open'],
      ['the store reloads', 'reload'],
    ] as const)('stay in force when %s, in memory and stored', async (_name, kind) => {
      const slow = slowBackend([
        ['Languages', 's:ar'],
        ['id', 's:17'],
        ['token', 's:t'],
      ]);
      const store = new PreferencesStore();
      // For a reload the first load runs ungated, so memory already holds the three entries; in
      // the other case the store starts empty.
      if (kind === 'reload') await store.open(slow.backend);
      slow.hold();
      const loading = kind === 'open' ? store.open(slow.backend) : store.reload();
      // These must not be awaited yet: they are queued behind the held load and cannot settle
      // before `release`.
      const writes = [
        store.setString('Languages', 'en'),
        store.remove('id'),
        store.setBool('pvaccepted', true),
      ];
      expect(store.getString('Languages')).toBe('en');
      slow.release();
      await Promise.all([loading, ...writes]);
      // The load reads the old "ar" and "17", then the three recorded changes are applied again on
      // top, giving "en", null and true.
      expect([store.getString('Languages'), store.getString('id'), store.getBool('pvaccepted')]).toEqual([
        'en',
        null,
        true,
      ]);
      // No write touched this key, so its value shows that the load's own result was used as well.
      expect(store.getString('token')).toBe('t');
      expect(slow.backend.entries.get('Languages')).toBe('s:en');
      expect(slow.backend.entries.has('id')).toBe(false);
    });

    it('a clear, its reload and a write made meanwhile leave only that write', async () => {
      const slow = slowBackend([['id', 's:17']]);
      const store = new PreferencesStore();
      await store.open(slow.backend);
      slow.hold();
      // The queue becomes clear, read, write. The clear is made before the reload starts recording
      // changes, so the reload replays just the "Languages" write onto the emptied contents.
      const cleared = store.clear();
      const reloaded = store.reload();
      const written = store.setString('Languages', 'en');
      slow.release();
      await Promise.all([cleared, reloaded, written]);
      expect(store.keys()).toEqual(['Languages']);
      expect([...slow.backend.entries.keys()]).toEqual(['Languages']);
    });
  });

  it('clears only its own keys from localStorage', async () => {
    const storage = new MapStorage();
    // Put into the storage directly, without the "drivan." prefix under which the store's own "id"
    // is found below.
    storage.setItem('other-app', 'kept');
    const store = await opened(localStorageBackend(storage));
    await store.setString('id', '7');
    expect(storage.getItem('drivan.id')).toBe('s:7');
    await store.clear();
    // Clearing empties memory by itself; reading again proves that the backend's keys are gone
    // too.
    await store.reload();
    expect(store.keys()).toEqual([]);
    expect(storage.getItem('other-app')).toBe('kept');
  });
});
