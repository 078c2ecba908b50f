/*
 * Checks how the service treats requests at the HTTP level: JSON nesting, body size, slow clients
 * and security headers. Most tests use `inject`, which needs no port; the time-out tests listen on
 * a real one, because they depend on sockets staying open or being closed. Each test that needs a
 * service stores it in the shared `service` variable, and the `afterEach` hook closes it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from './app.ts';
import { attachHub } from './hub/index.ts';
import { RawHubClient } from './hub/rawClient.ts';
import { nestsDeeperThan } from './jsonDepth.ts';
import { APP_CONTENT_SECURITY_POLICY } from './rest/securityHeaders.ts';
import { TEST_RIDER_MOBILE } from './seed/riders.ts';
import { multipart, PNG_BYTES, signIn, testService } from './testkit.ts';

let service: Service;
// Optional because the first tests start no service. A later test that starts none leaves the
// previous one here, so `close` can run on it twice.
afterEach(() => service?.close());

/**
 * `nested(4)` is "[[[[]]]]": the depth equals `levels`, with nothing inside the innermost array.
 */
const nested = (levels: number): string => '['.repeat(levels) + ']'.repeat(levels);

describe('the nesting of JSON bodies', () => {
  // The limit is 4 throughout. Brackets inside a text must not count, and an escaped quote must
  // not end the text, or the brackets after it would exceed the limit.
  it.each([
    ['brackets inside a text', '["[[[[", "{{{{"]', false],
    ['an escaped quote before brackets in a text', String.raw`["\"[[[[["]`, false],
    ['one level too deep', `[${nested(4)}]`, true],
    ['the deepest taken', nested(4), false],
  ])('counts %s', (_name, text, deeper) => {
    expect(nestsDeeperThan(text, 4)).toBe(deeper);
  });

  it('answers 400 with a clear message to a body nested 100,000 deep, and takes one 64 deep', async () => {
    service = testService();
    const post = (extra: string) =>
      service.app.inject({
        method: 'POST',
        url: '/api/Account/signin',
        headers: { 'content-type': 'application/json' },
        payload: `{"mobileNumber":"${TEST_RIDER_MOBILE}","extra":${extra}}`,
      });
    const deep = await post(nested(100_000));
    expect(deep.statusCode).toBe(400);
    expect(deep.json().message).toBe('The JSON body nests deeper than 64 levels');
    // The object around `extra` is a level of its own, so 63 nested arrays make exactly 64.
    expect((await post(nested(63))).statusCode).toBe(200);
  });
});

describe('body limits', () => {
  // The JSON around the digits takes 19 bytes, so `bytes - 19` digits give a body of exactly
  // `bytes`. All of it is ASCII, so characters and bytes agree.
  it.each([
    [
      'a JSON body',
      1024 * 1024,
      'application/json',
      (bytes: number) => `{"mobileNumber":"${'9'.repeat(bytes - 19)}"}`,
    ],
    [
      'a multipart form',
      10 * 1024 * 1024,
      'multipart/form-data; boundary=b',
      (bytes: number) => {
        const head = '--b\r\nContent-Disposition: form-data; name="fullName"\r\n\r\n';
        const tail = '\r\n--b--\r\n';
        // The filler makes up the difference, so the limit is tested against the whole form,
        // boundaries included, and not against the field alone.
        return `${head}${'x'.repeat(bytes - head.length - tail.length)}${tail}`;
      },
    ],
  ])('refuses %s over %i bytes with 413 and takes one of that size', async (_name, limit, type, body) => {
    service = testService();
    const post = (bytes: number) =>
      service.app.inject({
        method: 'POST',
        url: '/api/Account/RegisterUser',
        headers: { 'content-type': type },
        payload: body(bytes),
      });
    // Any other status passes: the body only has to get past the size check, not register a rider.
    expect((await post(limit)).statusCode).not.toBe(413);
    expect((await post(limit + 1)).statusCode).toBe(413);
  });
});

