/*
 * Measures the home map in a real browser against the built app served on this machine. It reads
 * the built page for the first screen's scripts, starts the service with its hub attached, then
 * runs the cold starts and one trip in turn in a single browser. Each run gets a fresh signed-in
 * context, and a script injected into the page gathers marks, long tasks, commits and frames on
 * `window.homeMarks`, which the run reads back. The service has to listen before a page is
 * prepared, because signing in goes through its control routes.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../tools/chromiumPath';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const POSITIONS = 30;
const POSITION_EVERY_MS = 100;

interface ServiceModule {
  createService(options: { distDir: string }): {
    listen(port?: number, host?: string): Promise<string>;
    close(): Promise<void>;
  };
}

export interface HomeBenchResult {
  /** Bytes of the scripts the first screen loads, and whether the map and home code are among them. */
  firstScreenScriptBytes: number;
  mapCodeInFirstScreen: boolean;
  /** Median ms from the splash's routing to the map drawn, the own marker shown and the continue button there. */
  interactiveAfterSplashMs: number;
  /** Longest main-thread task while the map is shown (ms). */
  longestTaskMs: number;
  /** React commits per driver-position message at 10 a second, and the slowest frame meanwhile (ms). */
  commitsPerPosition: number;
  slowestFrameMs: number;
}

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value ([30, 10, 20]
 * gives 20), an even one the upper of the two middle values; at least one value is needed.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** The entry script and the chunks the page itself preloads: what the first screen runs. */
function firstScreenScripts(dist: string): { bytes: number; names: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The leading slash stays outside the capture, so `/assets/a.js` becomes `assets/a.js` and can
  // be joined to the dist folder. Style sheets drop out, as the path has to end in `.js`.
  const names = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
  // Sizes are those of the files on disk, before any compression in transfer.
  return { bytes: names.reduce((n, name) => n + statSync(join(dist, name)).size, 0), names };
}

