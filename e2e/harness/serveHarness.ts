import { cpSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';

const BASE = '/__harness/';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

let built: Promise<string> | undefined;

/** Builds the harness pages once per test worker, with the app's production build settings. */
function buildHarness(): Promise<string> {
  built ??= (async () => {
    const root = resolve('e2e/harness');
    const outDir = join(tmpdir(), `drivan-harness-${process.pid}`);
    // The maker's host of the local build: the service that serves the harness.
    process.env.VITE_MAKER_HOST ??= '/maker';
    await build({
      configFile: false,
      root,
      base: BASE,
      // The app's shipped assets, at the same place under the harness as under the app.
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: {
          input: {
            places: join(root, 'places.html'),
            notifications: join(root, 'notifications.html'),
            tripStream: join(root, 'tripStream.html'),
            menu: join(root, 'menu.html'),
            drawer: join(root, 'drawer.html'),
            session: join(root, 'session.html'),
            account: join(root, 'account.html'),
            map: join(root, 'map.html'),
          },
        },
      },
    });
    return outDir;
  })();
  return built;
}

/**
 * A folder with the built app and the harness pages under /__harness/, for a service of a
 * test's own to serve (DIST): its pages then load from the service itself, as the app's do,
 * so the browser lets them open the hub on this machine.
 */
export async function harnessSite(): Promise<string> {
  const outDir = await buildHarness();
  const site = `${outDir}-site`;
  rmSync(site, { recursive: true, force: true });
  cpSync(resolve('dist'), site, { recursive: true });
  cpSync(outDir, join(site, BASE), { recursive: true });
  return site;
}

/** Serves the harness under the app's own origin, so it shares the app's storage. */
export async function openHarness(
  page: Page,
  name: 'places' | 'notifications' | 'tripStream' | 'menu' | 'drawer' | 'account' | 'map',
  query = '',
): Promise<void> {
  const outDir = await buildHarness();
  await page.route(`**${BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(BASE.length);
    try {
      const body = await readFile(join(outDir, path));
      await route.fulfill({
        status: 200,
        body,
        contentType: TYPES[extname(path)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${BASE}${name}.html${query}`);
}
