/*
 * Checks the code entry of an electronic payment without a screen or a server. The payment helper
 * builds a PaymentCode over fake dependencies and records overlay calls and toasts in order, so a
 * test can drive the entry and then read what the rider would have seen. Typing starts a
 * confirmation that nobody awaits, which is why the tests flush microtasks before they look. The
 * double-tap test also replaces the shared clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import { EPaymentStatus } from '../../core/models/ePaymentStatus';
import { FakeClock, flushMicrotasks } from '../../core/testing/fakeClock';
import { codeDigits, outcomeToast, PaymentCode, type PaymentCodeDeps } from './paymentCode';

/**
 * By default the code is wrong, while resending and switching succeed. Entries in deps replace
 * these, and then the returned confirmPayment is no longer the function in use.
 */
function payment(tripId: string | null = '57', deps: Partial<PaymentCodeDeps> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const confirmPayment = vi.fn<PaymentCodeDeps['confirmPayment']>(async () => EPaymentStatus.WrongOTP);
  const screen = new PaymentCode(tripId, {
    confirmPayment,
    resendOTPPayment: async () => true,
    changePaymentMethod: async () => true,
    getId: async () => '7',
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    toast: (text, variant) => toasts.push(`${variant}: ${text}`),
    ...deps,
  });
  return { screen, calls, toasts, confirmPayment };
}

