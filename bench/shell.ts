import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../tools/chromiumPath';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = devices['Pixel 7'];

/** The start-up as the rider sees it, under 4x CPU throttling on a phone, medians of the runs. */
export interface ShellBenchResult {
  /** First contentful paint of the app: the splash. */
  firstPaintMs: number;
  /** First contentful paint of the same page without its scripts. */
  staticFirstPaintMs: number;
  /** The first screen after the splash has painted its content. */
  firstScreenMs: number;
  /** Tasks over 50 ms from the start until the first screen has painted. */
  longTasks: number;
  /** Every script and style sheet fetched until the first screen has painted, gzipped, in kB (1000 bytes). */
  firstScreenKb: number;
  /** The splash's animation starts playing, and has played to its end (its completion event). */
  animationStartMs: number;
  animationEndMs: number;
}

interface ServiceModule {
  createService(options: { distDir: string }): {
    listen(port?: number, host?: string): Promise<string>;
    close(): Promise<void>;
  };
}

interface RunMarks {
  fcp: number;
  screen: number;
  animationStart: number;
  animationEnd: number;
  longTasks: number[];
  /** Paths of the scripts and style sheets fetched before the first screen painted. */
  fetched: string[];
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

// Plain text, so that no transpiler helper leaks into the page. Paint, long-task and element
// timing are the browser's own; the first screen's elements are marked for element timing as
// soon as they are in the document, before they are painted.
const marksScript = (route: string) => `
  const marks = { longTasks: [] };
  window.startMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'first-screen' && marks.screen === undefined) marks.screen = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // The splash's timeline: when it starts playing (on the document's clock, as performance.now()),
  // and when it has played to its end.
  const timeline = () => {
    for (const a of document.getAnimations())
      if (a.animationName === 'splash-timeline' && typeof a.startTime === 'number')
        marks.animationStart = Math.min(marks.animationStart ?? Infinity, a.startTime);
    if (marks.animationEnd === undefined) requestAnimationFrame(timeline);
  };
  requestAnimationFrame(timeline);
  document.addEventListener('animationend', (e) => {
    if (e.animationName === 'splash-timeline' && marks.animationEnd === undefined) marks.animationEnd = performance.now();
  }, true);
  new MutationObserver(() => {
    const screen = document.querySelector('[data-route="${route}"]');
    if (!screen) return;
    for (const el of screen.querySelectorAll('h1, h2, p, button, img'))
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'first-screen');
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Waits in the page for a mark, with a plain timer: the test tool's own waiting would load its
 * helper script into the page, a long task of its own.
 */
async function untilMarked(page: Page, mark: 'fcp' | 'screen'): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const given = Date.now();
    const check = () => {
      if (window.startMarks.${mark} !== undefined) resolve(true);
      else if (Date.now() - given > 30000) reject(new Error('${mark} never came'));
      else setTimeout(check, 100);
    };
    check();
  })`);
}

async function phonePage(browser: Browser) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** One cold start in a fresh context, until the first screen after the splash has painted. */
async function coldStart(browser: Browser, base: string, route: string): Promise<RunMarks> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript({ content: marksScript(route) });
  await page.goto(base);
  await untilMarked(page, 'screen');
  const marks = (await page.evaluate(`(() => {
    const m = window.startMarks;
    const fetched = performance.getEntriesByType('resource')
      .filter((r) => r.startTime < m.screen && /\\.(js|css)$/.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname);
    return { fcp: m.fcp, screen: m.screen, fetched, animationStart: m.animationStart, animationEnd: m.animationEnd,
      longTasks: m.longTasks.filter(([start]) => start < m.screen).map(([, duration]) => duration) };
  })()`)) as RunMarks;
  await context.close();
  return marks;
}

/** The first paint of the built page without its scripts and style sheets: what a static page costs. */
async function staticFirstPaint(browser: Browser, base: string, html: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  await page.route(`${base}/`, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: html }));
  await page.addInitScript({ content: marksScript('none') });
  await page.goto(`${base}/`);
  await untilMarked(page, 'fcp');
  const fcp = (await page.evaluate('window.startMarks.fcp')) as number;
  await context.close();
  return fcp;
}

const gzippedKb = (dist: string, paths: string[]): number =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0) / 1000;

/**
 * Start-up against the production build: a warm-up run, then the medians of the measured runs.
 * The first screen of a new rider is the language screen; once the home map lands, the same
 * figures are taken for a signed-in rider with the route "MapScreen".
 */
export async function runShellBench(dist = 'dist', route = 'SelectionLanguages'): Promise<ShellBenchResult> {
  const kit = (await import(new URL('../service/app.ts', import.meta.url).href)) as ServiceModule;
  const service = kit.createService({ distDir: resolve(dist) });
  const base = await service.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const scriptless = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(?:modulepreload|stylesheet)"[^>]*>/g, '');
  try {
    await coldStart(browser, base, route);
    const runs: RunMarks[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, base, route));
    await staticFirstPaint(browser, base, scriptless);
    const statics: number[] = [];
    for (let i = 0; i < RUNS; i++) statics.push(await staticFirstPaint(browser, base, scriptless));
    const fetched = [...new Set(runs.flatMap((r) => r.fetched))];
    const result: ShellBenchResult = {
      firstPaintMs: median(runs.map((r) => r.fcp)),
      staticFirstPaintMs: median(statics),
      firstScreenMs: median(runs.map((r) => r.screen)),
      longTasks: median(runs.map((r) => r.longTasks.length)),
      firstScreenKb: gzippedKb(dist, fetched),
      animationStartMs: median(runs.map((r) => r.animationStart)),
      animationEndMs: median(runs.map((r) => r.animationEnd)),
    };
    const longest = Math.max(...runs.flatMap((r) => r.longTasks), 0);
    const ratio = result.firstPaintMs / result.staticFirstPaintMs;
    const phone = `${PHONE.viewport.width}x${PHONE.viewport.height} phone, ${CPU_SLOWDOWN}x CPU slowdown`;
    console.log(
      `start-up: first paint ${result.firstPaintMs.toFixed(0)} ms, a static page ${result.staticFirstPaintMs.toFixed(0)} ms (${ratio.toFixed(2)}x, target <= 1.5x), ${phone}`,
    );
    console.log(
      `start-up: the splash animation starts at ${result.animationStartMs.toFixed(0)} ms (target <= 150) and ends at ${result.animationEndMs.toFixed(0)} ms; ${route} painted at ${result.firstScreenMs.toFixed(0)} ms, ${(result.firstScreenMs - result.animationEndMs).toFixed(0)} ms after its end (target <= 100)`,
    );
    console.log(
      `start-up: ${result.longTasks} long task(s) before ${route} (longest ${longest.toFixed(0)} ms, target <= 1)`,
    );
    console.log(
      `start-up: ${result.firstScreenKb.toFixed(1)} kB gzipped in ${fetched.length} scripts and style sheets before ${route} (target <= 120)`,
    );
    return result;
  } finally {
    await browser.close();
    await service.close();
  }
}
