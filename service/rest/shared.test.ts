/*
 * Checks the shared endpoints and the web pages by injected requests against a service made in
 * each test. The first group covers what is answered without a token, the addresses put into ads,
 * and reports, which need a signed-in rider. The second covers media names, the fixed documents
 * and the built app with its fallback to the index page. Key lists are compared in order, so a
 * reordered record fails as well.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { signIn, testService } from '../testkit.ts';

let service: Service;
afterEach(() => service?.close());

describe('shared endpoints open to everyone', () => {
  it.each([
    ['/api/Shared/EmergencyNumber/False', ['0113322110', '0933123456', '0988765432']],
    ['/api/Shared/GetAppSettings', { disableAds: false, enableEPayment: true }],
    ['/api/shared/getcities/', expect.arrayContaining([{ id: 1, nameAr: 'دمشق', nameEn: 'Damascus' }])],
  ])('%s answers without a token', async (url, body) => {
    service = testService();
    const res = await service.app.inject({ url });
    expect(res.statusCode).toBe(200);
    // The cities address is written in lower case with a trailing slash, so this also shows that
    // routing ignores both. Its matcher lets the list hold more cities than the one named.
    expect(res.json()).toEqual(body);
  });

  it('lists the ads in their form, with picture addresses on the service’s own address', async () => {
    service = testService({ publicUrl: 'http://svc.test:8080' });
    // The request names a different host, yet the picture addresses below must start with the
    // configured `publicUrl`.
    const ads = (
      await service.app.inject({ url: '/api/Shared/Ads', headers: { host: 'evil.example' } })
    ).json();
    // Comparing sets asks for at least one ad in each of the six places, in any order and with
    // repeats allowed.
    expect(new Set(ads.map((a: { placeAd: number }) => a.placeAd))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    for (const ad of ads) {
      expect(Object.keys(ad)).toEqual([
        'id',
        'link',
        'path',
        'numView',
        'duration',
        'placeAd',
        'ticker',
        'tickerList',
      ]);
      if (ad.path !== null) expect(ad.path).toMatch(/^http:\/\/svc\.test:8080\/media\/ad-[a-z]+\.svg$/);
    }
    expect(ads.filter((a: { ticker: string | null }) => a.ticker !== null)).toHaveLength(2);
  });

  it('takes a report for the own id only', async () => {
    service = testService();
    const { headers } = signIn(service);
    const report = (id: string, payload: object) =>
      service.app.inject({ method: 'POST', url: `/api/Shared/Report/${id}`, headers, payload });
    // The signed-in rider is 7: id 8 gives 403, and a text of spaces gives 400. Type 0 is valid,
    // so the blank text alone causes that refusal.
    expect((await report('7', { text: 'السائق تأخر', type: 2 })).statusCode).toBe(200);
    expect((await report('8', { text: 'x', type: 0 })).statusCode).toBe(403);
    expect((await report('7', { text: '  ', type: 0 })).statusCode).toBe(400);
    // Neither refused report may leave an entry behind.
    expect(service.state.data.reports).toEqual([
      { riderId: 7, at: expect.any(Number), body: { text: 'السائق تأخر', type: 2 } },
    ]);
  });
});

describe('web pages', () => {
  // Plain objects inherit these names, so a lookup by bare key would find something that is no
  // picture.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers 404 for a media name %s, which is no picture',
    async (name) => {
      service = testService();
      const res = await service.app.inject({ url: `/media/${name}` });
      expect([res.statusCode, res.json().title]).toEqual([404, 'No such file']);
    },
  );

  it('serves the privacy policy and the maker’s contact document', async () => {
    service = testService();
    const page = await service.app.inject({ url: '/Privacy-Policy.html' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('سياسة الخصوصية');
    const info = (await service.app.inject({ url: '/maker/contactinfo.json' })).json();
    expect(Object.keys(info)).toEqual([
      'morvekphone',
      'morvekdesc',
      'morvekfacebook',
      'morvekinsta',
      'morveklinkedin',
      'morvekmail',
      'morvekPlace',
      'morvektelegram',
      'morvekwhatsapp',
      'enabled',
    ]);
    expect(info.enabled).toBe(true);
  });

  it('serves the built app with its index page for the app’s own routes', async () => {
    // The files are written before the service is made, because the routes look for `index.html`
    // once, when they are registered.
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, 'main.js'), 'console.log(1)');
    service = testService({ distDir: dist });
    const get = (url: string) => service.app.inject({ url });
    expect((await get('/')).body).toBe('<html>app</html>');
    // A path without a file extension gets the index page, so a reload inside the app works. One
    // with an extension, such as `/missing.js`, stays a 404 instead of returning HTML as a script.
    expect((await get('/home/trips')).body).toBe('<html>app</html>');
    expect((await get('/main.js')).body).toBe('console.log(1)');
    expect((await get('/missing.js')).statusCode).toBe(404);
    const api = await get('/api/Nothing/Here');
    expect([api.statusCode, api.headers['content-type']]).toEqual([
      404,
      'application/problem+json; charset=utf-8',
    ]);
  });
});
