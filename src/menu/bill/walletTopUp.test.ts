/*
 * Drives a real WalletTopUp through its three steps with payment calls and toasts replaced by
 * recording fakes. setUp fixes what each payment call will answer and returns the logs; atCodeStep
 * then brings an instance to the code step. Because the class starts its calls without returning
 * their promises, a test flushes the microtasks before it looks at a result, and checks straight
 * after the action what must happen synchronously.
 */
import { describe, expect, it } from 'vitest';
import { EPaymentStatus } from '../../core/models/ePaymentStatus';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import type { ToastVariant } from '../../ui/toast';
import { TOP_UP_TEXTS as T, type TopUpDeps, WalletTopUp } from './walletTopUp';

/**
 * A plain value answers at once, a promise lets the test choose the moment, and a function runs
 * anew for each call. The function form allows different answers in turn, and creates a rejection
 * only when the call is made, so it is never left unhandled.
 */
type Answer<A> = A | Promise<A> | (() => Promise<A>);

function setUp(
  request: Answer<string | EPaymentStatus | null> = 'tid-1',
  confirm: Answer<EPaymentStatus | null> = EPaymentStatus.Paid,
) {
  const toasts: [string, ToastVariant][] = [];
  // Each entry starts with 'request' or 'confirm', followed by the arguments exactly as passed, so
  // one log shows both order and content.
  const calls: unknown[][] = [];
  const answer = <A>(a: Answer<A>) =>
    typeof a === 'function' ? (a as () => Promise<A>)() : Promise.resolve(a);
  const deps: TopUpDeps = {
    requestPayment: (...args) => {
      calls.push(['request', ...args]);
      return answer(request);
    },
    confirmPayment: (...args) => {
      calls.push(['confirm', ...args]);
      return answer(confirm);
    },
    toast: (text, variant) => toasts.push([text, variant]),
  };
  return { topUp: new WalletTopUp(deps), toasts, calls };
}

/**
 * Needs a request answered with a transaction id. It leaves one request and one codeSent toast in
 * the logs, which is why later checks read the last entry with at(-1).
 */
async function atCodeStep(topUp: WalletTopUp) {
  topUp.setWalletNumber('0991234567');
  topUp.setAmount('5000');
  topUp.next();
  await flushMicrotasks();
  expect(topUp.current.step).toBe(2);
}

describe('wallet top-up inputs', () => {
  it.each<[string, boolean]>([
    ['0991234567', true],
    ['0931234567', true],
    ['٠٩٨١٢٣٤٥٦٧', true],
    ['0941234567', false],
    ['099123456', false],
    ['09912345678', false],
  ])('the wallet number %s is a Syriatel number: %s', (text, valid) => {
    const { topUp } = setUp();
    topUp.setWalletNumber(text);
    expect(topUp.current.walletValid).toBe(valid);
    expect(topUp.current.walletMessage).toBe(valid ? T.syriatelNumber : T.wrongNumber);
  });

  // An edit that breaks the pattern is dropped whole, not trimmed: '5.' leaves the earlier '5',
  // and a tenth digit leaves the nine before it. Empty text is accepted so that the field can be
  // cleared.
  it.each<[string[], string]>([
    [['1', '10', '100'], '100'],
    [['0'], ''],
    [['5', '5.'], '5'],
    [['١٢٠٠'], '1200'],
    [['123456789', '1234567890'], '123456789'],
    [['25', '25a', ''], ''],
  ])('typing %j into the amount leaves %j', (edits, amount) => {
    const { topUp } = setUp();
    for (const text of edits) topUp.setAmount(text);
    expect(topUp.current.amount).toBe(amount);
  });

  it.each<[string, string, string]>([
    ['an invalid number', '0941234567', '5000'],
    ['no amount', '0991234567', ''],
  ])('"next" with %s asks to check the inputs and sends nothing', (_name, number, amount) => {
    const { topUp, toasts, calls } = setUp();
    topUp.setWalletNumber(number);
    topUp.setAmount(amount);
    // The check fails before any call starts, so the toast is there at once and no flush is
    // needed.
    topUp.next();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([[T.checkInputs, 'success']]);
  });
});