describe('time-outs', () => {
  /** Sends `request` over a bare connection; gives what came back once the server closed it. */
  function halfSent(base: string, request: string): Promise<string> {
    const { hostname, port } = new URL(base);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => socket.write(request));
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString();
      });
      // Resolving on close makes the closing part of the test: a server that answered but kept the
      // connection open would leave this promise pending.
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // The first request announces 100 body bytes and sends five; the second never sends the blank
  // line that ends the headers.
  it.each([
    [
      'a body cut short',
      'POST /api/Account/signin HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mob',
    ],
    ['headers cut short', 'GET /api/Shared/GetCities HTTP/1.1\r\nHost: x\r\n'],
  ])('answers 408 to %s and closes the connection', async (_name, request) => {
    service = testService({ requestTimeoutMs: 300 });
    const base = await service.listen(0);
    const started = Date.now();
    expect(await halfSent(base, request)).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('leaves a hub connection and a scripted delay alone', async () => {
    service = testService({ requestTimeoutMs: 200 });
    attachHub(service);
    const base = await service.listen(0);
    // The delay is three times the time-out, so the fetch below also keeps the hub connection open
    // well past 200 ms before `EndTrip` is called on it.
    service.controls.delay({ path: '/api/Shared/GetCities', ms: 600 });
    const token = service.state.data.tokens.issue(7).accessToken;
    const client = await RawHubClient.connect(
      `${base.replace(/^http/, 'ws')}/drivanApiHub/Location?access_token=${token}`,
    );
    expect((await fetch(`${base}/api/Shared/GetCities`)).status).toBe(200);
    expect(await client.call('EndTrip', ['7'])).toBe(true);
    client.close();
  });
});

describe('security headers', () => {
  // Runs while the tests are collected, so the folder and its page exist before the first test
  // starts.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');

  it.each([
    ['the app', { url: '/' }],
    ['an app route', { url: '/home/trips' }],
    ['a REST answer', { url: '/api/Shared/GetCities' }],
    ['an unknown address', { url: '/api/Nothing' }],
    ['a refused body', { method: 'POST', url: '/api/Account/signin', payload: nested(100) }],
    ['a built-in picture', { url: '/media/driver-12.svg' }],
  ] as const)('come with %s', async (_name, request) => {
    service = testService({ distDir: dist });
    // The default content type comes first, so a row with its own `headers` would replace it. The
    // refused body is 100 levels deep, over the limit of 64.
    const res = await service.app.inject({ headers: { 'content-type': 'application/json' }, ...request });
    expect(res.headers).toMatchObject({
      'content-security-policy': `${APP_CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
    });
  });

  it("let only the app's own pages frame the privacy policy", async () => {
    service = testService();
    // The mixed case is deliberate: the page must get its own framing rule however its address is
    // spelled.
    const res = await service.app.inject({ url: '/Privacy-Policy.html' });
    expect(res.headers).toMatchObject({
      'content-security-policy': `${APP_CONTENT_SECURITY_POLICY}; frame-ancestors 'self'`,
      'x-frame-options': 'SAMEORIGIN',
    });
  });

  it('allow no inline or foreign script', () => {
    const script = APP_CONTENT_SECURITY_POLICY.split('; ').find((d) => d.startsWith('script-src'));
    // An exact match, so adding any source to the directive, such as 'unsafe-inline' or another
    // host, fails the test.
    expect(script).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it('serve an uploaded file as its picture type, not to be sniffed as a page', async () => {
    service = testService();
    const { headers } = signIn(service);
    // A picture's leading bytes followed by markup, in a blob that names no type: a browser
    // guessing from the content could otherwise take it for a page.
    const form = await multipart({ id: '7', userPhoto: new Blob([PNG_BYTES, '<script>alert(1)</script>']) });
    const put = await service.app.inject({
      method: 'PUT',
      url: '/api/User/UpdateImage',
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    // The upload answers with a full URL, of which `inject` needs only the path.
    const photo = await service.app.inject({ url: new URL(put.body).pathname });
    expect(photo.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  });
});
