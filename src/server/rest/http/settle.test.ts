import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyObjects } from '../../../core/myObjects';
import { ApiService } from '../apiService';
import { getClient } from '../httpClient';
import { BASE, type RestTestEnv, setUpRest } from '../testing/restTestEnv';

// The phone packages' native HTTP may answer after the client has given up on a call, and may
// not stop when it is aborted: the client's own time limit and cancel decide.

let env: RestTestEnv;

beforeEach(async () => {
  env = await setUpRest();
});

afterEach(() => env.tearDown());

describe('a transport that ignores aborts', () => {
  it('ends each attempt at the 60 s limit, and the answers that come later are never applied', async () => {
    env.server.on('GET', '/api/Shared/GetAppSettings', {
      status: 200,
      body: { disableAds: true, enableEPayment: true },
      lateMs: 61_000,
    });
    const before = { ...MyObjects.mapState };
    let value: unknown = 'pending';
    void new ApiService().getAppSettings().then((v) => {
      value = v;
    });

    await env.sentAfter(59_999);
    expect(value).toBe('pending');
    // Four attempts, each ended by the limit, with the waits of 7, 15 and 30 s between them.
    await env.sentAfter(1 + 7_000 + 60_000 + 15_000 + 60_000 + 30_000 + 60_000);
    expect(value).toBe(false);
    expect(env.server.requests).toHaveLength(4);

    await env.sentAfter(120_000);
    expect(MyObjects.mapState.disableAds).toBe(before.disableAds);
    expect(MyObjects.mapState.enableEPayment).toBe(before.enableEPayment);
  });

  it('ends a call at its cancel, at once, and drops the answer that comes later', async () => {
    env.server.on('GET', '/api/Shared', { status: 200, body: 'ok', lateMs: 5_000 });
    const abort = new AbortController();
    const outcomes: unknown[] = [];
    const call = getClient()
      .get(`${BASE}/api/Shared/Anything`, { signal: abort.signal })
      .then(
        (response) => outcomes.push(['answer', response.data]),
        (error: { code?: string }) => outcomes.push(['error', error.code]),
      );
    await env.sentAfter(1_000);
    abort.abort();
    await call;
    expect(outcomes).toEqual([['error', 'ERR_CANCELED']]);

    await env.sentAfter(10_000);
    expect(outcomes).toEqual([['error', 'ERR_CANCELED']]);
    expect(env.server.requests).toHaveLength(1);
  });
});