describe('payment code', () => {
  // Both Arabic digit ranges become Western digits, separators drop out, and of seven digits the
  // first six count.
  it.each([
    ['246810', '246810'],
    ['٢٤٦٨١٠', '246810'],
    ['۲۴۶۸۱۰', '246810'],
    ['24 68-10', '246810'],
    ['2468101', '246810'],
    ['abc', ''],
  ])('reads %j as %j', (typed, code) => {
    expect(codeDigits(typed)).toBe(code);
  });

  it('confirms at the sixth digit, under the wait overlay, with the rider and the trip', async () => {
    const { screen, calls, toasts, confirmPayment } = payment();
    screen.input('24681');
    expect(confirmPayment).not.toHaveBeenCalled();
    screen.input('246810');
    await flushMicrotasks(10);
    expect(confirmPayment).toHaveBeenCalledWith('246810', '57', '7');
    // Exactly one show and one hide: an overlay left standing would block the rider.
    expect(calls).toEqual(['show', 'hide']);
    expect(toasts).toEqual(['warning: رمز التحقق خاطئ، يرجى التأكد من الرمز والمحاولة من جديد!']);
    // A rejected code stays in the field, so the rider can correct it.
    expect(screen.view.code).toBe('246810');
  });

  it('confirms one code at a time: the done key and a new sixth digit wait for the first', async () => {
    // Collects the resolvers, so the test decides when the server answers and can act while a
    // confirmation is still open.
    const answers: ((status: EPaymentStatus) => void)[] = [];
    const codes: string[] = [];
    const { screen } = payment('57', {
      confirmPayment: (code) => {
        codes.push(code);
        return new Promise((resolve) => answers.push(resolve));
      },
    });
    screen.input('111111');
    await flushMicrotasks(5);
    void screen.verify();
    // The field takes the new code, but the confirmation it would start is dropped because the
    // first is still running.
    screen.input('222222');
    await flushMicrotasks(5);
    expect(codes).toEqual(['111111']);
    answers[0]?.(EPaymentStatus.WrongOTP);
    await flushMicrotasks(5);
    expect(screen.view.verifying).toBe(false);
    // The answer belonged to 111111, so 222222 counts as unanswered and the done key may send it.
    void screen.verify();
    await flushMicrotasks(5);
    expect(codes).toEqual(['111111', '222222']);
  });

  it.each([
    ['the done key after the sixth digit', (s: PaymentCode) => s.verify()],
    ['the same code filled in again', (s: PaymentCode) => s.input('246810')],
  ])('sends an answered code once: %s sends nothing more', async (_case, again) => {
    // Two separate guards are tried here: verify stops at a code that was already answered, and
    // input stops earlier, at text that does not change the code.
    const { screen, confirmPayment } = payment();
    screen.input('246810');
    await flushMicrotasks(10);
    await again(screen);
    await flushMicrotasks(10);
    expect(confirmPayment).toHaveBeenCalledTimes(1);
    // A changed code is a new entry, even back to the one answered.
    screen.input('24681');
    screen.input('246810');
    await flushMicrotasks(10);
    expect(confirmPayment).toHaveBeenCalledTimes(2);
  });

  it('sends a code that got no answer again with the done key', async () => {
    // Null stands for no answer from the server, so the code is not marked as answered and may go
    // out again.
    const confirmPayment = vi.fn<PaymentCodeDeps['confirmPayment']>(async () => null);
    const { screen } = payment('57', { confirmPayment });
    screen.input('246810');
    await flushMicrotasks(10);
    await screen.verify();
    expect(confirmPayment).toHaveBeenCalledTimes(2);
  });

  it.each([
    [EPaymentStatus.Paid, 'success'],
    [EPaymentStatus.InsufficientBalance, 'warning'],
    [EPaymentStatus.ExceedOTPTries, 'error'],
    [null, 'error'],
  ] as const)('shows %s in %s', (status, variant) => {
    // ExceedOTPTries has no text of its own and falls back to the generic error, just as null
    // does.
    expect(outcomeToast(status)[1]).toBe(variant);
  });

  it('lets back close the screen after a failed resend or a switch to cash, not after a resend', async () => {
    const resent = payment('57');
    await resent.screen.resend();
    // After a successful resend a new code is on its way, so the rider is kept on the screen to
    // enter it.
    expect(resent.screen.view.mayLeave).toBe(false);
    expect(resent.toasts).toEqual(['success: تمت العملية بنجاح']);

    const failed = payment('57', { resendOTPPayment: async () => false });
    await failed.screen.resend();
    expect(failed.screen.view.mayLeave).toBe(true);

    const cash = payment('57');
    await cash.screen.switchToCash();
    expect(cash.screen.view.mayLeave).toBe(true);
    expect(cash.calls).toEqual(['show', 'hide']);
  });

  it('takes a double tap on Yes as one answer: none while one is sent or right after it', async () => {
    // The pause after an answer is measured with the shared clock, so a fake one lets the test
    // stand still or step on exactly.
    const time = new FakeClock();
    setClock(time);
    try {
      const resendOTPPayment = vi.fn(async () => true);
      const changePaymentMethod = vi.fn(async () => true);
      const { screen } = payment('57', { resendOTPPayment, changePaymentMethod });
      // The first call takes the lock before it waits for anything, so the other two return at
      // once. Resend and switch share that lock, hence no switch is sent.
      await Promise.all([screen.resend(), screen.resend(), screen.switchToCash()]);
      // The lock is free again, but 0 ms have passed since the answer, which is below the limit of
      // 500.
      await screen.resend();
      expect([resendOTPPayment.mock.calls.length, changePaymentMethod.mock.calls.length]).toEqual([1, 0]);
      // Asking again a moment later is the rider's choice.
      time.advance(500);
      // Exactly 500 ms is no longer below the limit, so this one is sent.
      await screen.resend();
      expect(resendOTPPayment).toHaveBeenCalledTimes(2);
    } finally {
      // The clock is shared by the whole module graph and must be put back even when an
      // expectation fails.
      resetClock();
    }
  });

  it('asks nothing without a trip id and leaves no overlay up', async () => {
    const { screen, calls, toasts, confirmPayment } = payment(null);
    screen.input('246810');
    await flushMicrotasks(10);
    expect(confirmPayment).not.toHaveBeenCalled();
    // Without a trip id the call ends before the overlay is shown, so there is no hide either,
    // only the generic error.
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['error: حدث خطأ غير متوقع! يرجى إبلاغ الإدارة.']);
  });
});
