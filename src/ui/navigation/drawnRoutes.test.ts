/*
 * Checks that a system back on a route not drawn yet stays pending, and what lets it go on. The
 * tests join a real Navigator to a DrawnRoutes and read the outcome from the route stack.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import { DrawnRoutes } from './drawnRoutes';

describe('a system back on a route not drawn yet', () => {
  it('waits until the route is drawn, then its own back rule decides', async () => {
    const nav = new Navigator();
    const drawn = new DrawnRoutes(nav);
    // Subscribed before the push, so the chooser is already held when the back is asked for.
    nav.stack$.subscribe((stack) => drawn.stackChanged(stack));
    void nav.push({ name: 'ChooseDestScreen' });
    const chooser = nav.current;
    let settled: boolean | null = null;
    // Not awaited: the promise settles only after drawn() below, so awaiting it here would hang
    // the test.
    void nav.handleBack().then((handled) => {
      settled = handled;
    });
    await flushMicrotasks();
    expect(settled).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/', 'ChooseDestScreen']);

    // The screen's code has come: its guard is in place before the route counts as drawn.
    const rule: string[] = [];
    // Were drawn() called first, the released back could run without this guard. Returning true
    // lets the chooser close.
    nav.setBackGuard(chooser.id, () => {
      rule.push('chooser back');
      return true;
    });
    drawn.drawn(chooser.id);
    await flushMicrotasks();
    expect(rule).toEqual(['chooser back']);
    expect(settled).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    [
      'a route drawn before its stack was told is not held',
      (d: DrawnRoutes, nav: Navigator) => {
        // Stores null for the id, so stackChanged finds it known and asks for no hold.
        d.drawn(nav.current.id);
        d.stackChanged(nav.stack);
      },
    ],
    [
      'a view that goes lets its held backs go on (the one that comes holds them again)',
      (d: DrawnRoutes, nav: Navigator) => {
        d.stackChanged(nav.stack);
        d.dispose();
      },
    ],
  ])('%s', async (_case, happen) => {
    const nav = new Navigator();
    const drawn = new DrawnRoutes(nav);
    void nav.push({ name: 'A' });
    happen(drawn, nav);
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});
