/*
 * Runs the code screen's logic without rendering it. `open` builds a fresh kit, puts the routes on
 * its navigator, wires the screen to a fake API and starts the countdown. A test then feeds in
 * text or calls `submit` or `resend`, and `settle` lets the pending promises finish. What happened
 * is read from the recorded API calls, the stored preferences, the route stack, the toasts and the
 * snack bars. Time moves by `kit.time.advance`, so the 60 s wait passes without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SignInResult } from '../../server/rest/accountEndpoints';
import { Routes } from '../../ui/navigation/routeTable';
import { signInCodeArgs } from '../login/loginActions';
import { ACCOUNT_DEACTIVATED, CODE_NOT_RECEIVED, NO_ACCOUNT_FOR_NUMBER } from '../shared/accountTexts';
import { type AccountKit, accountKit, settle } from '../testing/accountTestKit';
import { CODE_WAIT_MS, timerString } from './countdown';
import { PinCodeVerification } from './pinVerification';

/**
 * The id is a number here but reads back as '7', because the record's plain values are stored as
 * text. Without a `deviceToken`, storing this record leaves the push token alone.
 */
const ACCOUNT = {
  id: 7,
  cityId: 1,
  token: 'access-1',
  fullName: 'سامي',
  sureName: 'الخطيب',
  refreshToken: 'r-1',
};
/**
 * The space at the end belongs to the text: toasts are compared by exact equality.
 */
const ERROR = 'An error has occurred ... please try again later ';

/** A scripted server: each call is recorded, its answer given by the script (or a pending promise). */
function fakeApi(script: Partial<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  // `async` turns a plain scripted value into a resolved promise, and a throwing script into a
  // rejection.
  const answer =
    (name: string, fallback: unknown) =>
    async (...args: unknown[]) => {
      // `join` writes null, undefined and '' as nothing, so an empty argument still shows by its
      // comma, as in `signIn(963912345678,)`.
      calls.push(`${name}(${args.join(',')})`);
      // `in` rather than `??` or `||`, so that a scripted `false` counts as an answer and does not
      // fall back to the success value. A function is called per request, so a rejection comes
      // into being only once the code under test is there to catch it.
      const scripted = name in script ? script[name] : fallback;
      return typeof scripted === 'function' ? scripted() : scripted;
    };
  return {
    calls,
    ConfirmPhoneNum: answer('ConfirmPhoneNum', ACCOUNT) as never,
    ConfirmUserCode: answer('ConfirmUserCode', true) as never,
    updateUserInfo: answer('updateUserInfo', true) as never,
    signIn: answer('signIn', 'true') as never,
    getUserCode: answer('getUserCode', true) as never,
  };
}

/**
 * The empty date of birth is deliberate test data: it shows as an empty argument in the update
 * call and must read back as null from the preferences.
 */
const EDIT = {
  mode: 'edit' as const,
  phone: '963944123456',
  firstName: 'Rami',
  lastName: 'Haddad',
  dateOfBirth: '',
  address: 'Mezzeh',
  cityId: 2,
  cityName: 'ريف دمشق',
};

let kit: AccountKit;
afterEach(() => kit.tearDown());

/** The code screen opened above the sign-in screen (or the account settings), as the app opens it. */
async function open(
  args = signInCodeArgs('963912345678'),
  script: Partial<Record<string, unknown>> = {},
  seed = {},
) {
  kit = await accountKit(seed);
  const below = args.mode === 'signIn' ? Routes.LoginScreen : Routes.AccountSettings;
  // The pushes are not awaited: a push's promise settles when its page closes, so awaiting it here
  // would hang the test.
  void kit.navigator.push({ name: below });
  void kit.navigator.push({ name: Routes.PinCodeVerificationScreen, args });
  const api = fakeApi(script);
  const snackBars: string[] = [];
  // The id is read after the code route was pushed, so `current` is that route, the one a success
  // must remove.
  const screen = new PinCodeVerification(args, kit.navigator.current.id, {
    api,
    prefs: kit.prefs,
    navigator: kit.navigator,
    toast: kit.toast,
    // The colour is joined to the text so that a single string checks both.
    snackBar: (text, color) => snackBars.push(color ? `${text} (${color})` : text),
  });
  screen.start();
  return { api, screen, snackBars };
}

