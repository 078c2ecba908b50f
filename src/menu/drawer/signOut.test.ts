/*
 * Exercises signOut with hand-made dependencies that log their calls into one shared steps list,
 * so the order of the sign-out can be compared as a whole. The navigator is a real one holding a
 * map route and a dialog, and the restart entry records which routes are left at that moment. The
 * preference wipe stays open until the test ends it.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import type { AppNavigator } from '../../ui/navigation/routeTable';
import { signOut } from './signOut';

function setUp(stop: () => Promise<void>) {
  const steps: string[] = [];
  const navigator: AppNavigator = new Navigator();
  void navigator.push({ name: 'MapScreen' });
  void navigator.push({ name: 'SignOutDialog', kind: 'dialog' });
  // Replaced by the real resolver once restSharedPrefs is called; until then a call does nothing.
  let wiped: () => void = () => undefined;
  const deps = {
    push: { removeToken: () => void steps.push('token') },
    helper: {
      restSharedPrefs: () =>
        new Promise<void>((resolve) => {
          steps.push('wipe');
          wiped = () => {
            steps.push('wiped');
            resolve();
          };
        }),
      disableTrip: () => void steps.push('trip reset'),
    },
    hub: {
      stopConnection: () => {
        steps.push('hub stop');
        return stop();
      },
    },
    navigator,
    appRestart: { restart: () => void steps.push(`restart over ${navigator.stack.map((r) => r.name)}`) },
  };
  // The arrow looks wiped up at call time; returning the variable itself would hand out the
  // initial no-op.
  return { steps, navigator, deps, wiped: () => wiped() };
}

describe('signOut', () => {
  it('waits for the wipe, then resets, stops the hub, leaves the language screen alone and restarts', async () => {
    const { steps, deps, wiped } = setUp(async () => undefined);
    const done = signOut(deps);
    await Promise.resolve();
    // The wipe is still open here, so no later step may show up yet.
    expect(steps).toEqual(['token', 'wipe']);
    wiped();
    await done;
    expect(steps).toEqual([
      'token',
      'wipe',
      'wiped',
      'trip reset',
      'hub stop',
      'restart over SelectionLanguages',
    ]);
  });

  it('goes on when there is no hub to stop', async () => {
    // The rejection must be caught inside signOut, or the restart would not be the last step.
    const { steps, deps, wiped } = setUp(() => Promise.reject(new Error('no connection')));
    const done = signOut(deps);
    await Promise.resolve();
    wiped();
    await done;
    expect(steps.at(-1)).toBe('restart over SelectionLanguages');
  });
});
