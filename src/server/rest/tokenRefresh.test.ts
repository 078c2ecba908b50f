/*
 * Runs the real client against a scripted server and checks which bearer token each request
 * carries and what follows a 401. A test stores a token pair, scripts the replies by method and
 * path prefix, sends a GET and then reads the recorded requests, the preferences and the restart
 * count. The scripted GET route usually accepts just one token, so a 200 proves that the repeat
 * carried the renewed one. Sign-in has to come before the request, because the token is read from
 * storage when the request is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appPreferences } from '../../core/prefs/appPreferences';
import { getClient } from './httpClient';
import type { Reply, SeenRequest } from './testing/fakeServer';
import { BASE, type RestTestEnv, setUpRest } from './testing/restTestEnv';

let env: RestTestEnv;

// A new environment for each test, since recorded requests and stored preferences would otherwise
// spoil the exact counts below.
beforeEach(async () => {
  env = await setUpRest();
});

afterEach(() => env.tearDown());

/**
 * A full address, as the client needs one; its path falls under the '/api/User' prefix that the
 * tests script.
 */
const TRIPS = `${BASE}/api/User/TripsCount/`;
const REFRESH = '/api/Account/RefreshToken';
/**
 * A function rather than a value, so that each use filters the requests recorded up to then.
 */
const refreshes = () => env.server.seen('POST', REFRESH);
/**
 * The capital "Bearer" and lower-case header name differ from what the interceptor writes, which
 * shows whose header went out.
 */
const get = (url = TRIPS) => getClient().get(url, { headers: { authorization: 'Bearer T1' } });

/** Answers 401 unless the request carries the renewed access token. */
const acceptsOnly =
  (token: string) =>
  (request: SeenRequest): Reply =>
    request.headers.Authorization === `bearer ${token}`
      ? { status: 200, body: '{"tripsCount":3}' }
      : { status: 401 };

const renewed: Reply = { status: 200, body: { accessToken: 'T2', refreshToken: 'R2' } };

describe('the bearer token', () => {
  it('without a stored pair, leaves the endpoint header alone and passes a 401 on', async () => {
    env.server.on('GET', '/api/User', { status: 401 });
    await expect(get()).rejects.toMatchObject({ response: { status: 401 } });
    // One request in all means neither a refresh nor a repeat was sent.
    expect(env.server.requests).toHaveLength(1);
    expect(env.server.requests[0]?.headers).toMatchObject({ authorization: 'Bearer T1' });
  });

  it('with a pair, replaces the endpoint header by "Authorization: bearer <token>"', async () => {
    await env.signIn({ token: 'T9', refreshToken: 'R9' });
    env.server.on('GET', '/api/User', { status: 200 });
    await get();
    const headers = env.server.requests[0]?.headers ?? {};
    expect(headers.Authorization).toBe('bearer T9');
    // Header names are recorded as sent, so a leftover lower-case spelling would appear here as a
    // second entry.
    expect(Object.keys(headers).filter((k) => k.toLowerCase() === 'authorization')).toEqual([
      'Authorization',
    ]);
  });

  it('is never sent to an address outside the server base, and a 401 there starts no refresh', async () => {
    await env.signIn();
    env.server.on('GET', '/contactinfo.json', { status: 401 });
    // This host begins with the same characters as BASE, so a bare text-prefix check would wrongly
    // let the token through.
    await expect(getClient().get('http://api.test.example.org/contactinfo.json')).rejects.toBeInstanceOf(
      Error,
    );
    await expect(getClient().get('http://maker.test/contactinfo.json')).rejects.toBeInstanceOf(Error);
    for (const request of env.server.requests) expect(request.headers).not.toHaveProperty('Authorization');
    expect(refreshes()).toHaveLength(0);
  });
});

