import type { APIRequestContext, APIResponse, Locator, Page } from '@playwright/test';

export const TEST_RIDER_MOBILE = '963912345678';
export const BLOCKED_RIDER_MOBILE = '963933000111';
/** Longer than the splash animation plus its routing. */
export const SPLASH_MS = 6000;

/** A change through the test controls; they take changes as JSON only, even without a body. */
async function control(
  request: APIRequestContext,
  path: string,
  data: object = {},
  method: 'POST' | 'PUT' = 'POST',
): Promise<APIResponse> {
  const response = await request.fetch(path, { method, data });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  return response;
}

async function read<T>(request: APIRequestContext, path: string, params: Record<string, string>): Promise<T> {
  const response = await request.get(path, { params });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** The hub invocations of one method the service received (oldest first); `.length` counts them. */
export function hubInvocations(
  request: APIRequestContext,
  target: string,
): Promise<{ riderId: number; target: string; arguments: unknown[] }[]> {
  return read(request, '/__control/hub/invocations', { target });
}

/** One request as the service logged it, credentials redacted. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, "" when none. */
  search: string;
  status: number | null;
  auth: { token: string } | null;
  body: unknown;
}

/** The requests the service received (oldest first), by method and path (`*` for any run of characters). */
export function loggedRequests(
  request: APIRequestContext,
  filter: { method?: string; path: string },
): Promise<LoggedRequest[]> {
  return read(request, '/__control/log', {
    path: filter.path,
    ...(filter.method && { method: filter.method }),
  });
}

/** Changes the simulated driver: timings, answer, or `hold` to keep trips in one phase (null lifts it). */
export async function setDriver(
  request: APIRequestContext,
  settings: Record<string, unknown>,
): Promise<void> {
  await control(request, '/__control/hub/driver', settings, 'PUT');
}

export async function resetService(request: APIRequestContext): Promise<void> {
  await control(request, '/__control/reset');
}

export async function scriptAnswer(
  request: APIRequestContext,
  rule: { method?: string; path: string; status: number; times?: number; body?: unknown },
): Promise<void> {
  await control(request, '/__control/scripts', rule);
}

/** The preference entries of a signed-in rider, in the app's stored form. */
export async function signedIn(
  request: APIRequestContext,
  mobileNumber: string,
): Promise<Record<string, string>> {
  const account = (await (await control(request, '/__control/session', { mobileNumber })).json()) as {
    id: number;
    token: string;
    refreshToken: string;
  };
  return { id: `s:${account.id}`, token: `s:${account.token}`, kTokenKey: `s:${account.refreshToken}` };
}

/** Stores preferences before the app's first start; a reload keeps what the app has written since. */
export async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('drivan.seeded')) return;
    sessionStorage.setItem('drivan.seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`drivan.${key}`, value);
  }, entries);
}

export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`drivan.${k}`), key);
}

/** The public test addresses of the general internet check, answered here rather than on the internet. */
export async function stubPublicInternet(page: Page): Promise<void> {
  await page.route(/cloudflare-dns\.com|dns\.google/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/dns-json', body: '{}' }),
  );
}

/** The names of the routes on the navigator's stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.$$eval('[data-route]', (nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** Two taps of a finger on the button's middle, as fast as the screen takes them. */
export async function doubleTap(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}
