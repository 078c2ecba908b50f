/*
 * Exercises the two buttons of the sign-in screen, Login and Create Account, against a stubbed
 * `signIn` and a test navigator. The `press` helper runs one login from typed text to its end and
 * returns what was sent and how the overlay was switched; toasts and routes are read from the
 * shared `kit`. Each test builds its own kit, which is torn down afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SignInResult } from '../../server/rest/accountEndpoints';
import {
  ACCOUNT_DEACTIVATED,
  CHECK_THE_NUMBER,
  ENTER_A_VALID_NUMBER,
  NO_ACCOUNT_FOR_NUMBER,
  TECHNICAL_FAULT,
} from '../shared/accountTexts';
import { type AccountKit, accountKit } from '../testing/accountTestKit';
import { createAccount, login } from './loginActions';

let kit: AccountKit;
afterEach(() => kit.tearDown());

/**
 * An `Error` as the answer makes the stub throw, which covers the catch branch of `login`; other
 * values are returned as the server's reply.
 */
async function press(typed: string, answer: SignInResult | Error = 'true') {
  kit = await accountKit({ firebasetoken: 'push-1' });
  const sent: string[] = [];
  const overlay: string[] = [];
  // Can be awaited even on success, because `login` does not wait for the code screen it pushes to
  // close.
  await login(typed, {
    api: {
      signIn: async (phone, token) => {
        // Recorded before the throw, so a failing request still counts as sent.
        sent.push(`${phone} ${token}`);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    prefs: kit.prefs,
    navigator: kit.navigator,
    overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
    toast: kit.toast,
  });
  return { sent, overlay };
}

describe('Login', () => {
  it('sends the checked number with the push token and opens the code screen in sign-in mode', async () => {
    // The blanks and the leading 0 go, leaving 933000222, and 963 is put in front.
    const { sent, overlay } = await press('0933 000 222');
    expect(sent).toEqual(['963933000222 push-1']);
    expect(kit.navigator.current.args).toMatchObject({
      mode: 'signIn',
      phone: '963933000222',
      dateOfBirth: '',
    });
    expect(overlay).toEqual(['show', 'hide']);
  });

  // Nothing typed, ten digits after the leading 0 instead of nine, and a number with only eight
  // digits after its two zeros.
  it.each(['', '09123456789', '0091234567'])(
    'sends nothing for "%s" and says to check the number',
    async (typed) => {
      const { sent, overlay } = await press(typed);
      expect(sent).toEqual([]);
      expect(kit.toasts).toEqual([CHECK_THE_NUMBER]);
      // A hide without a show: the number is refused before the overlay is raised.
      expect(overlay).toEqual(['hide']);
    },
  );

  // A thrown error and the answer "exception" end in the same text, since `login` turns the first
  // into the second.
  it.each<[SignInResult | Error, string]>([
    [new TypeError('an answer of unexpected form'), TECHNICAL_FAULT],
    ['false', NO_ACCOUNT_FOR_NUMBER],
    ['no internet', 'Please try again and be sure to connect to the Internet!'],
    ['blocked', ACCOUNT_DEACTIVATED],
    ['exception', TECHNICAL_FAULT],
  ])('an answer "%s" leaves the rider here with its toast', async (answer, text) => {
    // Nine digits starting with 9 are accepted without the leading 0, so the request is made and
    // the answer decides the outcome.
    const { overlay } = await press('912345678', answer);
    expect(kit.toasts).toEqual([text]);
    expect(kit.stack()).toEqual(['/']);
    expect(overlay).toEqual(['show', 'hide']);
  });
});

describe('Create Account', () => {
  it('opens the registration form for the checked number without a request, or refuses a wrong number', async () => {
    kit = await accountKit();
    // `createAccount` is synchronous, so its toasts and the new route can be checked without
    // awaiting anything.
    createAccount('', { navigator: kit.navigator, toast: kit.toast });
    createAccount('12345', { navigator: kit.navigator, toast: kit.toast });
    // The same wrong input has a different text here than under Login.
    expect(kit.toasts).toEqual([ENTER_A_VALID_NUMBER, ENTER_A_VALID_NUMBER]);
    createAccount('0944123456', { navigator: kit.navigator, toast: kit.toast });
    expect(kit.navigator.current).toMatchObject({ name: 'CreateAccount', args: { phone: '963944123456' } });
  });
});
