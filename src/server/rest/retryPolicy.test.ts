/*
 * Sends requests through the real client to a scripted fake server and counts what arrives, to pin
 * down which failures are sent again and when. A failed request goes through isRetryable, then
 * waits on the app's clock for 7, 15 or 30 seconds before the next attempt. The tests move that
 * clock with sentAfter, which also gives the number of requests so far, or let outcome run a call
 * to its end. Replies are scripted in order, and the last one answers all later attempts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClient } from './httpClient';
import type { FailureCode, Reply } from './testing/fakeServer';
import { BASE, type RestTestEnv, setUpRest } from './testing/restTestEnv';

let env: RestTestEnv;

beforeEach(async () => {
  env = await setUpRest();
});

afterEach(() => env.tearDown());

const URL_X = `${BASE}/api/Shared/Anything`;
/**
 * The count runs on through a whole test, so tests with several calls compare against an earlier
 * count or add to it.
 */
const sent = () => env.server.requests.length;
const sentAfter = (ms: number) => env.sentAfter(ms);
const outcome = (call: Promise<unknown>) => env.outcome(call);

describe('retry of failed requests', () => {
  it('re-sends a 503 after 7, 15 and 30 s and gives the fourth answer', async () => {
    env.server.on(
      'GET',
      '/api/Shared',
      { status: 503 },
      { status: 503 },
      { status: 503 },
      { status: 200, body: 'ok' },
    );
    const call = getClient().get(URL_X);
    // Each wait is tested on both sides of its edge: at 6,999 ms there is still one request, and
    // one millisecond later there are two.
    expect(await sentAfter(6_999)).toBe(1);
    expect(await sentAfter(1)).toBe(2);
    expect(await sentAfter(14_999)).toBe(2);
    expect(await sentAfter(1)).toBe(3);
    expect(await sentAfter(29_999)).toBe(3);
    expect(await sentAfter(1)).toBe(4);
    await expect(call).resolves.toMatchObject({ status: 200, data: 'ok' });
  });

  it('fails with the fourth answer when every attempt fails', async () => {
    env.server.on('GET', '/api/Shared', { status: 503 });
    const error = await outcome(getClient().get(URL_X));
    expect(error).toMatchObject({ response: { status: 503 } });
    // The first attempt plus three retries, all answered by the single scripted 503.
    expect(sent()).toBe(4);
  });

  // The statuses are members of RETRY_STATUSES. The connection failures carry no response and are
  // retried because they are not format errors.
  it.each<[string, Reply]>([
    ['408', { status: 408 }],
    ['429', { status: 429 }],
    ['500', { status: 500 }],
    ['502', { status: 502 }],
    ['524', { status: 524 }],
    ['599', { status: 599 }],
    ['a refused connection', { fail: 'ECONNREFUSED' }],
    ['a reset connection', { fail: 'ECONNRESET' }],
    ['a time-out', { fail: 'ETIMEDOUT' }],
    ['a browser network error', { fail: 'ERR_NETWORK' }],
  ])('retries after %s', async (_name, failure) => {
    env.server.on('GET', '/api/Shared', failure, { status: 200, body: 'ok' });
    await expect(outcome(getClient().get(URL_X))).resolves.toMatchObject({ status: 200 });
    expect(sent()).toBe(2);
  });

  // The set of retried statuses skips 501 although it holds 500 and 502. The scripted 200 would
  // turn a mistaken retry into a success, which the Error check would catch.
  it.each<[string, Reply]>([
    ['400', { status: 400 }],
    ['401', { status: 401 }],
    ['403', { status: 403 }],
    ['404', { status: 404 }],
    ['501', { status: 501 }],
    ['a format error', { fail: 'ERR_BAD_RESPONSE' }],
  ])('does not retry %s', async (_name, failure) => {
    env.server.on('GET', '/api/Shared', failure, { status: 200 });
    await expect(outcome(getClient().get(URL_X))).resolves.toBeInstanceOf(Error);
    expect(sent()).toBe(1);
  });

  it('does not retry a cancelled request, nor send again when cancelled during the wait', async () => {
    env.server.on('GET', '/api/Shared', 'hang');
    const first = new AbortController();
    const hanging = getClient()
      .get(URL_X, { signal: first.signal })
      .catch((error: unknown) => error);
    // Lets the request reach the server before the abort; otherwise the count below could be 0.
    await sentAfter(0);
    first.abort();
    await expect(hanging).resolves.toMatchObject({ code: 'ERR_CANCELED' });
    expect(sent()).toBe(1);

    env.server.on('GET', '/api/Shared', { status: 503 });
    const second = new AbortController();
    const waiting = getClient()
      .get(URL_X, { signal: second.signal })
      .catch((error: unknown) => error);
    // The two are the hanging request and the first 503. The abort then falls 3 seconds into the 7
    // second wait.
    expect(await sentAfter(3_000)).toBe(2);
    second.abort();
    await expect(waiting).resolves.toMatchObject({ code: 'ERR_CANCELED' });
    // A minute is longer than all three waits together (52 seconds), so a retry left running would
    // show up here.
    expect(await sentAfter(60_000)).toBe(2);
  });

  it('sends a form with a file once, and retries a form of text fields', async () => {
    env.server.on('POST', '/api/Shared', { status: 503 });
    const withFile = new FormData();
    withFile.append('id', '42');
    // The Blob makes this entry something other than a text, which is what hasFilePart looks for.
    withFile.append('userPhoto', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
    await outcome(getClient().post(URL_X, withFile));
    expect(sent()).toBe(1);

    const textOnly = new FormData();
    textOnly.append('fullName', 'Rami');
    await outcome(getClient().post(URL_X, textOnly));
    // One request from the form with the file, then four from the text form.
    expect(sent()).toBe(1 + 4);
  });

  describe('payment requests', () => {
    it.each([['/api/Shared/RequestPayment'], ['/api/Shared/ConfirmPayment']])(
      '%s is not sent again once it may have reached the server',
      async (path) => {
        // After any of these the wallet may already be charged or the code spent, so even statuses
        // that are normally retried must not lead to a second request.
        const mayHaveReached: Reply[] = [
          { status: 503 },
          { status: 500 },
          { status: 429 },
          { fail: 'ETIMEDOUT' },
        ];
        for (const failure of mayHaveReached) {
          env.server.on('POST', path, failure, { status: 200 });
          // The count from earlier rounds of the loop is subtracted, leaving only this call's
          // requests.
          const before = sent();
          await outcome(getClient().post(`${BASE}${path}`, { tid: 't', usedNumber: '0933', otp: '123456' }));
          expect(sent() - before).toBe(1);
        }
      },
    );

    // A refused connection proves that the server never saw the payment, so repeating it cannot
    // charge twice.
    it.each<[FailureCode]>([['ECONNREFUSED']])(
      'is retried when the connection was never made (%s)',
      async (code) => {
        env.server.on('POST', '/api/Shared/RequestPayment', { fail: code }, { status: 200, body: 'tid-1' });
        const answer = await outcome(getClient().post(`${BASE}/api/Shared/RequestPayment`, { amount: 5000 }));
        expect(answer).toMatchObject({ status: 200, data: 'tid-1' });
        expect(sent()).toBe(2);
      },
    );
  });

  it('logs each retry with method, address and status only', async () => {
    env.server.on('GET', '/api/Shared', { status: 503 }, { status: 200 });
    await outcome(getClient().get(`${URL_X}?code=123456`));
    // The code in the query must not reach the log, so the expected line ends the address at the
    // path.
    expect(env.logLines.filter((l) => l.startsWith('retry'))).toEqual([
      `retry 1 after GET ${BASE}/api/Shared/Anything status 503`,
    ]);
  });
});