describe('refresh after a 401', () => {
  it('posts one refresh with "id", "refreshToken" and "accessToken", stores the new pair and repeats once', async () => {
    await env.signIn();
    // The first GET carries T1 and gets 401, the refresh yields T2, and the repeat with T2 gets
    // 200.
    env.server.on('GET', '/api/User', acceptsOnly('T2')).on('POST', REFRESH, renewed);

    const response = await get();

    expect(response).toMatchObject({ status: 200, data: '{"tripsCount":3}' });
    expect(refreshes()).toHaveLength(1);
    const refresh = refreshes()[0];
    expect(refresh?.url).toBe(`${BASE}${REFRESH}`);
    // Compared as text, so the order of the keys counts too.
    expect(refresh?.data).toBe('{"id":"42","refreshToken":"R1","accessToken":"T1"}');
    expect(Object.keys(refresh?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(env.server.seen('GET', '/api/User')).toHaveLength(2);
    expect([appPreferences.getString('token'), appPreferences.getString('kTokenKey')]).toEqual(['T2', 'R2']);
    for (const line of env.logLines) expect(line).not.toMatch(/T1|R1|T2|R2/);
  });

  it('makes one refresh for concurrent 401s and repeats each call with the new token', async () => {
    await env.signIn();
    env.server.on('GET', '/api/User', acceptsOnly('T2')).on('POST', REFRESH, renewed);

    // The first 401 starts the refresh; the others find it running and wait for its result.
    const answers = await Promise.all([get(), get(), get(`${BASE}/api/User/ListBoxBag/42`)]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    // All T1 requests come before any T2 one: no call is repeated until the shared refresh has
    // ended.
    expect(env.server.seen('GET', '/api/User').map((r) => r.headers.Authorization)).toEqual([
      'bearer T1',
      'bearer T1',
      'bearer T1',
      'bearer T2',
      'bearer T2',
      'bearer T2',
    ]);
  });

  it('repeats without a refresh when the pair changed while the request was out', async () => {
    await env.signIn();
    env.server
      .on('GET', '/api/User', (request) => {
        // Swaps the stored pair before the 401 goes back. The handler must return its reply at
        // once, so the promise is not awaited. The stored T2 then differs from the T1 the request
        // was sent with, which leads straight to the repeat.
        void env.signIn({ token: 'T2', refreshToken: 'R2' });
        return acceptsOnly('T2')(request);
      })
      .on('POST', REFRESH, renewed);
    await expect(get()).resolves.toMatchObject({ status: 200 });
    expect(refreshes()).toHaveLength(0);
  });

  it('passes the repeat 401 on without a second refresh', async () => {
    await env.signIn();
    env.server.on('GET', '/api/User', { status: 401 }).on('POST', REFRESH, renewed);
    await expect(get()).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toHaveLength(1);
    // The original and its one repeat; the repeat is marked and goes through a client without
    // interceptors, so its 401 ends the matter.
    expect(env.server.seen('GET', '/api/User')).toHaveLength(2);
  });

  it.each([[400], [401], [403]])(
    'refused with %i: clears every preference and restarts the app',
    async (status) => {
      await env.signIn();
      // A preference unrelated to sign-in, there to prove that the whole store is emptied and not
      // just the token pair.
      await appPreferences.setString('Languages', 'en');
      env.server.on('GET', '/api/User', { status: 401 }).on('POST', REFRESH, { status });

      // The caller gets the 401 of its own request, even when the refresh was refused with 400 or
      // 403.
      await expect(get()).rejects.toMatchObject({ response: { status: 401 } });

      expect(appPreferences.keys()).toEqual([]);
      expect(env.restarts.restarts).toBe(1);
      expect(env.server.seen('GET', '/api/User')).toHaveLength(1);
    },
  );

  // Failures that do not prove the pair invalid must not sign the user out. An answer with just an
  // access token counts as a failure too, so half a pair is never stored.
  it.each<[string, Reply]>([
    ['503', { status: 503 }],
    ['429', { status: 429 }],
    ['no answer', { fail: 'ECONNREFUSED' }],
    ['an answer without a token pair', { status: 200, body: '{"accessToken":"T2"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>', type: 'text/html' }],
  ])('after %s: keeps the pair and passes the original 401 on', async (_name, reply) => {
    await env.signIn();
    env.server.on('GET', '/api/User', { status: 401 }).on('POST', REFRESH, reply);

    await expect(get()).rejects.toMatchObject({ response: { status: 401 } });

    expect(refreshes()).toHaveLength(1);
    expect([appPreferences.getString('id'), appPreferences.getString('kTokenKey')]).toEqual(['42', 'R1']);
    expect(env.restarts.restarts).toBe(0);
  });

  it('refreshes once for a request that was retried before its 401', async () => {
    await env.signIn();
    // The GET meets 503, is retried and meets 401; the refresh then fails, so the same error
    // travels on through the outer retry pass and must not start another refresh.
    env.server.on('GET', '/api/User', { status: 503 }, { status: 401 }).on('POST', REFRESH, { status: 503 });
    // The retry wait passes only when the fake clock advances, which outcome does; it also hands
    // back the error as a value instead of throwing it.
    const error = await env.outcome(get());
    expect(error).toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toHaveLength(1);
  });
});
