/*
 * Posts more large requests than the service may keep and checks that the request log, the reports
 * and the driver requests stay bounded in number and size. Requests go in through in-process
 * injection, and the kept lists are read straight from the service object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from './app.ts';
import { KEPT_CHARACTERS } from './bounded.ts';
import { signIn, testService } from './testkit.ts';

let service: Service;
afterEach(() => service?.close());

const LARGE_TEXT = 'x'.repeat(64 * 1024);

type Headers = Record<string, string>;

const post = (url: string, payload: object, headers: Headers = {}) =>
  service.app.inject({ method: 'POST', url, payload, headers });

describe('what the service keeps of large requests', () => {
  it.each([
    [
      'the request log, of requests without a token',
      1000,
      () => post('/api/Shared/Report/7', { text: LARGE_TEXT, type: 0 }),
      () => service.controls.requestLog(),
    ],
    [
      'the reports',
      200,
      (headers: Headers) => post('/api/Shared/Report/7', { text: LARGE_TEXT, type: 0 }, headers),
      () => service.state.data.reports,
    ],
    [
      'the driver requests',
      200,
      (headers: Headers) => post('/api/User/DrivanRequest', { name: LARGE_TEXT, phone: '0933' }, headers),
      () => service.state.data.driverRequests,
    ],
  ])('%s: the %i most recent, each cut to a few KB', async (_name, max, send, kept) => {
    service = testService();
    const { headers } = signIn(service);
    // Twenty requests over the limit force the oldest entries out. The log case ignores the
    // headers passed here, so it sends no token; a 4xx answer still passes.
    for (let i = 0; i < max + 20; i++) expect((await send(headers)).statusCode).toBeLessThan(500);
    const entries = kept();
    expect(entries).toHaveLength(max);
    // Allows twice the cut length per entry for the other fields: 200 entries may take 200 * 2 *
    // 4096 = 1,638,400 characters, where uncut texts alone would take 13,107,200.
    expect(JSON.stringify(entries).length).toBeLessThan(max * 2 * KEPT_CHARACTERS);
  });
});