// Plain text, so that no transpiler helper leaks into the page.
const PAGE_SCRIPT = `
  window.homeMarks = { longTasks: [], commits: 0, frames: [] };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot() { window.homeMarks.commits++; },
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.homeMarks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const watch = (now) => {
    const m = window.homeMarks;
    if (m.routed === undefined && document.querySelector('[data-route="MapScreen"]')) m.routed = now;
    if (m.routed !== undefined && m.interactive === undefined &&
        document.querySelector('[data-map-ready="true"]') &&
        document.querySelector('.drivan-marker-body') &&
        document.querySelector('[data-testid="continue"]:not([disabled])')) m.interactive = now;
    if (m.recordFrames && last) m.frames.push(now - last);
    last = now;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

interface Marks {
  /**
   * Both marks are animation-frame timestamps, set once; `interactive` is never earlier than
   * `routed`, but both can fall in one frame.
   */
  routed: number;
  interactive: number;
  /**
   * Start and duration of each task, on the same clock as the two marks, so they can be compared
   * directly.
   */
  longTasks: [number, number][];
  commits: number;
  frames: number[];
}

/**
 * Prepares a slowed phone page that is signed in before its first navigation. The caller navigates
 * and has to close the returned context.
 */
async function signedInPage(browser: Browser, base: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 33.5138, longitude: 36.2765 },
    permissions: ['geolocation'],
  });
  // The figures are the map's own: the server's setting skips the 5 s ads splash before it.
  await context.request.put(`${base}/__control/app-settings`, { data: { disableAds: true } });
  const account = (await (
    await context.request.post(`${base}/__control/session`, { data: { mobileNumber: '963912345678' } })
  ).json()) as { id: number; token: string; refreshToken: string };
  const prefs = {
    id: `s:${account.id}`,
    token: `s:${account.token}`,
    kTokenKey: `s:${account.refreshToken}`,
    showcase: 's:no',
    pvaccepted: 'b:true',
  };
  // Init scripts run before the page's own, so the app finds the account in local storage when it
  // starts.
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`drivan.${key}`, value);
  }, prefs);
  // Requests to these DNS hosts are answered here with an empty JSON object, so the figures don't
  // depend on the network.
  await context.route(/cloudflare-dns\.com|dns\.google/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/dns-json', body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before any navigation, so that the load itself is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: PAGE_SCRIPT });
  return { context, page, riderId: account.id };
}

type MarkedWindow = Window & {
  homeMarks: Marks & { recordFrames?: boolean };
  __drivanMap: { snapshot(): { markers: { id: string; lat: number }[] } };
};

/**
 * The page hands back a serialised copy: frames that come later don't alter what the caller holds.
 */
const marks = (page: Page) => page.evaluate(() => (window as unknown as MarkedWindow).homeMarks);
/**
 * Rejects after 30 seconds, so a map that never gets ready ends the bench instead of hanging it.
 */
const interactive = (page: Page) =>
  page.waitForFunction(() => (window as unknown as MarkedWindow).homeMarks.interactive !== undefined, null, {
    timeout: 30_000,
  });

/** A returning rider's start: from the splash's routing to the map ready for the first press. */
async function coldStart(browser: Browser, base: string) {
  const { context, page } = await signedInPage(browser, base);
  await page.goto(base);
  await interactive(page);
  // Stays on the shown map for a while, so that tasks after the interactive mark have time to be
  // recorded.
  await page.waitForTimeout(3000);
  const m = await marks(page);
  await context.close();
  // A task counts by its start: one that began before the mark is left out even if it ran past it.
  // The leading 0 is the result when no task qualifies; without it `Math.max` would give
  // -Infinity.
  const longest = Math.max(0, ...m.longTasks.filter(([start]) => start >= m.interactive).map(([, d]) => d));
  return { interactive: m.interactive - m.routed, longest };
}

/** A trip under way: driver positions at 10 a second, counting React commits and frame lengths. */
async function driverPositions(browser: Browser, base: string) {
  const { context, page, riderId } = await signedInPage(browser, base);
  await page.goto(base);
  await interactive(page);
  // The driver accepts: the trip is under way.
  await context.request.post(`${base}/__control/hub/push`, {
    data: {
      riderId,
      target: 'OnAnswerDrivan',
      arguments: [['True', '1007', '12', 'Sami', '0991111111', '', '12345', 'ffffff', 'Kia', 'Rio']],
    },
  });
  // Gives the accepted trip time to render, so that its commits fall before the counters are
  // reset.
  await page.waitForTimeout(2000);
  const phase = await page.evaluate(() => document.querySelector('.home-screen')?.getAttribute('data-phase'));
  // Drops the commits of the start-up. The page script updates `last` on every frame even while
  // not recording, so the first interval recorded here is already a true frame length.
  await page.evaluate(() => {
    const m = (window as unknown as MarkedWindow).homeMarks;
    m.commits = 0;
    m.frames = [];
    m.recordFrames = true;
  });
  for (let i = 0; i < POSITIONS; i++) {
    // Every message carries a new place: i = 10 gives about 33.515, 36.278.
    const at = [String(33.514 + i * 1e-4), String(36.277 + i * 1e-4)];
    await context.request.post(`${base}/__control/hub/push`, {
      data: {
        riderId,
        target: 'OnRealLocationDrivan',
        arguments: [['12', at[0], at[1], '57', '40', (i * 12) % 360]],
      },
    });
    await page.waitForTimeout(POSITION_EVERY_MS);
  }
  // Lets the last position reach the screen before the counters are read.
  await page.waitForTimeout(500);
  const m = await marks(page);
  // Null means that the map's snapshot holds no marker with this id.
  const moved = await page.evaluate(
    () =>
      (window as unknown as MarkedWindow).__drivanMap
        .snapshot()
        .markers.find((m) => m.id === 'Drivan location')?.lat ?? null,
  );
  await context.close();
  // The hook counts each commit of the page, whatever caused it: 15 commits over the 30 messages
  // give 0.5.
  return { commits: m.commits / POSITIONS, slowest: Math.max(0, ...m.frames), moved, phase };
}

export async function runHomeBench(dist = 'dist'): Promise<HomeBenchResult> {
  const first = firstScreenScripts(resolve(dist));
  // Judged by the chunks' file names, so the build has to keep these words in them for the check
  // to work.
  const mapCodeInFirstScreen = first.names.some((n) => /leaflet|MapScreen|composeHome/.test(n));
  // The path is computed at run time, so the type checker can't follow the import; the cast
  // supplies the shape used here.
  const kit = (await import(new URL('../service/app.ts', import.meta.url).href)) as ServiceModule;
  const hub = (await import(new URL('../service/hub/index.ts', import.meta.url).href)) as {
    attachHub(service: unknown): void;
  };
  const service = kit.createService({ distDir: resolve(dist) });
  hub.attachHub(service);
  // Port 0 lets the system pick a free port, so the bench doesn't clash with a service already
  // running.
  const base = await service.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const starts = [];
    // One at a time, as parallel runs would compete for the processor and lengthen each other's
    // figures.
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, base));
    const trip = await driverPositions(browser, base);
    // The interactive time is the median of the runs (900, 700 and 800 ms give 800), while the
    // longest task is the worst of them all.
    const result: HomeBenchResult = {
      firstScreenScriptBytes: first.bytes,
      mapCodeInFirstScreen,
      interactiveAfterSplashMs: median(starts.map((s) => s.interactive)),
      longestTaskMs: Math.max(...starts.map((s) => s.longest)),
      commitsPerPosition: trip.commits,
      slowestFrameMs: trip.slowest,
    };
    console.log(
      `home: first screen scripts ${(first.bytes / 1024).toFixed(1)} KB, map and home code ${mapCodeInFirstScreen ? 'IN' : 'not in'} them (target: not in)`,
    );
    console.log(
      `home: interactive ${result.interactiveAfterSplashMs.toFixed(0)} ms after the splash's routing (target under 1000), longest task while shown ${result.longestTaskMs.toFixed(0)} ms (target under 100), ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    console.log(
      `home: ${result.commitsPerPosition.toFixed(2)} React commits per driver position at 10/s (target 0), slowest frame ${result.slowestFrameMs.toFixed(1)} ms (target well under 16 per update; frames are ${CPU_SLOWDOWN}x slowed), driver marker ${trip.moved === null ? 'NOT moved' : 'moved'} (${trip.phase})`,
    );
    return result;
  } finally {
    // The browser goes first, so that its pages have let go of their connections when the service
    // closes.
    await browser.close();
    await service.close();
  }
}