describe('sign-in mode', () => {
  it('a sixth digit (Arabic-Indic too) confirms the number, stores the account and offers the policy above the code', async () => {
    const { api, screen } = await open();
    screen.onCode('١٢٣٤٥');
    // Five digits are below CODE_LENGTH, so nothing has been sent yet.
    expect(api.calls).toEqual([]);
    screen.onCode('١٢٣٤٥٦');
    await settle();
    expect(api.calls).toEqual(['ConfirmPhoneNum(963912345678,123456)']);
    expect(kit.stack()).toEqual(['/', 'LoginScreen', 'PinCodeVerificationScreen', 'PrivacyPolicy']);
    expect(kit.stored('id')).toBe('7');
    expect(kit.stored('kTokenKey')).toBe('r-1');
    // Still loading, because `confirmSignIn` is waiting for the pushed policy page to close.
    expect(screen.view.isLoading).toBe(true);

    // Back from the policy closes the code screen too: the sign-in screen shows, the policy still unaccepted.
    kit.navigator.pop();
    // The pop settles the awaited push; `confirmSignIn` then finds its own route still on the
    // stack and removes it, which needs a few promise turns.
    await settle();
    expect(kit.stack()).toEqual(['/', 'LoginScreen']);
  });

  // With `pvaccepted` seeded, `confirmSignIn` replaces the stack using a predicate that keeps no
  // route, so even '/' is gone.
  it('a rider who accepted the policy before gets the home map as the only page', async () => {
    const { screen } = await open(undefined, {}, { pvaccepted: true });
    screen.onCode('123456');
    await settle();
    expect(kit.stack()).toEqual(['MapScreen']);
  });

  // Three different paths lead back to VERIFY. The string 'false' ends quietly, a record without a
  // token is refused by `storeAccountRecord` with the connection text, and a rejection reaches the
  // catch in `submit`.
  it.each([
    ['a refused code', { ConfirmPhoneNum: 'false' }, []],
    [
      'a record without a token',
      { ConfirmPhoneNum: { ...ACCOUNT, token: null } },
      ['Please try again and be sure to connect to the Internet!'],
    ],
    ['a failing request', { ConfirmPhoneNum: () => Promise.reject(new Error('boom')) }, [ERROR]],
  ])('%s: VERIFY comes back, the code stays, nothing is stored', async (_case, script, toasts) => {
    const { screen } = await open(undefined, script);
    screen.onCode('123456');
    await settle();
    expect(screen.view).toMatchObject({ isLoading: false, code: '123456' });
    expect(kit.toasts).toEqual(toasts);
    // The second case does carry id 7, so null here proves that the record is checked before the
    // first write.
    expect(kit.stored('id')).toBeNull();
    expect(kit.stack().at(-1)).toBe('PinCodeVerificationScreen');
  });

  it('a code filled again while the confirmation runs asks nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { api, screen } = await open(undefined, {
      // The promise's executor runs as soon as the request is made, so `answer` holds the real
      // resolver once `onCode` has returned.
      ConfirmPhoneNum: () => new Promise((r) => (answer = r)),
    });
    screen.onCode('123456');
    // Dropping to five digits changes the shown code but not `isLoading`, which is what stops the
    // next sixth digit from submitting again.
    screen.onCode('12345');
    screen.onCode('123456');
    answer(ACCOUNT);
    await settle();
    expect(api.calls).toEqual(['ConfirmPhoneNum(963912345678,123456)']);
    expect(kit.stack()).toEqual(['/', 'LoginScreen', 'PinCodeVerificationScreen', 'PrivacyPolicy']);
  });

  it('VERIFY with fewer than six digits shows the error toast and asks nothing', async () => {
    const { api, screen } = await open();
    // The space is dropped, leaving '123', which is too short for `submit`.
    screen.onCode('12 3');
    await screen.submit();
    expect(screen.view.code).toBe('123');
    expect(kit.toasts).toEqual([ERROR]);
    expect(api.calls).toEqual([]);
  });

  it('an answer that comes after the screen has closed stores nothing and opens nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { screen } = await open(undefined, { ConfirmPhoneNum: () => new Promise((r) => (answer = r)) });
    screen.onCode('123456');
    // Closing comes before the answer, so the `closed` check right after the request returns
    // before anything is stored.
    screen.close();
    kit.navigator.pop();
    answer(ACCOUNT);
    await settle();
    expect(kit.stored('id')).toBeNull();
    expect(kit.stack()).toEqual(['/', 'LoginScreen']);
  });
});

