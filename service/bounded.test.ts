/*
 * Sends the service floods of large requests and hub invocations, then checks that what it keeps
 * is bounded in count, in bytes and in heap. The table rows hold functions that read the shared
 * `service` when called, so a test must assign it before sending anything. The heap tests compare
 * two readings taken after forced collections in this same process, where the service runs too.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from './app.ts';
import { cutText, KEPT_BYTES } from './bounded.ts';
import { attachHub } from './hub/index.ts';
import { RawHubClient } from './hub/rawClient.ts';
import { signIn, testService } from './testkit.ts';

/**
 * Unset while the `cutText` cases run, as they need no service; hence the `?.` in the cleanup.
 */
let service: Service;
afterEach(() => service?.close());

// The flag is set after start-up, so the present global has no `gc`; a context created afterwards
// does, and its function collects the whole heap.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** The heap in use once what is no longer held has been collected. */
const heapMiB = (): number => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

const MB = 1_000_000;
type Headers = Record<string, string>;

const post = (url: string, payload: object, headers: Headers = {}) =>
  service.app.inject({ method: 'POST', url, payload, headers });

describe('a cut text', () => {
  it.each([
    ['Latin letters', 'x'],
    ['Arabic letters (two bytes each)', 'ش'],
    ['emoji (four bytes, two characters each)', '🚕'],
  ])('of %s keeps whole letters within its bytes, and the length', (_name, letter) => {
    const text = letter.repeat(10_000);
    const cut = cutText(text, 1000);
    const start = cut.slice(0, cut.indexOf('…'));
    expect(Buffer.byteLength(start)).toBeLessThanOrEqual(1000);
    // Stepping back to a letter's first byte gives up at most three bytes. Here 1000 divides
    // evenly: 1000 x, 500 ش or 250 taxis.
    expect(Buffer.byteLength(start)).toBeGreaterThan(1000 - 4);
    expect(text.startsWith(start)).toBe(true);
    // The note counts UTF-16 units, not letters: 10,000 taxis are noted as 20000 characters.
    expect(cut.slice(start.length)).toBe(`… [${text.length} characters]`);
  });
});

describe('what the service keeps of large requests', () => {
  it.each([
    [
      'the request log, of requests without a token',
      1000,
      () => post('/api/Shared/Report/7', { text: 'x'.repeat(1024), type: 0 }),
      () => service.controls.requestLog(),
    ],
    [
      'the reports',
      200,
      (headers: Headers) => post('/api/Shared/Report/7', { text: 'ش'.repeat(2000), type: 0 }, headers),
      () => service.state.data.reports,
    ],
    [
      'the driver requests',
      200,
      (headers: Headers) =>
        post('/api/User/DrivanRequest', { name: 'x'.repeat(64 * 1024), phone: '0933' }, headers),
      () => service.state.data.driverRequests,
    ],
  ])('%s: the %i most recent, each cut to a few KB', async (_name, max, send, kept) => {
    service = testService();
    const { headers } = signIn(service);
    // Twenty more than the limit, so the oldest entries have to make way. A refusal (4xx) passes;
    // a server error does not.
    for (let i = 0; i < max + 20; i++) expect((await send(headers)).statusCode).toBeLessThan(500);
    const entries = kept();
    expect(entries).toHaveLength(max);
    // Twice `KEPT_BYTES` an entry leaves room for the fields beside the cut value: 200 reports may
    // take 1,638,400 bytes.
    expect(Buffer.byteLength(JSON.stringify(entries))).toBeLessThan(max * 2 * KEPT_BYTES);
  });

  // 40 bodies of a megabyte each: what is kept of them must not hold the bodies themselves.
  const LARGE = 'x'.repeat(MB);
  it.each([
    ['the request log', () => post('/api/Account/signin', { mobileNumber: LARGE })],
    [
      'the reports',
      (headers: Headers) =>
        post('/api/Shared/Report/7', { text: 'شكوى '.repeat(380), type: 0, note: LARGE }, headers),
    ],
    [
      'the driver requests',
      (headers: Headers) => post('/api/User/DrivanRequest', { name: LARGE, phone: '0933' }, headers),
    ],
  ])('%s: 40 one-megabyte bodies leave less than 10 MiB on the heap', async (_name, send) => {
    service = testService();
    const { headers } = signIn(service);
    // One request goes ahead of the first reading, so that what the service sets up once is not
    // counted as growth.
    await send(headers);
    const before = heapMiB();
    for (let i = 0; i < 40; i++) expect((await send(headers)).statusCode).toBeLessThan(500);
    expect(heapMiB() - before).toBeLessThan(10);
  });

  it('the hub: 40 invocations of 0.9 MB leave less than 10 MiB on the heap', async () => {
    service = testService();
    attachHub(service);
    const base = await service.listen(0);
    const { account } = signIn(service);
    const client = await RawHubClient.connect(
      `${base.replace(/^http/, 'ws')}/drivanApiHub/Location?access_token=${account.token}`,
    );
    const large = 'y'.repeat(900_000);
    await client.invoke('EndTrip', [large]);
    // The client lives in the measured heap, so its own records are emptied before each reading.
    client.records.length = 0;
    const before = heapMiB();
    for (let i = 0; i < 40; i++) {
      await client.invoke('EndTrip', [large]);
      client.records.length = 0;
    }
    expect(heapMiB() - before).toBeLessThan(10);
    client.close();
  });
});

describe('the request log in bytes', () => {
  it('1,200 requests with a 14,000-character query or header keep the log and the state file within 2.5 MB', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'drivan-log-'));
    const file = join(folder, 'state.json');
    service = testService({ stateFile: file });
    try {
      const long = 'q'.repeat(14_000);
      // Uncut, these would come to about 16.8 MB. The last one (i = 1199) is odd and so carries
      // the query, which the check of the newest entry relies on.
      for (let i = 0; i < 1200; i++) {
        const res = await service.app.inject(
          i % 2
            ? { url: `/api/Shared/GetCities?q=${long}` }
            : { url: '/api/Shared/GetCities', headers: { 'x-note': long } },
        );
        expect(res.statusCode).toBe(200);
      }
      const log = service.controls.requestLog();
      // 14003 is the 14,000 letters plus `?q=`.
      expect(log.at(-1)?.search).toMatch(/^\?q=q+… \[14003 characters\]$/);
      expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThanOrEqual(2 * 1024 * 1024);
      await service.store.save();
      // The log may fill 2,097,152 bytes of this, which leaves about 400 KB for the rest of the
      // state.
      expect(statSync(file).size).toBeLessThan(2.5 * MB);
    } finally {
      // Closing the service closes its store as well, whose file is in this folder, so the folder
      // is removed afterwards.
      await service.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
