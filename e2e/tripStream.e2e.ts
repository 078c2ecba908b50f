/*
 * Guards against a view that re-subscribes to the trip-state stream on each render and so keeps
 * rendering. A harness page counts renders and publishes on demand; the test compares the count
 * when idle, after one publish and after ten more.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './harness/serveHarness';

/**
 * What the harness page puts on window, called from inside the browser.
 */
interface Harness {
  renders(): number;
  publish(): void;
}

const harness = (page: import('@playwright/test').Page) =>
  ({
    renders: () =>
      page.evaluate(() => (window as unknown as { tripStreamHarness: Harness }).tripStreamHarness.renders()),
    publish: (times: number) =>
      page.evaluate((n) => {
        // All n publishes run in one go, with no pause for rendering between them.
        const h = (window as unknown as { tripStreamHarness: Harness }).tripStreamHarness;
        for (let i = 0; i < n; i++) h.publish();
      }, times),
  }) as const;

test('a view on the trip-state stream renders a bounded number of times per publish', async ({ page }) => {
  await openHarness(page, 'tripStream');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const h = harness(page);
  await expect(page.locator('[data-phase]')).toHaveAttribute('data-phase', 'none');
  // Idle: no value yet, so a stream that kept re-subscribing would still show up as a climbing count.
  await page.waitForTimeout(300);
  const idle = await h.renders();
  expect(idle).toBeLessThanOrEqual(2);

  await h.publish(1);
  await expect(page.locator('[data-phase]')).toHaveAttribute('data-phase', 'Initial');
  await page.waitForTimeout(300);
  const afterOne = await h.renders();
  // Only the growth since the idle reading counts, not the first renders.
  expect(afterOne - idle).toBeLessThanOrEqual(2);

  for (let i = 0; i < 10; i++) {
    await h.publish(1);
    // The pause keeps the publishes apart, so each can cause its own renders.
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(300);
  // Ten publishes at two renders each allow 20.
  expect((await h.renders()) - afterOne).toBeLessThanOrEqual(20);
});
