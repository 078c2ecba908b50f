/*
 * Runs `AppDatabase` on SQLite over in-memory file stores, whose `files` map lets a test inspect,
 * damage or share the stored bytes. Calls go through the public methods, and a second handle or a
 * second `AppDatabase` over the same files then shows what was really stored. The groups cover the
 * schema, the checks before an insert, recovery from failed opens and damaged files, and the lists
 * sent to watchers. The database opens lazily, so several tests depend on which call comes first.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { memoryFileStore, nodeSqlite } from '../../platform/sqliteNode';
import { captureDebugLog } from '../log';
import { AppDatabase, PLACES_FILE } from './appDatabase';
import { Place } from './place';
import { InvalidDataException } from './placeValidation';

/**
 * Has no id, so the insert leaves that column out and SQLite assigns one; the same object can
 * therefore be saved repeatedly.
 */
const home = new Place({
  itemId: 1,
  name: 'Home',
  address: 'Mezzeh, Damascus',
  icon: 'assets/home.png',
  point: 'LatLng(33.5, 36.25)',
});

/**
 * Hands out the store and port too, so that a test can look at the file behind the `AppDatabase`.
 */
function freshDatabase() {
  const store = memoryFileStore();
  const port = nodeSqlite(store);
  return { store, port, db: new AppDatabase(async () => port) };
}

/** A database whose first open fails, as storage that is not ready yet; the next one succeeds. */
function firstOpenFails() {
  const { port } = freshDatabase();
  // The counter sits in an object because the caller must see later increments; a plain number
  // would be returned as a copy still at 0.
  const opens = { attempts: 0 };
  const db = new AppDatabase(async () => {
    opens.attempts += 1;
    if (opens.attempts === 1) throw new Error('storage unavailable');
    return port;
  });
  return { db, opens };
}

describe('AppDatabase schema', () => {
  it('creates the places table on a new file and stamps user_version 1', async () => {
    const { db, port } = freshDatabase();
    // This first read triggers the open, which creates the table and writes the version; the
    // checks below need both.
    expect(await firstValueFrom(db.watchAllPlaces())).toEqual([]);
    const file = await port.open(PLACES_FILE);
    expect(await file.query('PRAGMA user_version;')).toEqual([{ user_version: 1 }]);
    // SQLite keeps the statement without IF NOT EXISTS and the final semicolon, so the expected
    // text differs from `CREATE_PLACES_TABLE` in those two points.
    const [table] = await file.query("SELECT sql FROM sqlite_master WHERE name = 'places';");
    expect(table?.sql).toBe(
      'CREATE TABLE places (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, item_id INTEGER NOT NULL, ' +
        'name TEXT NOT NULL, address TEXT NOT NULL, icon TEXT NOT NULL, point TEXT NOT NULL)',
    );
  });

  it('uses an existing file of version 1 as it is, keeping its rows', async () => {
    const { db, store } = freshDatabase();
    await db.insertPlace(home);
    // A second object with its own port must open the file anew, so the row can only come from the
    // stored bytes.
    const reopened = new AppDatabase(async () => nodeSqlite(memoryFileStore(store.files)));
    const places = await firstValueFrom(reopened.watchAllPlaces());
    expect(places.map((p) => p.address)).toEqual(['Mezzeh, Damascus']);
  });

  it('opens again on the next use after a failed open', async () => {
    const { db, opens } = firstOpenFails();
    // The rejected open clears the kept promise before the caller sees the error, so the next
    // insert asks for the port again. Its id 1 shows that the failed call stored no row.
    await expect(db.insertPlace(home)).rejects.toThrow('storage unavailable');
    expect(await db.insertPlace(home)).toBe(1);
    expect(opens.attempts).toBe(2);
  });

  it('does not touch a file whose version is already set', async () => {
    const store = memoryFileStore();
    const other = await nodeSqlite(store).open(PLACES_FILE);
    await other.run(
      'CREATE TABLE places (id INTEGER PRIMARY KEY, item_id INTEGER, name TEXT, address TEXT, icon TEXT, point TEXT);',
    );
    await other.run("INSERT INTO places VALUES (7, 2, 'Work', 'Baramkeh', 'w.png', 'LatLng(1.0, 2.0)');");
    // `onCreate` runs only at version 0. Version 2, above the app's 1, must leave this differently
    // declared table and its row 7 as they are.
    await other.run('PRAGMA user_version = 2;');
    const db = new AppDatabase(async () => nodeSqlite(memoryFileStore(store.files)));
    expect((await firstValueFrom(db.watchAllPlaces()))[0]?.id).toBe(7);
  });
});

