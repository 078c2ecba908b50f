/*
 * Runs the saving and loading of service state against real files, in a new temporary folder for
 * each test. Most tests send requests to a service, have it save, and look at the file or at a
 * second service started on the same path. The state is read once at construction and pending
 * changes are written by the close, so the first service must be closed before the next one
 * starts. Other tests go below the service and hand `writeAtomically` or `StateStore` file
 * operations that fail or wait at a chosen point. The last group puts unusable content in place
 * before the start.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import * as fsPromises from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Service } from '../app.ts';
import { attachHub } from '../hub/index.ts';
import { SMS_CODE, TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { multipart, PNG_BYTES, signIn, testService } from '../testkit.ts';
import { readStateText, type WriteOps, writeAtomically } from './stateFile.ts';
import { StateStore } from './stateStore.ts';

let folder: string;
let file: string;
/**
 * Services the running test has started. A test that closes one itself leaves it in the list, so
 * `afterEach` closes it again; by then the store is closed and its `save` returns without writing.
 */
const open: Service[] = [];

/** A service on the state file, as `main.ts` builds it (with the hub). */
function start(): Service {
  const service = testService({ stateFile: file });
  attachHub(service);
  open.push(service);
  return service;
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'drivan-state-'));
  file = join(folder, 'state.json');
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so the next test begins with none. The
  // closes come before the folder is removed because a close writes the state and would create the
  // folder again.
  for (const service of open.splice(0)) await service.close();
  rmSync(folder, { recursive: true, force: true });
});

const WALLET = '0991234567';