describe('wallet top-up steps', () => {
  it('sends the number and the whole amount, then moves to the code with the transaction id', async () => {
    const { topUp, toasts, calls } = setUp('tid-77');
    await atCodeStep(topUp);
    // The amount goes out as the number 5000, although the state holds it as text.
    expect(calls).toEqual([['request', '0991234567', 5000]]);
    expect(toasts).toEqual([[T.codeSent, 'success']]);
    expect(topUp.current).toMatchObject({ transactionId: 'tid-77', loading: false });
  });

  // One request answer carries either an id or a status, so a known status name must not be taken
  // for an id. Null shows no toast, yet still has to end the spinner.
  it.each<[string, string | EPaymentStatus | null | (() => Promise<never>), [string, ToastVariant][]]>([
    ['no wallet for the number', EPaymentStatus.CustomerDoesntHaveCustomerWallet, [[T.noWallet, 'warning']]],
    ['another status', EPaymentStatus.UnknownError, [[T.unexpected, 'error']]],
    ['a refusal naming no status', null, []],
    ['a call that throws', () => Promise.reject(new Error('boom')), [[T.unexpected, 'error']]],
  ])('the request answered with %s stays on step 1 and ends its spinner', async (_name, answer, toasts) => {
    const { topUp, toasts: shown } = setUp(answer);
    topUp.setWalletNumber('0991234567');
    topUp.setAmount('5000');
    topUp.next();
    // Loading is set before the first await, so it is visible as soon as next() returns.
    expect(topUp.current.loading).toBe(true);
    await flushMicrotasks();
    expect(shown).toEqual(toasts);
    expect(topUp.current).toMatchObject({
      step: 1,
      loading: false,
      walletNumber: '0991234567',
      amount: '5000',
    });
  });

  it('confirms on the sixth digit; five digits and "next" ask to check the inputs', async () => {
    const { topUp, toasts, calls } = setUp('tid-5');
    await atCodeStep(topUp);
    // One digit short of CODE_LENGTH: setCode stores it without confirming, and next() falls
    // through to the toast.
    topUp.setCode('24681');
    topUp.next();
    expect(toasts.at(-1)).toEqual([T.checkInputs, 'success']);
    // No next() here: the sixth digit alone starts the confirmation.
    topUp.setCode('246810');
    await flushMicrotasks();
    expect(calls.at(-1)).toEqual(['confirm', 'tid-5', '0991234567', '246810']);
    expect(toasts.at(-1)).toEqual([T.paid, 'success']);
    expect(topUp.current).toMatchObject({ step: 3, succeeded: true, loading: false });
  });

  // Non-digits are removed before the cut to six: '24 68-10' has eight characters but still gives
  // 246810.
  it.each<[string, string]>([
    ['Arabic-Indic digits', '٢٤٦٨١٠'],
    ['digits among other characters', '24 68-10'],
  ])('takes the code of %s as its six digits', async (_name, typed) => {
    const { topUp, calls } = setUp('tid-5');
    await atCodeStep(topUp);
    topUp.setCode(typed);
    await flushMicrotasks();
    expect(calls.at(-1)).toEqual(['confirm', 'tid-5', '0991234567', '246810']);
  });

  // The last two rows share a text because a rejected call leaves the answer at null, which takes
  // the default toast.
  it.each<[string, EPaymentStatus | null | (() => Promise<never>), string, ToastVariant]>([
    ['a wrong code', EPaymentStatus.WrongOTP, T.wrongCode, 'warning'],
    ['a short balance', EPaymentStatus.InsufficientBalance, T.insufficient, 'warning'],
    [
      'an amount over the limit',
      EPaymentStatus.TransactionAmountIsOverThePaymentTransactionLimit,
      T.overLimit,
      'warning',
    ],
    ['no wallet', EPaymentStatus.CustomerDoesntHaveCustomerWallet, T.noWallet, 'warning'],
    ['an expired code', EPaymentStatus.ExpiredOTP, T.unexpected, 'error'],
    ['nothing', null, T.unexpected, 'error'],
    ['a call that throws', () => Promise.reject(new Error('boom')), T.unexpected, 'error'],
  ])('a confirmation answered with %s ends in the failed outcome', async (_name, answer, text, variant) => {
    const { topUp, toasts } = setUp('tid-1', answer);
    await atCodeStep(topUp);
    topUp.setCode('000000');
    await flushMicrotasks();
    expect(toasts.at(-1)).toEqual([text, variant]);
    // A failed confirmation also moves on to step 3; only succeeded tells the two outcomes apart.
    expect(topUp.current).toMatchObject({ step: 3, succeeded: false, loading: false });
  });

  it('keeps the code read-only while it is confirmed', async () => {
    // The promise executor runs synchronously and replaces this placeholder, so calling answer
    // later settles the pending confirmation when the test wants it.
    let answer: (status: EPaymentStatus) => void = () => undefined;
    const pending = new Promise<EPaymentStatus>((resolve) => {
      answer = resolve;
    });
    const { topUp, calls } = setUp('tid-1', pending);
    await atCodeStep(topUp);
    topUp.setCode('246810');
    // With the confirmation still pending, both this edit and the next() after it must return
    // early; otherwise the code would lose a digit or a second confirmation would be sent.
    topUp.setCode('24681');
    topUp.next();
    expect(topUp.current).toMatchObject({ code: '246810', loading: true });
    answer(EPaymentStatus.Paid);
    await flushMicrotasks();
    expect(calls.filter((c) => c[0] === 'confirm')).toHaveLength(1);
  });

  it('"previous" keeps the inputs; a new transaction id clears the code typed for the old one', async () => {
    const ids = ['tid-1', 'tid-2'];
    // Each request takes the next id, so going back and forward again starts a second transaction.
    const { topUp } = setUp(async () => ids.shift() ?? '');
    await atCodeStep(topUp);
    // Two digits stay below the confirming length, which leaves a half-typed code to follow.
    topUp.setCode('12');
    topUp.previous();
    expect(topUp.current).toMatchObject({ step: 1, code: '12', amount: '5000', transactionId: 'tid-1' });
    topUp.next();
    await flushMicrotasks();
    // Only a new id clears the code; previous() by itself changed nothing but the step.
    expect(topUp.current).toMatchObject({ step: 2, code: '', transactionId: 'tid-2' });
  });
});
