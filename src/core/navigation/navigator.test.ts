/*
 * Checks the route stack through its public surface, with a fresh Navigator in each case so that
 * route ids and guards never carry over. The first group covers how stack changes settle the
 * promises handed out by pushes and reach observers. The second drives the system back, where a
 * hold, a guard and the stack itself decide in that order.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../../ui/loadingOverlay';
import { flushMicrotasks } from '../testing/fakeClock';
import { isFirstRoute, Navigator, routeNamed } from './navigator';

/**
 * Bottom route first, so the last name is the route on top.
 */
const names = (n: Navigator) => n.stack.map((r) => r.name);

describe('Navigator', () => {
  it('starts with the first route "/" and never pops it', () => {
    const nav = new Navigator();
    expect(names(nav)).toEqual(['/']);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves a push with the result of the pop that removes it', async () => {
    const nav = new Navigator();
    // The promise stays pending until the route leaves the stack, so it is kept here and awaited
    // only after the pop; awaiting it at once would hang.
    const result = nav.push<boolean>({ name: 'SendOrder' });
    nav.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it('replaces the top route and settles the old one with the given result', async () => {
    const nav = new Navigator();
    const old = nav.push<string>({ name: 'A' });
    nav.pushReplacement({ name: 'B' }, 'gone');
    await expect(old).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', 'B']);
  });

  it.each([
    ['keeps up to the newest match', routeNamed('A'), ['/', 'A', 'X']],
    ['keeps the first route', isFirstRoute, ['/', 'X']],
    ['removes everything when nothing matches', () => false, ['X']],
  ])('pushAndRemoveUntil %s', (_label, keep, expected) => {
    const nav = new Navigator();
    nav.push({ name: 'A' });
    nav.push({ name: 'B' });
    nav.push({ name: 'C' });
    // From "/", A, B, C the search runs from the top down: routeNamed('A') matches at index 1, so
    // the first two routes stay and X goes on top. With no match even "/" goes.
    nav.pushAndRemoveUntil({ name: 'X' }, keep);
    expect(names(nav)).toEqual(expected);
  });

  it('closing a dialog that a tap outside already closed leaves the screens under it alone', () => {
    const nav = new Navigator();
    nav.push({ name: 'PriorReservation' });
    void nav.push({ name: 'CancelReasonDialog', kind: 'dialog' });
    // Taken before the pop, since the id is the only handle left afterwards. Ids count up and are
    // not reused, so a late close can't hit another route.
    const dialog = nav.current;
    nav.pop();
    expect(nav.remove(dialog.id)).toBe(false);
    expect(names(nav)).toEqual(['/', 'PriorReservation']);
  });

  it('popUntil stops at the first route and settles every popped route', async () => {
    const nav = new Navigator();
    const a = nav.push({ name: 'A' });
    nav.push({ name: 'B', kind: 'dialog' });
    nav.popUntil(isFirstRoute);
    expect(names(nav)).toEqual(['/']);
    // A pop without a result still settles the push, with undefined, so a caller awaiting it goes
    // on.
    await expect(a).resolves.toBeUndefined();
  });

  it('tells observers of every change and closes the loading overlay on each', () => {
    const nav = new Navigator();
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r) => seen.push(`push ${r.name}`),
      didPop: (r) => seen.push(`pop ${r.name}`),
      didReplace: (r, o) => seen.push(`replace ${o.name}>${r.name}`),
    });
    const overlay = new LoadingOverlay(nav);
    const closes: boolean[] = [];
    overlay.visible$.subscribe((v) => closes.push(v));

    overlay.show();
    nav.push({ name: 'A' });
    overlay.show();
    nav.pushReplacement({ name: 'B' });
    overlay.show();
    nav.pop();

    expect(seen).toEqual(['push A', 'replace A>B', 'pop B']);
    // The leading false is the value received on subscribing; each show then adds true and each
    // stack change false.
    expect(closes).toEqual([false, true, false, true, false, true, false]);
  });

  it('dialogs are barrier-dismissible unless told otherwise; pages get the default fade', () => {
    const nav = new Navigator();
    nav.push({ name: 'D', kind: 'dialog' });
    nav.push({ name: 'E', kind: 'dialog', barrierDismissible: false, transitionMs: 350 });
    const [, d, e] = nav.stack;
    expect(d?.barrierDismissible).toBe(true);
    expect(e).toMatchObject({ barrierDismissible: false, transitionMs: 350 });
    expect(nav.stack[0]?.transitionMs).toBe(200);
  });
});

describe('system back', () => {
  it.each([
    ['pops the top route without a guard', undefined, ['/'], true],
    ['pops when the guard allows it', () => true, ['/'], true],
    ['is swallowed when the guard refuses', () => false, ['/', 'RetryDialog'], true],
    ['waits for an asynchronous guard', async () => false, ['/', 'RetryDialog'], true],
  ])('%s', async (_label, guard, expected, handled) => {
    const nav = new Navigator();
    void nav.push({ name: 'RetryDialog', kind: 'dialog' });
    if (guard) nav.setBackGuard(nav.current.id, guard);
    // True means the back was dealt with, even when the guard refused it; only a back that finds
    // nothing to pop answers false.
    await expect(nav.handleBack()).resolves.toBe(handled);
    expect(names(nav)).toEqual(expected);
  });

  it('answers false on the first route, so the platform may leave the app', async () => {
    await expect(new Navigator().handleBack()).resolves.toBe(false);
  });

  it('waits while the route is held, then lets the guard that came meanwhile decide, with one pop for two backs', async () => {
    const nav = new Navigator();
    void nav.push({ name: 'A' });
    void nav.push({ name: 'ChooseDestScreen' });
    const chooser = nav.current;
    const release = nav.holdBack(chooser.id);
    // Both calls take the chooser as their top route before either waits, so both hang on the same
    // hold.
    const backs = [nav.handleBack(), nav.handleBack()];
    await flushMicrotasks();
    expect(names(nav)).toEqual(['/', 'A', 'ChooseDestScreen']);
    const steps: string[] = [];
    // Set only now, yet it counts, because the guard is looked up after the hold ends. It removes
    // the route itself and returns false, so the first back pops nothing more; the second finds
    // another route on top and stops before any guard.
    nav.setBackGuard(chooser.id, () => {
      steps.push('own back');
      nav.remove(chooser.id);
      return false;
    });
    release();
    await expect(Promise.all(backs)).resolves.toEqual([true, true]);
    expect(steps).toEqual(['own back']);
    expect(names(nav)).toEqual(['/', 'A']);
  });

  it('a held back whose route is closed meanwhile does nothing more', async () => {
    const nav = new Navigator();
    void nav.push({ name: 'A' });
    void nav.push({ name: 'B' });
    // The release function is dropped on purpose: the pop below settles the route, which also ends
    // its hold, or the back would wait forever.
    nav.holdBack(nav.current.id);
    const back = nav.handleBack();
    nav.pop();
    await expect(back).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', 'A']);
  });

  it('forgets a guard once its route is gone', async () => {
    const nav = new Navigator();
    void nav.push({ name: 'A' });
    nav.setBackGuard(nav.current.id, () => false);
    nav.pop();
    void nav.push({ name: 'B' });
    await nav.handleBack();
    expect(names(nav)).toEqual(['/']);
  });
});