describe('state file round trip', () => {
  it('keeps tokens, photos, pending codes, payments, ratings and the request log across a restart', async () => {
    const first = start();
    const { account, headers } = signIn(first);
    // The options are spread last, so `headers` given by a caller replace the signed-in ones as a
    // whole. That is why the photo upload below spreads `headers` in again next to the form's own.
    const inject = (service: Service, options: InjectOptions) => service.app.inject({ headers, ...options });

    const form = await multipart({ id: '7', userPhoto: new Blob([PNG_BYTES]) });
    const photo = await inject(first, {
      method: 'PUT',
      url: '/api/User/UpdateImage',
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    // The reply is a full URL; only its path is kept, to ask the second service for the same
    // photo.
    const photoPath = new URL(photo.body).pathname;
    // Leaves a code pending for the signed-in rider, which the second service has to accept.
    await inject(first, { url: '/api/User/GetUserCode?mobileNumber=963944555666' });
    const tid = (
      await inject(first, {
        method: 'POST',
        url: '/api/Shared/RequestPayment',
        payload: { usedNumber: WALLET, amount: 5000 },
      })
    ).body;
    await inject(first, {
      method: 'PUT',
      url: '/api/User/RateTaxi',
      payload: { TaxiId: 1004, Rate: 2, TextRate: 'بطيء' },
    });
    // Leaves a sign-in code pending as well. It is confirmed near the end of the test, after the
    // restart.
    await first.app.inject({
      method: 'POST',
      url: '/api/Account/signin',
      payload: { mobileNumber: TEST_RIDER_MOBILE },
    });
    // Marks where the first service's log entries end; what follows this count in the second log
    // was added after the restart.
    const loggedBefore = first.controls.requestLog().length;
    await first.close();

    const second = start();
    const photoAgain = await second.app.inject({ url: photoPath });
    expect([photoAgain.statusCode, photoAgain.rawPayload.equals(PNG_BYTES)]).toEqual([200, true]);
    expect((await inject(second, { url: `/api/User/ConfirmUserCodeV2?code=${SMS_CODE}` })).statusCode).toBe(
      200,
    );
    const paid = await inject(second, {
      method: 'POST',
      url: '/api/Shared/ConfirmPayment',
      payload: { tid, usedNumber: WALLET, otp: '246810' },
    });
    expect(paid.body).toBe('Paid');
    // The payment was requested before the restart and confirmed after it, and the amount must be
    // taken exactly once: 1,000,000 - 5,000 = 995,000.
    expect(second.state.data.wallets.find((w) => w.number === WALLET)?.balance).toBe(1_000_000 - 5000);
    const trips = (await inject(second, { url: '/api/User/FullDeliveryTaxi/7' })).json() as {
      id: number;
      userRate: number;
    }[];
    expect(trips.find((t) => t.id === 1004)?.userRate).toBe(2);
    const confirmed = await second.app.inject({
      method: 'POST',
      url: `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}?code=${SMS_CODE}`,
    });
    expect(confirmed.statusCode).toBe(200);
    // Sends the same token pair at each call. The first call proves that the refresh token
    // outlived the restart (200), the second that using it spent it (400).
    const refresh = () =>
      second.app.inject({
        method: 'POST',
        url: '/api/Account/RefreshToken',
        payload: { id: '7', refreshToken: account.refreshToken, accessToken: account.token },
      });
    const renewed = await refresh();
    expect([renewed.statusCode, (await refresh()).statusCode]).toEqual([200, 400]);

    const log = second.controls.requestLog();
    expect(log.length).toBeGreaterThan(loggedBefore);
    expect(log.slice(0, loggedBefore).map((e) => e.path)).toContain('/api/User/UpdateImage');
    // Numbering has to go on from the restored entries. If it began again after a restart, a `seq`
    // would occur twice and the set would be smaller than the log.
    expect(new Set(log.map((e) => e.seq)).size).toBe(log.length);

    // The file holds no usable credential: tokens by digest only, payment codes redacted in the log
    // (the SMS codes of this stand-in are one published code).
    await second.store.save();
    const saved = readFileSync(file, 'utf8');
    // The quotes make the payment code match only as a complete JSON string, so the same digits
    // inside a longer number do not fail the test. The renewed access token covers tokens issued
    // after a load.
    const secrets = [account.token, account.refreshToken, renewed.json().accessToken, '"246810"'];
    for (const secret of secrets) expect(saved).not.toContain(secret);
  });

  it('writes a change within the save delay, without waiting for the close', async () => {
    const service = start();
    const { headers } = signIn(service);
    await service.app.inject({
      method: 'PUT',
      url: '/api/User/RateTaxi',
      headers,
      payload: { TaxiId: 1004, Rate: 1, TextRate: 'written early' },
    });
    // The file may not exist at the first tries; `readFileSync` then throws and `waitFor` tries
    // again. Two seconds leave ample room over the store's default delay of 200 ms.
    await vi.waitFor(() => expect(readFileSync(file, 'utf8')).toContain('written early'), { timeout: 2000 });
  });

  it('keeps memory only without a file', async () => {
    const service = testService();
    open.push(service);
    await service.app.inject({ url: '/api/Shared/GetCities' });
    await service.close();
    expect(readdirSync(folder)).toEqual([]);
  });
});

describe('photos beside the state file', () => {
  // The image bytes come first, then 1 MiB of one repeated value. A different `fill` gives a
  // different photo, so a mix-up between riders shows. Eight of them stay well under the 32 MiB of
  // `MAX_PHOTO_BYTES`.
  const photoOf = (fill: number) => new Blob([PNG_BYTES, Buffer.alloc(1024 * 1024, fill)]);
  // Sorted because the order of a folder listing is not guaranteed. It throws while the photo
  // folder does not exist.
  const photos = () => readdirSync(`${file}.photos`).sort();

  it('8 registrations with a photo of 1 MiB leave the state file small; the photos come back after a restart', async () => {
    const first = start();
    for (let i = 0; i < 8; i++) {
      const form = await multipart({
        mobileNumber: `96395500000${i}`,
        fullName: `ليلى ${i}`,
        cityId: '1',
        userPhoto: photoOf(i),
      });
      expect(
        (await first.app.inject({ method: 'POST', url: '/api/Account/RegisterUser', ...form })).statusCode,
      ).toBe(200);
    }
    await first.close();
    // Held in the JSON as base64, the eight photos alone would take about 11 million characters,
    // so this limit fails as soon as even one gets in.
    expect(readFileSync(file).length).toBeLessThan(50_000);
    expect(photos()).toHaveLength(8);

    const second = start();
    const confirmed = await second.app.inject({
      method: 'POST',
      url: `/api/Account/ConfirmCodeNumberV2/963955000003?code=${SMS_CODE}`,
    });
    const photo = await second.app.inject({ url: new URL(confirmed.json().userPhoto).pathname });
    // The number ending in 3 was registered with fill 3, so equal bytes also prove that the photo
    // went back to the right rider.
    expect(photo.rawPayload.equals(Buffer.from(await photoOf(3).arrayBuffer()))).toBe(true);
  });

  it("removes a replaced photo's file once the state without it is saved, and files the state does not name", async () => {
    // A photo written before a crash, whose state was never saved.
    mkdirSync(`${file}.photos`);
    // The name fits the pattern for photo names. The sweep passes over files whose names do not,
    // so a stray file named otherwise would stay.
    writeFileSync(join(`${file}.photos`, 'photo-left-by-a-crash.png'), PNG_BYTES);
    const first = start();
    const { headers } = signIn(first);
    const put = async () => {
      const form = await multipart({ id: '7', userPhoto: photoOf(1) });
      const res = await first.app.inject({
        method: 'PUT',
        url: '/api/User/UpdateImage',
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      });
      return new URL(res.body).pathname.slice('/media/'.length);
    };
    const old = await put();
    await first.store.save();
    // The first completed save also runs the store's single sweep, which removes the stray file
    // and spares the photo the store knows.
    expect(photos()).toEqual([old]);
    const replacing = await put();
    // Both files must exist here: the state on disk still names the old photo, and a restart from
    // it would need that file. This holds only until the delayed save runs, so nothing slow
    // belongs between the upload and this check.
    expect(photos()).toEqual([old, replacing].sort());
    await first.close();
    // The close wrote a state without the old name, and only then was its file removed.
    expect(photos()).toEqual([replacing]);
  });

  it('takes over the photos of a state file that still holds them in base64', async () => {
    const name = 'photo-7-0123456789ab.png';
    const riders = [
      {
        id: 7,
        mobileNumber: TEST_RIDER_MOBILE,
        fullName: 'سامي',
        cityId: 1,
        blocked: false,
        userPhoto: `/media/${name}`,
      },
    ];
    // The older layout: pairs of a name and a value, with the bytes inside the JSON.
    const uploads = [[name, { contentType: 'image/png', bytes: PNG_BYTES.toString('base64') }]];
    writeFileSync(
      file,
      JSON.stringify({
        format: 'drivan-local-service-state',
        version: 1,
        parts: { data: { riders, uploads } },
      }),
    );
    const service = start();
    const photo = await service.app.inject({ url: `/media/${name}` });
    expect(photo.rawPayload.equals(PNG_BYTES)).toBe(true);
    await service.close();
    expect(readFileSync(file, 'utf8')).not.toContain('base64');
    // The save at close drops the old key, so the next start has nothing to take over a second
    // time.
    expect(JSON.parse(readFileSync(file, 'utf8')).parts.data.uploads).toBeUndefined();
    expect(photos()).toEqual([name]);
  });
});

describe('atomic write', () => {
  const OLD = '{"old":true}';
  // Long enough to be cut in a telling way: 8 + 10,000 + 2 = 10,010 characters, of which a failing
  // write leaves the first 5,005, which is not valid JSON.
  const NEW = `{"new":"${'x'.repeat(10_000)}"}`;

  type Failing = 'writeFile' | 'sync' | 'rename';

  /** The real file operations, but `failing` throws; a failing write first writes half its text. */
  function crashingAt(failing: Failing): WriteOps {
    // The rejected promise is made at the call, not when the operations are built, so an unused
    // one cannot surface as an unhandled rejection.
    const fail = () => Promise.reject(new Error(`crash in ${failing}`));
    return {
      mkdir: fsPromises.mkdir,
      rename: failing === 'rename' ? fail : fsPromises.rename,
      open: (async (path: string, flags: string, mode?: number) => {
        // A real handle is opened and only one method on it is replaced. The temporary file
        // therefore really exists, and `writeAtomically` can still close the handle after the
        // failure.
        const handle = await fsPromises.open(path, flags, mode);
        if (failing === 'sync') return Object.assign(handle, { sync: fail });
        if (failing !== 'writeFile') return handle;
        return Object.assign(handle, {
          writeFile: async (text: string) => {
            await handle.write(text.slice(0, NEW.length / 2));
            return fail();
          },
        });
      }) as WriteOps['open'],
    };
  }

  it.each(['writeFile', 'sync', 'rename'] as const)(
    'a crash in %s leaves the old file whole, and the half-written file is cleared at the next start',
    async (failing) => {
      writeFileSync(file, OLD);
      // The error must reach the caller. In all three cases the rename has not taken place, so the
      // target is untouched.
      await expect(writeAtomically(file, NEW, crashingAt(failing))).rejects.toThrow(`crash in ${failing}`);
      expect(readFileSync(file, 'utf8')).toBe(OLD);
      // Reading also removes the temporary file, so this call has to come before the folder
      // listing below.
      expect(readStateText(file)).toEqual({ status: 'read', text: OLD });
      expect(readdirSync(folder)).toEqual(['state.json']);
      // A write with the real operations must succeed after the crash, with no leftover in its
      // way.
      await writeAtomically(file, NEW);
      expect(readFileSync(file, 'utf8')).toBe(NEW);
    },
  );

  it('a service whose save fails goes on in memory, logs it once and writes at the next chance', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = start();
    await service.close();
    const good = readFileSync(file, 'utf8');
    // The folder becomes a file: no temporary file can be made in it.
    rmSync(folder, { recursive: true });
    const blocked = folder;
    writeFileSync(blocked, 'not a folder');
    const again = testService({ stateFile: file });
    open.push(again);
    const { headers } = signIn(again);
    // Two failing saves in a row, to show that the second adds no further line to the log.
    for (let i = 0; i < 2; i++) {
      await again.app.inject({ url: '/api/User/FullDeliveryTaxi/7', headers });
      await again.store.save();
    }
    // Counts only lines about failed writes, as the start may warn too: the state file could be
    // neither read nor moved aside. The store's `failing` flag silences the second failure, which
    // leaves 1.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('could not be written'))).toHaveLength(1);
    expect((await again.app.inject({ url: '/api/User/FullDeliveryTaxi/7', headers })).statusCode).toBe(200);
    rmSync(blocked);
    mkdirSync(folder);
    await again.store.save();
    // Whole files cannot be compared, since each holds its own time of saving.
    expect(JSON.parse(readFileSync(file, 'utf8')).format).toBe(JSON.parse(good).format);
    expect(warn.mock.calls.at(-1)?.[0]).toMatch(/written again/);
  });
});

describe('a save under way', () => {
  /** The real file operations, but each write waits until the gate opens. */
  function heldWrites() {
    // Set while the promise is being constructed, because its executor runs at once, so it is
    // ready when returned. Inside this function it hides the list of services with the same name.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Counted before the wait, so a write that is held up already shows.
    let writes = 0;
    const ops: WriteOps = {
      mkdir: fsPromises.mkdir,
      rename: fsPromises.rename,
      open: (async (path: string, flags: string, mode?: number) => {
        const handle = await fsPromises.open(path, flags, mode);
        // Bound before the method is replaced; looked up later, it would be the replacement and
        // call itself.
        const write = handle.writeFile.bind(handle);
        return Object.assign(handle, {
          writeFile: async (text: string) => {
            writes++;
            await gate;
            return write(text);
          },
        });
      }) as WriteOps['open'],
    };
    // `writes` is a function so that a test reads the current count, not the one at the time of
    // this return.
    return { ops, open, writes: () => writes };
  }

  const saved = () => JSON.parse(readFileSync(file, 'utf8')).parts.part;

  it('lets the service go on, keeps the old file whole meanwhile, and writes what changed meanwhile next', async () => {
    // A valid file without parts: `register` finds nothing to load, and there is an old content to
    // stay whole.
    writeFileSync(file, JSON.stringify({ format: 'drivan-local-service-state', version: 1, parts: {} }));
    const held = heldWrites();
    // The 10 ms delay lets a change's timer fire well within each 30 ms wait below.
    const store = new StateStore(file, { writeFs: held.ops, delayMs: 10 });
    let value = 'first';
    store.register('part', { save: () => value, load: () => {}, reset: () => {} });
    // Not awaited, since it cannot finish until the gate opens.
    const first = store.save();
    // The event loop runs on while the write waits: timers fire, the state changes.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(held.writes()).toBe(1);
    expect(readFileSync(file, 'utf8')).not.toContain('first');
    value = 'second';
    store.changed();
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The timer has asked for a second save by now, but it is queued behind the held write, so the
    // count stays at 1.
    expect(held.writes()).toBe(1);
    held.open();
    await first;
    // The first text was made before the change, so it holds the old value. The check comes
    // straight after the await, before the second write can get as far as its rename.
    expect(saved()).toBe('first');
    await vi.waitFor(() => expect(saved()).toBe('second'), { timeout: 2000 });
    await store.close();
  });

  it('closes only once the write under way and the last change are on disk', async () => {
    const held = heldWrites();
    const store = new StateStore(file, { writeFs: held.ops });
    let value = 'first';
    store.register('part', { save: () => value, load: () => {}, reset: () => {} });
    void store.save();
    value = 'last';
    const closed = store.close();
    // The gate opens from a timer because the close is awaited next and would otherwise wait
    // forever.
    setTimeout(held.open, 30);
    await closed;
    expect(saved()).toBe('last');
  });
});

describe('a file that cannot be used', () => {
  // One trip with a single place for deviations: `changes` is spread last and overrides the fields
  // above it.
  const trip = (changes: object) => ({
    id: 1100,
    riderId: 7,
    origin: 'http://127.0.0.1',
    status: 'searching',
    order: {},
    driver: null,
    position: null,
    bill: null,
    wrongCodes: 0,
    next: null,
    ...changes,
  });
  const document = (parts: object, version = 1) =>
    JSON.stringify({ format: 'drivan-local-service-state', version, parts });

  // The first three texts are turned down when the store reads the file, the last two when a
  // registered part loads its share. The flying trip comes with an empty rider list, so the test
  // also shows that a failing hub part takes the data back to the seed.
  it.each([
    {
      label: 'text cut off mid-write',
      text: '{"format":"drivan-local-service-state","vers',
      reason: /not JSON/,
    },
    { label: 'another kind of JSON file', text: '{"hello":"world"}', reason: /not a state file/ },
    { label: 'a later format', text: document({}, 2), reason: /format 2/ },
    {
      label: 'riders that are not a list',
      text: document({ data: { riders: 'everyone' } }),
      reason: /data\.riders/,
    },
    {
      label: 'a live trip of the wrong shape',
      text: document({ data: { riders: [] }, hub: { trips: [trip({ status: 'flying' })] } }),
      reason: /hub/,
    },
  ])('$label is set aside and the seed is used', async ({ text, reason }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    writeFileSync(file, text);
    const service = start();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason));
    const kept = readdirSync(folder).find((name) => name.startsWith('state.json.corrupt-'));
    // Without a kept file the left side is undefined and the check fails. The text must be
    // unchanged, since the file is renamed and not rewritten.
    expect(kept && readFileSync(join(folder, kept), 'utf8')).toBe(text);
    // The seed: the test rider is there (an emptied rider list was let go too).
    expect(service.state.riderByMobile(TEST_RIDER_MOBILE)?.id).toBe(7);
    await service.close();
    // The close writes a new, usable file at the original path, filled from the seed.
    expect(JSON.parse(readFileSync(file, 'utf8')).parts.data.riders.length).toBeGreaterThan(0);
  });

  it('a file that cannot be read is set aside too', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A folder at the file's path makes the read fail with an error other than ENOENT. A missing
    // file would start from the seed with no warning.
    mkdirSync(file);
    const service = start();
    // "kept as" shows that the folder was moved away, which frees the path for the file written at
    // close.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/cannot be used.*kept as/));
    expect(service.state.riderById(7)).toBeDefined();
    await service.close();
    expect(JSON.parse(readFileSync(file, 'utf8')).version).toBe(1);
  });
});
