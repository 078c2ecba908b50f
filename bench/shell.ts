import { resolve } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../tools/chromiumPath';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

export interface ShellBenchResult {
  /** Median milliseconds from navigation to the first frame that shows the splash. */
  splashFirstFrameMs: number;
  /** Median milliseconds from navigation to the language screen (the splash's routing). */
  routedMs: number;
  /** Bytes transferred until the splash has routed, by kind (script, stylesheet, wasm, other). */
  splashLoadBytes: Record<string, number>;
}

interface ServiceModule {
  createService(options: { distDir: string }): {
    listen(port?: number, host?: string): Promise<string>;
    close(): Promise<void>;
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

function kindOf(url: string, type: string): string {
  if (url.endsWith('.wasm')) return 'wasm';
  return type === 'script' || type === 'stylesheet' ? type : 'other';
}

// Plain text, so that no transpiler helper leaks into the page. Each frame checks what is shown.
const MARKS_SCRIPT = `
  window.shellMarks = {};
  const watch = () => {
    const marks = window.shellMarks;
    if (marks.splash === undefined && document.querySelector('.splash-animation')) marks.splash = performance.now();
    if (document.querySelector('[data-route="SelectionLanguages"]')) marks.routed = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

/** One cold start in a fresh context: the times of the splash's first frame and of its routing. */
async function coldStart(browser: Browser, base: string, bytes?: Record<string, number>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: MARKS_SCRIPT });
  if (bytes) {
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => undefined);
      const kind = kindOf(request.url(), request.resourceType());
      bytes[kind] = (bytes[kind] ?? 0) + (sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0);
    });
  }
  await page.goto(base);
  await page.waitForFunction('window.shellMarks.routed !== undefined', null, { timeout: 30_000 });
  const marks = (await page.evaluate('window.shellMarks')) as { splash: number; routed: number };
  await context.close();
  return marks;
}

/** Splash timing under 4x CPU throttling in headless Chromium, against the production build. */
export async function runShellBench(dist = 'dist'): Promise<ShellBenchResult> {
  const kit = (await import(new URL('../service/app.ts', import.meta.url).href)) as ServiceModule;
  const service = kit.createService({ distDir: resolve(dist) });
  const base = await service.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const splashLoadBytes: Record<string, number> = {};
    const runs = [await coldStart(browser, base, splashLoadBytes)];
    for (let i = 1; i < RUNS; i++) runs.push(await coldStart(browser, base));
    const result = {
      splashFirstFrameMs: median(runs.map((r) => r.splash)),
      routedMs: median(runs.map((r) => r.routed)),
      splashLoadBytes,
    };
    console.log(
      `splash: first frame ${result.splashFirstFrameMs.toFixed(0)} ms (target well under 1000), routed ${result.routedMs.toFixed(0)} ms (animation 2000 ms), ${CPU_SLOWDOWN}x CPU slowdown`,
    );
    const kb = Object.entries(splashLoadBytes).map(([kind, n]) => `${kind} ${(n / 1024).toFixed(1)} KB`);
    console.log(`splash: loads ${kb.join(', ')} (as transferred)`);
    return result;
  } finally {
    await browser.close();
    await service.close();
  }
}
