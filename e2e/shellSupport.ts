import type { APIRequestContext, APIResponse, Page } from '@playwright/test';

export const TEST_RIDER_MOBILE = '963912345678';
export const BLOCKED_RIDER_MOBILE = '963933000111';
/** Longer than the splash animation plus its routing. */
export const SPLASH_MS = 6000;

/** A change through the test controls; they take changes as JSON only, even without a body. */
async function control(request: APIRequestContext, path: string, data: object = {}): Promise<APIResponse> {
  const response = await request.post(path, { data });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  return response;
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
