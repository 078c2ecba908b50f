import { request as httpRequest } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { SMS_CODE, TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { signIn, testService } from '../testkit.ts';
import { REDACTED } from './redact.ts';

let service: Service;
afterEach(() => service?.close());

const control = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: object) =>
  service.app.inject({ method, url: `/__control${path}`, ...(payload && { payload }) });

const cities = () => service.app.inject({ url: '/api/Shared/GetCities' });

describe('scripted answers', () => {
  it('answers N matching requests with the scripted status, then serves again', async () => {
    service = testService();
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
    service.controls.script({ path: '/api/User/FullDeliveryTaxi/*', status: 500 });
    const res = await service.app.inject({ url: '/api/User/FullDeliveryTaxi/7' });
    expect(res.statusCode).toBe(500);
  });

  it('holds requests back by the scripted delay', async () => {
    service = testService();
    await control('POST', '/delays', { path: '/api/Shared/GetCities', ms: 120, times: 1 });
    const started = Date.now();
    await cities();
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    const again = Date.now();
    await cities();
    expect(Date.now() - again).toBeLessThan(100);
  });

  it('drops the connection without an answer', async () => {
    service = testService();
    const base = await service.listen(0);
    service.controls.script({ path: '/api/Shared/GetCities', drop: true });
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

    const log = (await control('GET', '/log')).json();
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      '/api/Account/RefreshToken',
      '/api/User/CheckCodeDiscountV3',
      `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}`,
    ]);
    const [refresh, discount, confirm] = log;
    expect(refresh.body).toEqual({ id: '7', refreshToken: REDACTED, accessToken: REDACTED });
    expect(Object.keys(refresh.body)).toEqual(['id', 'refreshToken', 'accessToken']);
    expect(refresh.status).toBe(200);
    expect(discount.search).toBe('?code=DRV500&isAuto=false&PaymentMethod=null');
    const headerNamed = (name: string) =>
      Object.entries(discount.headers).find(([key]) => key.toLowerCase() === name)?.[1];
    expect(headerNamed('authorization')).toBe(`bearer ${REDACTED}`);
    expect(discount.auth).toEqual({ scheme: 'bearer', token: 'valid', riderId: 7 });
    expect(confirm.search).toBe(`?code=${REDACTED}`);
    expect(JSON.stringify(log)).not.toContain(account.refreshToken);
    expect(JSON.stringify(log)).not.toContain(account.token);
  });

  it('filters by path and method, leaves control requests out, and clears', async () => {
    service = testService();
    await cities();
    await service.app.inject({ url: '/api/Shared/Ads' });
    expect((await control('GET', '/log?path=/api/shared/get*')).json()).toHaveLength(1);
    expect((await control('GET', '/log?method=POST')).json()).toHaveLength(0);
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
    const count = () => service.app.inject({ url: '/api/User/TripsCount', headers });
    expect((await count()).statusCode).toBe(200);
    expect((await control('POST', '/tokens/expire', { mobileNumber: TEST_RIDER_MOBILE })).json()).toEqual({
      expired: 1,
    });
    expect((await count()).statusCode).toBe(401);
    expect((await control('POST', '/session', { mobileNumber: '963900000000' })).statusCode).toBe(404);
  });

  it('changes the app settings', async () => {
    service = testService();
    await control('PUT', '/app-settings', { disableAds: true });
    expect((await service.app.inject({ url: '/api/Shared/GetAppSettings' })).json()).toEqual({
      disableAds: true,
      enableEPayment: true,
    });
  });

  it('resets data, rules, log and sessions, and tells the listeners', async () => {
    service = testService();
    const { headers } = signIn(service);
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
    expect((await cities()).statusCode).toBe(200);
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
        socket.destroy();
        resolve();
      });
      req.on('error', reject);
      req.end();
    });
    expect(seen).toEqual(['/drivanApiHub/Location?access_token=x']);
  });
});