describe('edit mode', () => {
  it('confirms the new number, saves the profile with it, stores it with the city id and closes', async () => {
    // The seeds differ from the edited values, so the checks below can tell an overwrite from a
    // value left alone.
    const { api, screen } = await open(EDIT, {}, { cityId: '1', mobileNumber: '963912345678' });
    screen.onCode('654321');
    await settle();
    // The order matters: the profile is sent only after the code has been confirmed.
    expect(api.calls).toEqual([
      'ConfirmUserCode(654321)',
      'updateUserInfo(Rami,Haddad,,Mezzeh,2,963944123456)',
    ]);
    expect(kit.stack()).toEqual(['/', 'AccountSettings']);
    expect(kit.toasts).toEqual([' The data has been modified successfully']);
    expect(['mobileNumber', 'name', 'cityId', 'cityName', 'dateOfBirth'].map(kit.stored)).toEqual([
      '963944123456',
      'Rami Haddad',
      '2',
      'ريف دمشق',
      null,
    ]);
  });

  // The two refusals differ in type: the code is refused by the string 'false', the update by the
  // boolean `false`. A refused code must also keep the update from being sent.
  it.each([
    ['the code is refused', { ConfirmUserCode: 'false' }, ['ConfirmUserCode(111111)']],
    [
      'the update is refused',
      { updateUserInfo: false },
      ['ConfirmUserCode(111111)', 'updateUserInfo(Rami,Haddad,,Mezzeh,2,963944123456)'],
    ],
    [
      'the update throws',
      { updateUserInfo: () => Promise.reject(new RangeError('id')) },
      ['ConfirmUserCode(111111)', 'updateUserInfo(Rami,Haddad,,Mezzeh,2,963944123456)'],
    ],
  ])('%s: the error toast, VERIFY back, the stored number unchanged', async (_case, script, calls) => {
    const { api, screen } = await open(EDIT, script, { mobileNumber: '963912345678' });
    screen.onCode('111111');
    await settle();
    expect(api.calls).toEqual(calls);
    expect(kit.toasts).toEqual([ERROR]);
    expect(screen.view.isLoading).toBe(false);
    // The profile is stored locally after the server has accepted it, so a failure at either step
    // leaves the old number.
    expect(kit.stored('mobileNumber')).toBe('963912345678');
  });
});

describe('countdown and RESEND', () => {
  it('runs 60 s, then says so and offers RESEND; a sent code starts the whole wait again', async () => {
    const { api, screen, snackBars } = await open();
    expect(timerString(screen.countdown.value)).toBe('1:00');
    // 59,500 ms remain, which is 59.5 s, and `timerString` rounds down to 0:59.
    kit.time.advance(500);
    expect(timerString(screen.countdown.value)).toBe('0:59');
    // Completes exactly 60,000 ms, which fires the timer: the snack bar shows and `timeUp` turns
    // true.
    kit.time.advance(CODE_WAIT_MS - 500);
    expect(timerString(screen.countdown.value)).toBe('0:00');
    expect(screen.view.timeUp).toBe(true);
    expect(snackBars).toEqual([CODE_NOT_RECEIVED]);

    await screen.resend();
    expect(api.calls).toEqual(['signIn(963912345678,)']);
    expect(screen.view).toMatchObject({ timeUp: false, isResending: false });
    expect(timerString(screen.countdown.value)).toBe('1:00');
    // A full wait counted from the resend brings the second message, so the countdown really
    // restarted.
    kit.time.advance(CODE_WAIT_MS);
    expect(snackBars).toEqual([CODE_NOT_RECEIVED, CODE_NOT_RECEIVED]);
    expect(kit.toasts).toEqual([]);
  });

  // Columns: the sign-in answer, the expected toasts, the expected snack bars. Only 'exception'
  // goes to a snack bar, in red; the other refusals are toasts.
  it.each<[SignInResult, string[], string[]]>([
    ['false', [NO_ACCOUNT_FOR_NUMBER], []],
    ['no internet', ['Please try again and be sure to connect to the Internet!'], []],
    ['blocked', [ACCOUNT_DEACTIVATED], []],
    ['exception', [], [`${ERROR} (#F44336)`]],
  ])('a sign-in code answered "%s" keeps RESEND, with its message', async (answer, toasts, bars) => {
    const { screen, snackBars } = await open(undefined, { signIn: answer });
    // The wait must run out first, otherwise `timeUp` staying true after the failed resend would
    // prove nothing.
    kit.time.advance(CODE_WAIT_MS);
    await screen.resend();
    expect(screen.view).toMatchObject({ timeUp: true, isResending: false });
    expect(kit.toasts).toEqual(toasts);
    // The first snack bar is the one from the countdown's end, so it is skipped.
    expect(snackBars.slice(1)).toEqual(bars);
  });

  it('in edit mode asks for the code that confirms a new number, not a sign-in code', async () => {
    const { api, screen } = await open(EDIT, { getUserCode: false });
    kit.time.advance(CODE_WAIT_MS);
    await screen.resend();
    // The code goes to the new number from the arguments, and `signIn` is not called.
    expect(api.calls).toEqual(['getUserCode(963944123456)']);
    expect(screen.view.timeUp).toBe(true);
    expect(kit.toasts.at(-1)).toBe(ERROR);
  });
});
