/*
 * Runs the shared client against a scripted server to pin where an answer ends and a failure
 * begins: statuses outside 200-299 reject with the response attached, while 299 still resolves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClient } from '../httpClient';
import { BASE, type RestTestEnv, setUpRest } from '../testing/restTestEnv';

let env: RestTestEnv;

beforeEach(async () => {
  env = await setUpRest();
});

afterEach(() => env.tearDown());

// None of these statuses is in `RETRY_STATUSES`, so each fails at once; a 503 would first wait 7 s
// on the app's clock. 302 is below 500, hence ERR_BAD_REQUEST.
describe('an answer outside 200-299', () => {
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [302, 'ERR_BAD_REQUEST'],
    [501, 'ERR_BAD_RESPONSE'],
  ])('%i fails the call with the status in its text and the answer it carries', async (status, code) => {
    env.server.on('GET', '/api/Shared', { status, body: 'refused' });
    const failure = await getClient()
      .get(`${BASE}/api/Shared/Anything`)
      .then(
        () => null,
        (error: Error & { code?: string; response?: { status: number; data: unknown } }) => error,
      );
    // A call that resolved leaves `failure` null, so this line also catches a missing rejection.
    expect(failure?.message).toBe(`Http status error [${status}]`);
    expect(failure?.code).toBe(code);
    expect(failure?.response).toMatchObject({ status, data: 'refused' });
  });

  it('299 is an answer', async () => {
    env.server.on('GET', '/api/Shared', { status: 299, body: 'ok' });
    const response = await getClient().get(`${BASE}/api/Shared/Anything`);
    expect(response.data).toBe('ok');
  });
});
