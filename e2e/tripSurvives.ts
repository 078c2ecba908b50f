// What a rider sees of the live trip, read from the screen and the map, and the faults a trip
// must come through: the app killed and started again, the hub dropped, the network cut, the
// service restarted.
import { type APIRequestContext, type BrowserContext, expect, type Page } from '@playwright/test';
import { mapSnapshot } from './homeSupport';
import type { ServiceProcess } from './serviceProcess';
import { hubInvocations, routeStack } from './shellSupport';

/** Coordinates as far as a rider can tell them apart on the map (about a metre). */
const place = (lat: number, lng: number) => `${lat.toFixed(5)},${lng.toFixed(5)}`;

/** The trip as the rider sees it: phase, screens, driver panel or searching card, markers and route lines. */
export async function tripView(page: Page): Promise<string> {
  const phase = await page.locator('.home-screen').getAttribute('data-phase');
  const panel = page.getByTestId('driver-panel');
  const searching = page.getByTestId('searching-card');
  const map = await mapSnapshot(page);
  return JSON.stringify({
    phase,
    screens: await routeStack(page),
    driver: (await panel.isVisible()) ? (await panel.innerText()).replace(/\s+/g, ' ').trim() : null,
    searching: await searching.isVisible(),
    markers: map.markers.map((m) => `${m.id} ${place(m.lat, m.lng)}`).sort(),
    lines: map.lines
      .map((l) => `${l.id} ${l.points.length} ${l.points.map(([lat, lng]) => place(lat, lng)).join(' ')}`)
      .sort(),
  });
}

/** The view once it has stayed the same for a second (a held driver stands still). */
export async function settledView(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await tripView(page);
        const settled = now === last;
        last = now;
        if (!settled) await page.waitForTimeout(1000);
        return settled;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return last;
}

export type Restore = { restored: boolean; ms: number | null; before: string; after: string };

/** How many times the app has asked the resume question so far. */
export const resumesAsked = async (api: APIRequestContext) =>
  (await hubInvocations(api, 'RefixConnectionIdUser')).length;

/**
 * Waits until the app has asked the resume question again (it is back in touch with the server)
 * and the rider sees `before` again; how long that took from `since`, the end of the fault.
 */
export async function restoredView(
  page: Page,
  api: APIRequestContext,
  before: string,
  asked: number,
  since: number,
  limitMs = 20_000,
): Promise<Restore> {
  let after = '';
  while (Date.now() - since < limitMs) {
    const inTouch = (await resumesAsked(api)) > asked;
    try {
      after = await tripView(page);
    } catch {
      // The page is still starting (a reload): no map yet.
      after = '';
    }
    if (inTouch && after === before)
      return { restored: true, ms: Math.max(0, Date.now() - since), before, after };
    await page.waitForTimeout(200);
  }
  return { restored: false, ms: null, before, after };
}

/**
 * The hub's WebSocket through a relay of the test's own, so that the network can be cut under it:
 * a cut breaks the open sockets and refuses new ones until it ends.
 */
export async function cuttableHub(page: Page) {
  let cut = false;
  const open = new Set<{ close(): Promise<void> }>();
  await page.routeWebSocket(/\/drivanApiHub\//, (ws) => {
    if (cut) {
      void ws.close({ code: 1011, reason: 'network down' });
      return;
    }
    const server = ws.connectToServer();
    const pair = {
      close: async () => {
        await server.close({ code: 1011, reason: 'network down' }).catch(() => {});
        await ws.close({ code: 1011, reason: 'network down' }).catch(() => {});
      },
    };
    open.add(pair);
    ws.onClose(() => open.delete(pair));
    server.onClose(() => open.delete(pair));
  });
  return {
    async cut(context: BrowserContext) {
      cut = true;
      await context.setOffline(true);
      await Promise.all([...open].map((p) => p.close()));
      open.clear();
    },
    async restore(context: BrowserContext) {
      cut = false;
      await context.setOffline(false);
    },
  };
}

export const FAULTS = ['reload', 'hubDrop', 'networkCut', 'serviceRestart'] as const;
export type Fault = (typeof FAULTS)[number];

export interface FaultScene {
  page: Page;
  context: BrowserContext;
  api: APIRequestContext;
  service: ServiceProcess;
  riderId: number;
  hub: Awaited<ReturnType<typeof cuttableHub>> | null;
}

export const NETWORK_CUT_MS = 20_000;

/** Brings the fault about; gives the moment it is over (the network back, the service up...). */
export async function bringAbout(fault: Fault, scene: FaultScene): Promise<number> {
  const { page, context, api, service, riderId, hub } = scene;
  switch (fault) {
    case 'reload':
      await page.reload({ waitUntil: 'commit' });
      return Date.now();
    case 'hubDrop': {
      const answer = await api.post('/__control/hub/drop', {
        data: { riderId, mode: 'terminate', refuseSeconds: 5 },
      });
      expect((await answer.json()).dropped).toBeGreaterThan(0);
      return Date.now() + 5000;
    }
    case 'networkCut':
      if (!hub) throw new Error('the network cut needs the hub behind the test relay');
      await hub.cut(context);
      await page.waitForTimeout(NETWORK_CUT_MS);
      await hub.restore(context);
      return Date.now();
    case 'serviceRestart':
      await service.restart();
      return Date.now();
  }
}
