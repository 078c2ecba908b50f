/*
 * Checks that accepting and refusing the policy exclude each other, whatever order the server's
 * answer and the taps come in. `open` sets up a signed-in rider with several pages below the
 * policy, and holds the server's answer back until the test gives it. That pause lets a test act
 * while the state is 'accepting'. Results are read from the state, the preferences, the route
 * stack and the global back lock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appGlobals, resetAppGlobalsForTests } from '../../core/appGlobals';
import { Routes } from '../../ui/navigation/routeTable';
import { type AccountKit, accountKit, settle } from '../testing/accountTestKit';
import { PolicyChoice } from './policyChoice';

let kit: AccountKit;
// The back lock lives in a module-wide object, so it is reset to keep one test from affecting the
// next.
afterEach(() => {
  kit.tearDown();
  resetAppGlobalsForTests();
});

/** The policy above the sign-in road, its acceptance answered by `answer` when the test says so. */
async function open(fails?: Error) {
  kit = await accountKit({ id: '7', token: 't', Languages: 'en', onceTime: '1' });
  for (const name of [Routes.SelectionLanguages, Routes.LoginScreen, Routes.PinCodeVerificationScreen]) {
    void kit.navigator.push({ name } as never);
  }
  void kit.navigator.push({ name: Routes.PrivacyPolicy });
  let answer: (accepted: boolean) => void = () => undefined;
  const requests: string[] = [];
  const wipes: string[] = [];
  // Starts locked, so that a test can see whether accepting released it.
  appGlobals.mapBackLocked = true;
  const choice = new PolicyChoice({
    api: {
      updateUserPolicy: () => {
        requests.push('updateUserPolicy');
        if (fails) return Promise.reject(fails);
        return new Promise<boolean>((resolve) => (answer = resolve));
      },
    },
    prefs: kit.prefs,
    helper: {
      // Really clears the kit's preferences, so a refusal can be checked by the missing id as well
      // as by the recorded wipe.
      restSharedPrefs: async () => {
        wipes.push('wipe');
        await kit.prefs.clearSharedPrefs();
      },
    },
    navigator: kit.navigator,
    toast: kit.toast,
  });
  // The wrapper looks up `answer` when called; returning the variable itself would hand out the
  // initial no-op, since the resolver is assigned only when the request is made.
  return { choice, answer: (accepted: boolean) => answer(accepted), requests, wipes };
}

describe('PolicyChoice', () => {
  it('an accepted policy is stored and the home map becomes the only page', async () => {
    const { choice, answer } = await open();
    // Not awaited, because `accept` cannot finish before `answer` is called below.
    void choice.accept();
    expect(choice.state$.value).toBe('accepting');
    answer(true);
    await settle();
    expect(kit.stored('pvaccepted')).toBe(true);
    expect(appGlobals.mapBackLocked).toBe(false);
    expect(kit.stack()).toEqual(['MapScreen']);
  });

  it('a refused acceptance leaves the screen as it was, ready for Ok again', async () => {
    const { choice, answer, requests } = await open();
    void choice.accept();
    answer(false);
    await settle();
    expect(choice.state$.value).toBe('idle');
    expect(kit.stored('pvaccepted')).toBeNull();
    expect(kit.stack().at(-1)).toBe('PrivacyPolicy');
    void choice.accept();
    // A second request proves that the state went back to idle, as `accept` returns early from any
    // other state.
    expect(requests).toHaveLength(2);
  });

  it('an acceptance that throws (a stored id that is no number) shows the error toast and offers Ok again', async () => {
    const { choice } = await open(new RangeError('the stored user id is not a whole number'));
    await choice.accept();
    expect(kit.toasts).toEqual(['An error has occurred ... please try again later ']);
    expect(choice.state$.value).toBe('idle');
    expect(kit.stored('pvaccepted')).toBeNull();
    expect(kit.stack().at(-1)).toBe('PrivacyPolicy');
  });

  it('NotAccept while the acceptance is asked for wins: the late answer stores and opens nothing', async () => {
    const { choice, answer, wipes } = await open();
    void choice.accept();
    // Refusing is still possible while 'accepting'; it sets 'decided', so `accept` stops after its
    // await, before storing or navigating.
    choice.refuse();
    expect(kit.stack()).toEqual(['SelectionLanguages']);
    answer(true);
    await settle();
    expect(wipes).toEqual(['wipe']);
    expect(kit.stored('pvaccepted')).toBeNull();
    expect(kit.stored('id')).toBeNull();
    expect(kit.stack()).toEqual(['SelectionLanguages']);
    // Still locked: the late answer did not reach the line that releases it.
    expect(appGlobals.mapBackLocked).toBe(true);
  });

  it('once accepted, NotAccept does nothing; once refused, Ok does nothing', async () => {
    const first = await open();
    void first.choice.accept();
    first.answer(true);
    await settle();
    first.choice.refuse();
    expect(first.wipes).toEqual([]);
    expect(kit.stack()).toEqual(['MapScreen']);
    // The second `open` replaces `kit`, and `afterEach` tears down just the latest one, so the
    // first is torn down here.
    kit.tearDown();

    const second = await open();
    second.choice.refuse();
    void second.choice.accept();
    expect(second.requests).toEqual([]);
  });
});
