/*
 * Drives the test controls both ways they can be reached, over HTTP under /__control and in
 * process through `service.controls`, and checks their effect on ordinary API requests. Each test
 * builds its own service into the shared `service` variable, which the helpers read when called
 * and afterEach closes. Most requests are injected without a socket; the dropped connection and
 * the upgrade need a real listener. The last group covers which Host, Origin and content type the
 * HTTP controls accept.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { SMS_CODE, TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { signIn, testService } from '../testkit.ts';
import { REDACTED } from './redact.ts';

let service: Service;
afterEach(() => service?.close());

// A change goes as JSON, even without a body: the controls take no other kind.
const control = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: object) =>
  service.app.inject({
    method,
    url: `/__control${path}`,
    ...(method !== 'GET' && { payload: payload ?? {} }),
  });

const cities = () => service.app.inject({ url: '/api/Shared/GetCities' });

describe('scripted answers', () => {
  it('answers N matching requests with the scripted status, then serves again', async () => {
    service = testService();
    // The path is written in another letter case than the one `cities` requests, as rules match
    // without regard to case. The two uses go down 2, 1, 0, then the rule is removed and the third
    // request is served normally.
    const added = await control('POST', '/scripts', {
      method: 'GET',
      path: '/api/shared/GetCities',
      status: 503,
      times: 2,
    });
    expect(added.statusCode).toBe(201);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await cities()).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // The type of `body` picks the answer's format: a string goes out as text, anything else as
  // JSON.
  it.each([
    { label: 'a text body', body: 'WrongOTP', type: 'text/plain; charset=utf-8', text: 'WrongOTP' },
    {
      label: 'a JSON body',
      body: { status: 'ZERO_RESULTS' },
      type: 'application/json; charset=utf-8',
      text: '{"status":"ZERO_RESULTS"}',
    },
  ])('sends $label', async ({ body, type, text }) => {
    service = testService();
    service.controls.script({ path: '/api/Shared/*', status: 400, body });
    const res = await cities();
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([400, type, text]);
  });

  it('scripts before the token check and matches a wildcard path in any method', async () => {
    service = testService();
    // The rule names no method, so it matches any, and the request below carries no token: a 500
    // shows that the script answers first.
    service.controls.script({ path: '/api/User/FullDeliveryTaxi/*', status: 500 });
    const res = await service.app.inject({ url: '/api/User/FullDeliveryTaxi/7' });
    expect(res.statusCode).toBe(500);
  });

  it('holds requests back by the scripted delay', async () => {
    service = testService();
    // `times` matters here: a delay without it holds back every matching request, and the second
    // call below would be slow too.
    await control('POST', '/delays', { path: '/api/Shared/GetCities', ms: 120, times: 1 });
    const started = Date.now();
    await cities();
    // The bound sits 10 ms under the scripted 120 ms to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    const again = Date.now();
    await cities();
    expect(Date.now() - again).toBeLessThan(100);
  });

  it('drops the connection without an answer', async () => {
    service = testService();
    // A real listener is needed, since the test looks at how a network client sees the closed
    // connection.
    const base = await service.listen(0);
    service.controls.script({ path: '/api/Shared/GetCities', drop: true });
    // fetch rejects on a network failure but resolves for any HTTP status, so a rejection means
    // that no answer came. This also spends the rule's single default use, which lets the next
    // request through.
    await expect(fetch(`${base}/api/Shared/GetCities`)).rejects.toThrow();
    expect((await fetch(`${base}/api/Shared/GetCities`)).status).toBe(200);
  });

  it('refuses a rule without status or drop', async () => {
    service = testService();
    expect((await control('POST', '/scripts', { path: '/x' })).statusCode).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, query as sent, headers and body, without credentials', async () => {
    service = testService();
    const { account } = signIn(service);
    await service.app.inject({
      method: 'POST',
      url: '/api/Account/RefreshToken',
      headers: { 'content-type': 'application/json' },
      payload: { id: '7', refreshToken: account.refreshToken, accessToken: account.token },
    });
    await service.app.inject({
      url: '/api/User/CheckCodeDiscountV3?code=DRV500&isAuto=false&PaymentMethod=null',
      headers: { Authorization: `bearer ${account.token}` },
    });
    await service.app.inject({
      method: 'POST',
      url: `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}?code=${SMS_CODE}`,
    });

    // Reading the log is itself a control request and leaves no entry, so exactly the three API
    // calls are expected, oldest first.
    const log = (await control('GET', '/log')).json();
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      '/api/Account/RefreshToken',
      '/api/User/CheckCodeDiscountV3',
      `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}`,
    ]);
    const [refresh, discount, confirm] = log;
    expect(refresh.body).toEqual({ id: '7', refreshToken: REDACTED, accessToken: REDACTED });
    // toEqual ignores the order of keys, so the order is checked separately: redaction has to keep
    // the body's fields where they were sent.
    expect(Object.keys(refresh.body)).toEqual(['id', 'refreshToken', 'accessToken']);
    expect(refresh.status).toBe(200);
    expect(discount.search).toBe('?code=DRV500&isAuto=false&PaymentMethod=null');
    // Finds a header whatever letter case the log keeps its name in.
    const headerNamed = (name: string) =>
      Object.entries(discount.headers).find(([key]) => key.toLowerCase() === name)?.[1];
    expect(headerNamed('authorization')).toBe(`bearer ${REDACTED}`);
    expect(discount.auth).toEqual({ scheme: 'bearer', token: 'valid', riderId: 7 });
    expect(confirm.search).toBe(`?code=${REDACTED}`);
    // Searches the whole log as text, so a token left in any field fails the test, not only in the
    // fields checked above.
    expect(JSON.stringify(log)).not.toContain(account.refreshToken);
    expect(JSON.stringify(log)).not.toContain(account.token);
  });

  it('filters by path and method, leaves control requests out, and clears', async () => {
    service = testService();
    await cities();
    await service.app.inject({ url: '/api/Shared/Ads' });
    // The pattern takes in GetCities but not Ads, again without regard to letter case.
    expect((await control('GET', '/log?path=/api/shared/get*')).json()).toHaveLength(1);
    expect((await control('GET', '/log?method=POST')).json()).toHaveLength(0);
    // Two entries, not four: the two log reads just made are not recorded.
    expect(service.controls.requestLog()).toHaveLength(2);
    await control('DELETE', '/log');
    expect(service.controls.requestLog()).toEqual([]);
  });
});

describe('sessions, token expiry, app settings and reset', () => {
  it('opens a session without SMS and expires its token on request', async () => {
    service = testService();
    const session = (await control('POST', '/session', { mobileNumber: TEST_RIDER_MOBILE })).json();
    const headers = { authorization: `Bearer ${session.token}` };
    // Sends the same token each time, so the change from 200 to 401 can only come from the expiry
    // between the calls.
    const count = () => service.app.inject({ url: '/api/User/TripsCount', headers });
    expect((await count()).statusCode).toBe(200);
    // The answer counts the tokens made expired: the one issued by the session above.
    expect((await control('POST', '/tokens/expire', { mobileNumber: TEST_RIDER_MOBILE })).json()).toEqual({
      expired: 1,
    });
    expect((await count()).statusCode).toBe(401);
    // No rider has this number, and opening a session does not create one.
    expect((await control('POST', '/session', { mobileNumber: '963900000000' })).statusCode).toBe(404);
  });

  it('changes the app settings', async () => {
    service = testService();
    // Only one setting is sent; the other keeps its seeded value because the change is merged into
    // the settings.
    await control('PUT', '/app-settings', { disableAds: true });
    expect((await service.app.inject({ url: '/api/Shared/GetAppSettings' })).json()).toEqual({
      disableAds: true,
      enableEPayment: true,
    });
  });

  it('resets data, rules, log and sessions, and tells the listeners', async () => {
    service = testService();
    const { headers } = signIn(service);
    // Moves the trip's rating away from its seeded 5, so that the check after the reset shows the
    // data was restored.
    await service.app.inject({
      method: 'PUT',
      url: '/api/User/RateTaxi',
      headers,
      payload: { TaxiId: 1001, Rate: 1 },
    });
    service.controls.script({ path: '/api/Shared/GetCities', status: 500 });
    let told = 0;
    service.controls.onReset(() => told++);

    expect((await control('POST', '/reset')).statusCode).toBe(204);
    expect(service.state.data.trips.find((t) => t.trip.id === 1001)?.trip.userRate).toBe(5);
    expect(service.controls.requestLog()).toEqual([]);
    // A 200 shows that the scripted 500 is gone, although it was never used.
    expect((await cities()).statusCode).toBe(200);
    // The token from before the reset is no longer accepted, so clients have to sign in again.
    expect((await service.app.inject({ url: '/api/User/TripsCount', headers })).statusCode).toBe(401);
    expect(told).toBe(1);
  });
});

describe('upgrade hook', () => {
  it('hands WebSocket upgrade requests to the registered handler', async () => {
    service = testService();
    const seen: string[] = [];
    service.onUpgrade((request, socket) => {
      seen.push(request.url ?? '');
      // Node hands over the raw socket on an upgrade, so the handler writes the 101 answer itself.
      // Without that status and the Upgrade header the client below would not emit "upgrade".
      socket.end('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    });
    const base = new URL(await service.listen(0));
    await new Promise<void>((resolve, reject) => {
      const req = httpRequest({
        host: base.hostname,
        port: base.port,
        path: '/drivanApiHub/Location?access_token=x',
        headers: { Connection: 'Upgrade', Upgrade: 'websocket' },
      });
      req.on('upgrade', (_res, socket) => {
        // Closes the client's end so that no open connection is left for the service's close to
        // wait on.
        socket.destroy();
        resolve();
      });
      req.on('error', reject);
      req.end();
    });
    expect(seen).toEqual(['/drivanApiHub/Location?access_token=x']);
  });
});

describe('guard of the controls over HTTP', () => {
  const JSON_TYPE = { 'content-type': 'application/json' };
  const LOCAL = { host: '127.0.0.1:8080', ...JSON_TYPE };
  // The payload is a ready-made string, because inject adds a JSON content type of its own to an
  // object and would hide a missing one.
  const addRule = (headers: Record<string, string>, url = '/__control/scripts') =>
    service.app.inject({
      method: 'POST',
      url,
      headers,
      payload: JSON.stringify({ path: '/api/Shared/GetCities', status: 500 }),
    });

  it.each([
    ['a foreign Host', { ...LOCAL, host: 'evil.example' }, 403],
    ['a name that only starts like this machine', { ...LOCAL, host: 'localhost.evil.example:8080' }, 403],
    ['a Host with user info', { ...LOCAL, host: 'evil.example@127.0.0.1' }, 403],
    ['a page of another site', { ...LOCAL, origin: 'http://evil.example' }, 403],
    ['a page of another port', { ...LOCAL, origin: 'http://127.0.0.1:3000' }, 403],
    ['a sandboxed page', { ...LOCAL, origin: 'null' }, 403],
    ['a text/plain body', { ...LOCAL, 'content-type': 'text/plain' }, 415],
    ['a form body', { ...LOCAL, 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuses a request with %s, and changes nothing', async (_name, headers, status) => {
    service = testService();
    expect((await addRule(headers)).statusCode).toBe(status);
    // Routing ignores letter case and a trailing slash, so the guard must recognise the control
    // path in this form too.
    expect((await addRule(headers, '/__CONTROL/Scripts/')).statusCode).toBe(status);
    expect(service.controls.pending().scripts).toEqual([]);
  });

  it('refuses a change without a content type and reads from a foreign Host', async () => {
    service = testService();
    // Sends no payload and so no content type, unlike the `control` helper, which sends an empty
    // object for this reason.
    const reset = await service.app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { host: 'localhost' },
    });
    expect(reset.statusCode).toBe(415);
    // The content type rule concerns changes only, but the Host check holds for reads as well.
    const read = await service.app.inject({ url: '/__control/log', headers: { host: 'evil.example' } });
    expect(read.statusCode).toBe(403);
  });

  // A Host header carries no scheme, so the last row needs `publicUrl` set for its https origin to
  // be accepted.
  it.each([
    ['this machine by address', LOCAL, {}],
    [
      'this machine by name, from its own page',
      { ...LOCAL, host: 'localhost:8080', origin: 'http://localhost:8080' },
      {},
    ],
    ['the IPv6 loopback', { ...LOCAL, host: '[::1]:8080' }, {}],
    [
      'the public address set for it, from its page behind https',
      { ...LOCAL, host: '192.168.1.5:8080', origin: 'https://192.168.1.5:8080' },
      { publicUrl: 'https://192.168.1.5:8080' },
    ],
  ])('takes a request to %s', async (_name, headers, options) => {
    service = testService(options);
    expect((await addRule(headers)).statusCode).toBe(201);
    expect(service.controls.pending().scripts).toHaveLength(1);
  });

  it('answers no control address when the controls over HTTP are off; in process they stay', async () => {
    service = testService({ httpControls: false });
    expect((await addRule(LOCAL)).statusCode).toBe(404);
    expect((await service.app.inject({ url: '/__control/rules', headers: LOCAL })).statusCode).toBe(404);
    // Switching off the HTTP side removes only the control addresses; rules added in process still
    // apply to API requests.
    service.controls.script({ path: '/api/Shared/GetCities', status: 500 });
    expect((await cities()).statusCode).toBe(500);
  });
});