describe('AppDatabase insert checks', () => {
  // One character above the limit of 256.
  const long = 'a'.repeat(257);
  it.each([
    ['an empty address', { address: '' }, 'address', 'Must at least be 1 characters long.'],
    ['a 257-character address', { address: long }, 'address', 'Must at most be 256 characters long.'],
    ['an empty name', { name: '' }, 'name', 'Must at least be 1 characters long.'],
    ['a 257-character point', { point: long }, 'point', 'Must at most be 256 characters long.'],
    ['no icon', { icon: null }, 'icon', "This value was required, but isn't present"],
    ['no kind', { itemId: null }, 'itemId', "This value was required, but isn't present"],
  ])('refuses %s and saves nothing', async (_case, change, column, message) => {
    const { db } = freshDatabase();
    // Starts from a complete place and overrides one field, so exactly one failure is expected.
    const bad = new Place({ ...home.toJson(), ...change });
    // Turns the rejection into a value so that its class, failures and message can be checked in
    // turn; an insert that succeeded would yield a number and fail the class check.
    const error = await db.insertPlace(bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidDataException);
    expect((error as InvalidDataException).failures).toEqual([{ column, message }]);
    expect((error as Error).message).toBe(
      `Sorry, ${bad} cannot be used for that because: \n• ${column}: ${message}\n`,
    );
    expect(await firstValueFrom(db.watchAllPlaces())).toEqual([]);
  });

  it('lists every failing column in order', async () => {
    const { db } = freshDatabase();
    // The missing fields become null and count as absent, while the empty name is present but too
    // short. 'p' passes with its single character, so `point` is not listed.
    const error = (await db
      .insertPlace(new Place({ name: '', point: 'p' }))
      .catch((e: unknown) => e)) as Error;
    expect(error.message).toBe(
      'Sorry, Place(id: null, itemId: null, name: , address: null, icon: null, point: p) cannot be used for that because: \n' +
        "• itemId: This value was required, but isn't present\n" +
        '• name: Must at least be 1 characters long.\n' +
        "• address: This value was required, but isn't present\n" +
        "• icon: This value was required, but isn't present\n",
    );
  });

  it('accepts 256 characters and gives each save of the same place its own id', async () => {
    const { db } = freshDatabase();
    // The upper limit is inclusive: 256 passes where 257 is refused.
    const full = new Place({ ...home.toJson(), address: 'b'.repeat(256) });
    const first = await db.insertPlace(full);
    const second = await db.insertPlace(full);
    // No column but the id is unique, so saving equal content twice adds a second row instead of
    // replacing the first.
    expect(second).toBe(first + 1);
    const rows = await firstValueFrom(db.watchAllPlaces());
    expect(rows).toHaveLength(2);
    expect(rows[0]?.equals(new Place({ ...full.toJson(), id: first }))).toBe(true);
  });
});

describe('AppDatabase under faults', () => {
  /** A valid file with one saved place, for damaging. */
  async function storedFile(): Promise<Uint8Array> {
    const { db, store } = freshDatabase();
    await db.insertPlace(home);
    return store.files.get(PLACES_FILE) as Uint8Array;
  }

  // The read made on subscribing hits the failing open; the watcher must survive it and deliver
  // lists once inserts signal a change.
  it('a watcher goes on watching after a failed read', async () => {
    const { db } = firstOpenFails();
    const log = captureDebugLog();
    const seen: number[][] = [];
    const sub = db.watchAllPlaces().subscribe((places) => seen.push(places.map((p) => p.itemId ?? 0)));
    try {
      // Lets the watcher's first open fail before the insert starts. Without the pause both would
      // share the same pending open, and the insert would be rejected with it.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await db.insertPlace(home);
      await db.insertPlace(new Place({ ...home.toJson(), itemId: 2 }));
      // An insert resolves without waiting for watchers, so the last list needs a moment to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      sub.unsubscribe();
      log.stop();
    }
    // The failed read sends nothing, not even an empty list, so the first entry already holds the
    // first saved place.
    expect(seen).toEqual([[1], [1, 2]]);
    expect(log.lines.some((l) => l.includes('storage unavailable'))).toBe(true);
  });

  // The first case is no SQLite file from its first byte. The second keeps SQLite's 100-byte
  // header, which holds `user_version`, and damages what follows. Both use a fixed formula, so a
  // failure can be repeated.
  it.each([
    ['random bytes', async () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256)],
    [
      'a valid header followed by garbage',
      async () => (await storedFile()).map((byte, i) => (i < 100 ? byte : (i * 31) % 256)),
    ],
  ])('a damaged file (%s) is kept aside and a new one started', async (_case, damaged) => {
    const bad = await damaged();
    const store = memoryFileStore(new Map([[PLACES_FILE, bad]]));
    const log = captureDebugLog();
    try {
      const db = new AppDatabase(async () => nodeSqlite(store));
      // An empty list, and then id 1 for the insert, show that work continues on a newly created
      // file.
      expect(await firstValueFrom(db.watchAllPlaces())).toEqual([]);
      expect(await db.insertPlace(home)).toBe(1);
    } finally {
      log.stop();
    }
    // The port picks the name of the file kept aside, so the test finds it as the one entry that
    // is not the places file.
    const aside = [...store.files.keys()].filter((name) => name !== PLACES_FILE);
    expect(aside).toHaveLength(1);
    // The damaged bytes must be kept unchanged, since they are the sole copy of what the rider had
    // saved.
    expect(store.files.get(aside[0] as string)).toEqual(bad);
    expect(log.lines.some((l) => l.includes(PLACES_FILE) && l.includes(aside[0] as string))).toBe(true);
    // The next start finds the new file with the row saved after the recovery.
    const next = new AppDatabase(async () => nodeSqlite(store));
    expect((await firstValueFrom(next.watchAllPlaces())).map((p) => p.id)).toEqual([1]);
  });

  it('two writers over one stored file (two tabs) lose no acknowledged row', async () => {
    const files = new Map<string, Uint8Array>();
    // Each call builds a separate store, port and `AppDatabase` over the one shared map, so the
    // tabs have nothing in common but the stored files.
    const tab = () => new AppDatabase(async () => nodeSqlite(memoryFileStore(files)));
    const [first, second] = [tab(), tab()];
    // Both tabs open and read the empty file before either writes. A tab that later saved from
    // this early state would wipe out the other's row.
    await Promise.all([firstValueFrom(first.watchAllPlaces()), firstValueFrom(second.watchAllPlaces())]);
    const ids = await Promise.all([
      first.insertPlace(home),
      second.insertPlace(new Place({ ...home.toJson(), itemId: 2, name: 'Work' })),
      first.insertPlace(new Place({ ...home.toJson(), itemId: 3, name: 'Gym' })),
    ]);
    // Three distinct ids mean that no insert reused a number already given out by the other tab.
    expect(new Set(ids).size).toBe(3);
    const listed = await firstValueFrom(tab().watchAllPlaces());
    expect(listed.map((p) => p.name).sort()).toEqual(['Gym', 'Home', 'Work']);
    // Each tab also reads what the other wrote.
    expect(await firstValueFrom(second.watchAllPlaces())).toHaveLength(3);
  });
});

