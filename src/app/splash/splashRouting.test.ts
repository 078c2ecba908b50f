/*
 * Checks where `routeAfterSplash` leads for each kind of rider, using a real `Navigator` and small
 * fakes for the preferences, the block check and the wipe. The fakes and a navigation observer
 * write to one shared journal, so a test can compare the order of steps as well as the final page
 * stack. The first group covers a normal start with the server reachable; the last two tests cover
 * a start without a server and a start after retries.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../core/log';
import { Navigator } from '../../core/navigation/navigator';
import { Routes } from '../../ui/navigation/routeTable';
import { routeAfterSplash } from './splashRouting';

/**
 * Builds the fakes around one rider. `id` is the stored id, where '-1' means nobody is signed in.
 * `blockAnswer` reads the opposite way to the method's name: 'true' lets the rider in, 'false'
 * means blocked, and null stands for an empty answer.
 */
function deps(id: string, blockAnswer: 'true' | 'false' | null = 'true', accepted = true) {
  const journal: string[] = [];
  const navigator = new Navigator();
  // Only pushes are recorded, under the route's name, so removed pages show up in the stack
  // comparison and not in the journal.
  navigator.addObserver({ didPush: (r) => journal.push(`push ${r.name}`) });
  return {
    journal,
    navigator,
    deps: {
      navigator,
      prefs: { getId: async () => id, getAccpetedPrivacyPolicy: async () => accepted },
      api: {
        isBlock: async () => {
          journal.push('isBlock');
          return blockAnswer;
        },
      },
      helper: {
        restSharedPrefs: async () => {
          // The real 5 ms delay gives the order check its force: routing that did not wait for the
          // wipe would push the language screen before 'wipe done' is written.
          await new Promise((resolve) => setTimeout(resolve, 5));
          journal.push('wipe done');
        },
      },
    },
  };
}

const names = (navigator: Navigator) => navigator.stack.map((r) => r.name);

describe('routeAfterSplash', () => {
  // Columns: title, stored id, block answer, policy accepted, expected stack, expected journal.
  // The expected stacks hold one page, so the first splash '/' has to be gone after a normal
  // start.
  it.each([
    [
      'nobody signed in: the language screen, no block check',
      '-1',
      'true',
      false,
      ['SelectionLanguages'],
      ['push SelectionLanguages'],
    ],
    ['an allowed rider: the home map', '42', 'true', true, ['MapScreen'], ['isBlock', 'push MapScreen']],
    ['an empty 2xx answer counts as allowed', '42', null, true, ['MapScreen'], ['isBlock', 'push MapScreen']],
    [
      'a rider who has not accepted the policy: the policy',
      '42',
      'true',
      false,
      ['PrivacyPolicy'],
      ['isBlock', 'push PrivacyPolicy'],
    ],
    [
      'a blocked rider: the wipe ends before the language screen opens',
      '42',
      'false',
      false,
      ['SelectionLanguages'],
      ['isBlock', 'wipe done', 'push SelectionLanguages'],
    ],
  ] as const)('%s', async (_case, id, answer, accepted, stack, journal) => {
    const log = captureDebugLog();
    const t = deps(id, answer, accepted);
    await routeAfterSplash(true, t.deps);
    log.stop();
    expect(names(t.navigator)).toEqual(stack);
    expect(t.journal).toEqual(journal);
    expect(log.lines).toContain(`shared value is ${id}`);
  });

  it('shows the retry dialog above the splash when there was no server', async () => {
    const t = deps('42');
    await routeAfterSplash(false, t.deps);
    // A new navigator already holds '/', the first splash, and the dialog is placed above it.
    expect(names(t.navigator)).toEqual(['/', Routes.SplashRetryDialog]);
    // A tap outside must not close the dialog, because only the bare splash would be left.
    expect(t.navigator.current.barrierDismissible).toBe(false);
    // The journal has no 'isBlock': without a server the rider is not checked, even with the
    // signed-in id '42'.
    expect(t.journal).toEqual([`push ${Routes.SplashRetryDialog}`]);
  });

  // Two failed tries leave five entries: '/', dialog, splash, dialog, splash. Routing must reduce
  // them to '/' and the target, unlike a normal start, where '/' goes too.
  it('after a retry keeps the first splash below the target and drops the dialogs', async () => {
    const t = deps('-1');
    void t.navigator.push({ name: Routes.SplashRetryDialog, kind: 'dialog' });
    void t.navigator.push({ name: Routes.SplashPage });
    void t.navigator.push({ name: Routes.SplashRetryDialog, kind: 'dialog' });
    void t.navigator.push({ name: Routes.SplashPage });
    await routeAfterSplash(true, t.deps);
    expect(names(t.navigator)).toEqual(['/', 'SelectionLanguages']);
  });
});
