/*
 * Sends injected requests to the account endpoints and checks what they answer, from the SMS
 * sign-in through token refresh to the block check. Each test builds its own service into the
 * shared `service` variable, and the afterEach hook closes it. Tests about expiry hand the service
 * a clock they can move, so nothing waits for real time. Where a test needs a signed-in rider
 * rather than the sign-in itself, `signIn` supplies the account with its token pair and the
 * request headers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { BLOCKED_RIDER_MOBILE, SMS_CODE, TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { signIn, testService } from '../testkit.ts';
import { MAX_SESSIONS_PER_RIDER } from './tokens.ts';

let service: Service;
// The optional call covers a first test that throws before `service` is assigned, so the hook adds
// no second error.
afterEach(() => service?.close());

/**
 * The sign-in route reads only the number and the device token; the password is ignored. The
 * device token is kept with the pending code and reaches the account on confirmation.
 */
const signinBody = (mobileNumber: string) => ({
  mobileNumber,
  password: mobileNumber,
  deviceToken: 'push-1',
});

describe('sign-in by SMS code', () => {
  // 204 means neither a rider nor a waiting registration has the number. The blocked rider is
  // refused before a code is stored.
  it.each([
    { label: 'the test rider', mobileNumber: TEST_RIDER_MOBILE, status: 200 },
    { label: 'a number without account', mobileNumber: '963900000000', status: 204 },
    { label: 'a blocked account', mobileNumber: BLOCKED_RIDER_MOBILE, status: 403 },
  ])('signin for $label answers $status', async ({ mobileNumber, status }) => {
    service = testService();
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/Account/signin',
      payload: signinBody(mobileNumber),
    });
    expect(res.statusCode).toBe(status);
  });

  it('confirms the sent code once, answering the account record with a token pair', async () => {
    service = testService();
    await service.app.inject({
      method: 'POST',
      url: '/api/Account/signin',
      payload: signinBody(TEST_RIDER_MOBILE),
    });
    // The code travels in the query while the request declares JSON without a body; it must still
    // reach the handler.
    const confirm = (code: string) =>
      service.app.inject({
        method: 'POST',
        url: `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}?code=${code}`,
        headers: { 'Content-type': 'application/json' },
      });

    // A wrong code counts against the number but leaves the pending code in place, so the right
    // one still works next.
    expect((await confirm('000000')).statusCode).toBe(403);
    const res = await confirm(SMS_CODE);
    expect(res.statusCode).toBe(200);
    const account = res.json();
    // Comparing the key arrays fixes the order of the fields as well as their names.
    expect(Object.keys(account)).toEqual([
      'id',
      'cityId',
      'token',
      'fullName',
      'sureName',
      'mobileNumber',
      'dateOfBirth',
      'addressHome',
      'inviteToken',
      'userPhoto',
      'cityName',
      'refreshToken',
      'deviceToken',
    ]);
    expect(account).toMatchObject({
      id: 7,
      cityName: 'دمشق',
      deviceToken: 'push-1',
      mobileNumber: TEST_RIDER_MOBILE,
    });
    expect(account.userPhoto).toMatch(/^http:\/\/localhost(:\d+)?\/media\/avatar-7\.svg$/);
    expect(service.state.data.tokens.check(account.token).status).toBe('valid');
    // The first confirmation deleted the pending code, so the same code now fails for want of one.
    expect((await confirm(SMS_CODE)).statusCode).toBe(403);
  });

  it('refuses a code confirmation that no sign-in asked for', async () => {
    service = testService();
    const res = await service.app.inject({
      method: 'POST',
      url: `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}?code=${SMS_CODE}`,
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('token expiry and refresh', () => {
  it('answers 401 with a bearer challenge for an expired token, and refreshes the pair', async () => {
    // The service reads this variable through the closure, so adding to it moves the service's
    // clock.
    let now = Date.UTC(2025, 0, 10, 9);
    service = testService({ now: () => now, accessTokenTtlMs: 60_000 });
    const { account, headers } = signIn(service);
    const trips = () => service.app.inject({ url: '/api/User/FullDeliveryTaxi/7', headers });
    expect((await trips()).statusCode).toBe(200);

    // Exactly one lifetime later, the token must already count as expired: the end of the lifetime
    // is exclusive.
    now += 60_000;
    const expired = await trips();
    expect(expired.statusCode).toBe(401);
    expect(expired.headers['www-authenticate']).toContain('invalid_token');

    const refresh = await service.app.inject({
      method: 'POST',
      url: '/api/Account/RefreshToken',
      payload: { id: '7', refreshToken: account.refreshToken, accessToken: account.token },
    });
    expect(refresh.statusCode).toBe(200);
    const pair = refresh.json();
    expect(Object.keys(pair)).toEqual(['accessToken', 'refreshToken']);
    // The lower-case scheme checks that "bearer" is matched in any letter case.
    const again = await service.app.inject({
      url: '/api/User/FullDeliveryTaxi/7',
      headers: { authorization: `bearer ${pair.accessToken}` },
    });
    expect(again.statusCode).toBe(200);
  });

  it('lets an expired access token go at the next sign-in; its refresh token still renews the pair', async () => {
    let now = Date.UTC(2025, 0, 10, 9);
    service = testService({ now: () => now, accessTokenTtlMs: 60_000 });
    const { account } = signIn(service);
    now += 60_000;
    signIn(service);
    // Two sign-ins leave one access token, as the second drops the expired one. The refresh below
    // still names the dropped token as part of its pair.
    expect(service.state.data.tokens.snapshot().access).toHaveLength(1);
    const payload = { id: '7', refreshToken: account.refreshToken, accessToken: account.token };
    const res = await service.app.inject({ method: 'POST', url: '/api/Account/RefreshToken', payload });
    expect(res.statusCode).toBe(200);
  });

  it(`keeps ${MAX_SESSIONS_PER_RIDER} sessions of a rider, a newer sign-in ending the oldest`, async () => {
    service = testService();
    // With five sign-ins beyond the limit, sessions 0 to 4 are ended and session 5 is the oldest
    // one left.
    const sessions = Array.from({ length: MAX_SESSIONS_PER_RIDER + 5 }, () => signIn(service));
    const { access, refresh } = service.state.data.tokens.snapshot();
    expect([access.length, refresh.length]).toEqual([MAX_SESSIONS_PER_RIDER, MAX_SESSIONS_PER_RIDER]);
    const trips = (headers: Record<string, string>) =>
      service.app.inject({ url: '/api/User/FullDeliveryTaxi/7', headers });
    expect((await trips(sessions[4]!.headers)).statusCode).toBe(401);
    expect((await trips(sessions[5]!.headers)).statusCode).toBe(200);
    const { account } = sessions[4]!;
    const payload = { id: '7', refreshToken: account.refreshToken, accessToken: account.token };
    const res = await service.app.inject({ method: 'POST', url: '/api/Account/RefreshToken', payload });
    // An ended session loses its refresh token too, so it cannot be brought back by a renewal.
    expect(res.statusCode).toBe(400);
  });

  // Each row spoils one field of an otherwise valid payload. The undefined value disappears when
  // the payload is written as JSON, which makes it a missing key.
  it.each([
    ['another user id', { id: '8' }],
    ['another access token', { accessToken: 'not-the-pair' }],
    ['an unknown refresh token', { refreshToken: 'forged' }],
    ['a missing key', { refreshToken: undefined }],
  ])('refuses a refresh with %s (400)', async (_label, change) => {
    service = testService();
    const { account } = signIn(service);
    const payload = { id: '7', refreshToken: account.refreshToken, accessToken: account.token, ...change };
    const res = await service.app.inject({ method: 'POST', url: '/api/Account/RefreshToken', payload });
    expect(res.statusCode).toBe(400);
  });

  // `signIn` gives a pair even to the blocked rider, whom the sign-in route would refuse. The pair
  // matches its id, so the 403 comes from the block and not from a bad pair.
  it('refuses the refresh of a blocked account with 403', async () => {
    service = testService();
    const { account } = signIn(service, BLOCKED_RIDER_MOBILE);
    const payload = { id: '8', refreshToken: account.refreshToken, accessToken: account.token };
    const res = await service.app.inject({ method: 'POST', url: '/api/Account/RefreshToken', payload });
    expect(res.statusCode).toBe(403);
  });

  it('spends a refresh token on use', async () => {
    service = testService();
    const { account } = signIn(service);
    // Both calls send this same payload; the first renewal replaces the pair, so the second finds
    // no owner for it.
    const payload = { id: '7', refreshToken: account.refreshToken, accessToken: account.token };
    const refresh = () => service.app.inject({ method: 'POST', url: '/api/Account/RefreshToken', payload });
    expect((await refresh()).statusCode).toBe(200);
    expect((await refresh()).statusCode).toBe(400);
  });
});

describe('block check', () => {
  // The two 403 answers differ in origin: another rider's id fails the path check, while the
  // blocked account is stopped earlier by the token check, even for its own id.
  it.each([
    { label: 'the own id', mobile: TEST_RIDER_MOBILE, id: '7', status: 200 },
    { label: 'another rider id', mobile: TEST_RIDER_MOBILE, id: '8', status: 403 },
    { label: 'a blocked account', mobile: BLOCKED_RIDER_MOBILE, id: '8', status: 403 },
  ])('for $label answers $status', async ({ mobile, id, status }) => {
    service = testService();
    const { headers } = signIn(service, mobile);
    const res = await service.app.inject({ url: `/api/Account/CheckIsBlocked/${id}`, headers });
    expect(res.statusCode).toBe(status);
  });

  // "Bearer " is trimmed to a scheme with empty credentials, which counts as no token at all;
  // "nope" is read as a token but belongs to nobody.
  it.each([
    ['no header', {}],
    ['an empty bearer token', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer nope' }],
  ])('answers 401 with %s', async (_label, headers) => {
    service = testService();
    const res = await service.app.inject({ url: '/api/Account/CheckIsBlocked/7', headers });
    expect(res.statusCode).toBe(401);
  });
});
