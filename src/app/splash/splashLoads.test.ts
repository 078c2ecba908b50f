import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { BASE, type RestTestEnv, setUpRest } from '../../server/rest/testing/restTestEnv';
import { loadSplashData } from './splashRouting';

// Every splash asks for the emergency numbers, the app settings, the ads and the notifications,
// also before anyone has signed in; a server that checks tokens refuses some of them then.

let env: RestTestEnv;

beforeEach(async () => {
  env = await setUpRest();
});

afterEach(() => env.tearDown());

describe("the splash's four loads before sign-in", () => {
  it('go out, and a 401 on them shows nothing, refreshes nothing and signs nobody out', async () => {
    await appPreferences.setString('Languages', 'en');
    env.server.on('GET', '/api', { status: 401 });

    await env.outcome(loadSplashData(MyObjects.myApiRequest));

    expect(env.server.requests.map((r) => r.url).sort()).toEqual(
      [
        `${BASE}/api/Shared/Ads`,
        `${BASE}/api/Shared/EmergencyNumber/False`,
        `${BASE}/api/Shared/GetAppSettings`,
        `${BASE}/api/User/Notifications/-1`,
      ].sort(),
    );
    expect(env.toasts()).toEqual([]);
    expect(env.restarts.restarts).toBe(0);
    expect(appPreferences.keys()).toEqual(['Languages']);
  });
});