describe('AppDatabase watch stream', () => {
  it('gives the full list on listening and after every insert and delete', async () => {
    const { db } = freshDatabase();
    // Subscribes at once, before the first insert, and resolves after four lists: the initial one
    // and one for each of the three changes below. Fewer signals would leave the promise pending
    // until the test times out.
    const lists = firstValueFrom(db.watchAllPlaces().pipe(take(4), toArray()));
    const id1 = await db.insertPlace(home);
    const id2 = await db.insertPlace(new Place({ ...home.toJson(), itemId: 2, name: 'Work' }));
    // Deleting looks at the id alone, so a place with no other field is enough.
    expect(await db.deletePlace(new Place({ id: id1 }))).toBe(1);
    expect((await lists).map((l) => l.map((p) => p.id))).toEqual([[], [id1], [id1, id2], [id2]]);
  });

  it('gives an empty list after the wipe deletes every place', async () => {
    const { db } = freshDatabase();
    const lists = firstValueFrom(db.watchAllPlaces().pipe(take(4), toArray()));
    await db.insertPlace(home);
    await db.insertPlace(new Place({ ...home.toJson(), itemId: 2, name: 'Work' }));
    await db.deleteAllPlaces();
    // The wipe removes two rows with one statement and signals once, hence a single step from 2 to
    // 0.
    expect((await lists).map((l) => l.length)).toEqual([0, 1, 2, 0]);
  });

  it('stays quiet when a delete removes nothing', async () => {
    const { db } = freshDatabase();
    const seen: number[] = [];
    const sub = db.watchAllPlaces().subscribe((l) => seen.push(l.length));
    // With no row changed there is no signal; otherwise `seen` would be [0, 0, 1].
    expect(await db.deletePlace(new Place({ id: 99 }))).toBe(0);
    await db.insertPlace(home);
    // The insert returns before the watcher has its new list; this further read gives that list
    // time to arrive before the unsubscribe.
    await firstValueFrom(db.watchAllPlaces());
    sub.unsubscribe();
    expect(seen).toEqual([0, 1]);
  });

  it('logs statements but never their arguments', async () => {
    const log = captureDebugLog();
    try {
      const { db } = freshDatabase();
      await db.insertPlace(home);
      await firstValueFrom(db.watchAllPlaces());
    } finally {
      // Stops the capture even when a step above throws, so that it does not run on into other
      // tests.
      log.stop();
    }
    expect(log.lines.some((l) => l.includes('INSERT INTO places'))).toBe(true);
    // The statements carry `?` placeholders, so neither the address nor the point of `home` may
    // turn up in the captured text.
    expect(log.lines.join('\n')).not.toMatch(/Mezzeh|33\.5/);
  });
});
