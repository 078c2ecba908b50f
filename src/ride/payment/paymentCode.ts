import { BehaviorSubject } from 'rxjs';
import { clock } from '../../core/clock';
import { EPaymentStatus } from '../../core/models/ePaymentStatus';
import type { ToastVariant } from '../../ui/toast';

export const CODE_LENGTH = 6;
/** Taps closer than this are one double tap. */
const DOUBLE_TAP_MS = 500;

/** The code as typed, pasted or filled in: its digits only, Arabic-Indic ones as Western digits, at most six. */
export function codeDigits(text: string): string {
  let digits = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x30 && code <= 0x39) digits += char;
    else if (code >= 0x660 && code <= 0x669) digits += String(code - 0x660);
    else if (code >= 0x6f0 && code <= 0x6f9) digits += String(code - 0x6f0);
  }
  return digits.slice(0, CODE_LENGTH);
}

const GENERIC_ERROR = 'حدث خطأ غير متوقع! يرجى إبلاغ الإدارة.';
const ACTION_DONE = 'تمت العملية بنجاح';
const ACTION_FAILED = 'حدث خطأ غير متوقع! يرجى إبلاغ إدارة التطبيق.';

const OUTCOMES: Partial<Record<EPaymentStatus, readonly [string, ToastVariant]>> = {
  [EPaymentStatus.Paid]: ['تمت عملية الدفع بنجاح! ✅', 'success'],
  [EPaymentStatus.CustomerDoesntHaveCustomerWallet]: [
    'لايوجد محفظة مرتبطة بالرقم المدخل، يرجى التأكد والمحاولة من جديد!',
    'warning',
  ],
  [EPaymentStatus.WrongOTP]: ['رمز التحقق خاطئ، يرجى التأكد من الرمز والمحاولة من جديد!', 'warning'],
  [EPaymentStatus.InsufficientBalance]: ['لايوجد لديك رصيد كافي في محفظتك لإكمال عملية التحويل!', 'warning'],
  [EPaymentStatus.TransactionAmountIsOverThePaymentTransactionLimit]: [
    'المبلغ المراد تحويله يتجاوز القيمة المسموحة! يرجى تغيير قيمة المبلغ',
    'warning',
  ],
};

/** The toast for a payment's outcome; any other outcome, or none, is the red generic error. */
export function outcomeToast(status: EPaymentStatus | null): readonly [string, ToastVariant] {
  return (status === null ? undefined : OUTCOMES[status]) ?? [GENERIC_ERROR, 'error'];
}

export interface PaymentCodeDeps {
  confirmPayment(code: string, tripId: string, userId: string): Promise<EPaymentStatus | null>;
  resendOTPPayment(tripId: string, userId: string): Promise<boolean>;
  changePaymentMethod(tripId: string): Promise<boolean>;
  getId(): Promise<string>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string, variant: ToastVariant): void;
}

export interface PaymentCodeView {
  readonly code: string;
  /** A code is being confirmed: no second one starts meanwhile. */
  readonly verifying: boolean;
  /** The system back may close the screen: after a switch to cash or a failed resend. */
  readonly mayLeave: boolean;
}

/**
 * The e-payment code: six digits confirm the payment at once, one confirmation at a time. The
 * code can be asked for again, or the trip paid in cash instead.
 */
export class PaymentCode {
  readonly view$ = new BehaviorSubject<PaymentCodeView>({ code: '', verifying: false, mayLeave: false });

  constructor(
    private readonly tripId: string | null,
    private readonly deps: PaymentCodeDeps,
  ) {}

  get view(): PaymentCodeView {
    return this.view$.value;
  }

  private set(change: Partial<PaymentCodeView>): void {
    this.view$.next({ ...this.view, ...change });
  }

  /** Every change of the field; the sixth digit confirms the code. */
  input(text: string): void {
    const code = codeDigits(text);
    // The same code again (a field filled twice) is no new entry.
    if (code === this.view.code) return;
    this.answered = null;
    this.set({ code });
    if (code.length === CODE_LENGTH) void this.verify();
  }

  /**
   * Confirms the entered code unless it is short, one is being confirmed, or the server has
   * already answered this very entry (the done key after the sixth digit, a second tap): a wrong
   * code sent twice would cost two of its tries. A code that got no answer may be sent again.
   */
  async verify(): Promise<void> {
    const { code, verifying } = this.view;
    if (verifying || code.length !== CODE_LENGTH || code === this.answered) return;
    this.set({ verifying: true });
    try {
      const status = await this.withTrip((tripId, userId) => this.deps.confirmPayment(code, tripId, userId));
      if (status !== null && status !== undefined) this.answered = code;
      const [text, variant] = outcomeToast(status ?? null);
      this.deps.toast(text, variant);
    } finally {
      this.set({ verifying: false });
    }
  }

  /** The entry the server answered, until the rider changes the code. */
  private answered: string | null = null;

  /** "Yes" of the resend question. */
  resend(): Promise<void> {
    return this.answerOnce(async () => {
      const sent =
        (await this.withTrip((tripId, userId) => this.deps.resendOTPPayment(tripId, userId))) ?? false;
      this.deps.toast(sent ? ACTION_DONE : ACTION_FAILED, sent ? 'success' : 'error');
      if (!sent) this.set({ mayLeave: true });
    });
  }

  /** "Yes" of the switch-to-cash question. */
  switchToCash(): Promise<void> {
    return this.answerOnce(async () => {
      const switched = (await this.withTrip((tripId) => this.deps.changePaymentMethod(tripId))) ?? false;
      this.deps.toast(switched ? ACTION_DONE : ACTION_FAILED, switched ? 'success' : 'error');
      if (switched) this.set({ mayLeave: true });
    });
  }

  // The questions stay open after "Yes", so a rider may ask again; but a second "Yes" while the
  // first is sent, or right after its answer (the second tap of a double tap), is dropped.
  private answering = false;
  private answeredAt = Number.NEGATIVE_INFINITY;

  private async answerOnce(answer: () => Promise<void>): Promise<void> {
    if (this.answering || clock.now() - this.answeredAt < DOUBLE_TAP_MS) return;
    this.answering = true;
    try {
      await answer();
    } finally {
      this.answering = false;
      this.answeredAt = clock.now();
    }
  }

  // Each call runs under the wait overlay, which goes whatever the outcome; without a trip id, nothing is asked.
  private async withTrip<T>(call: (tripId: string, userId: string) => Promise<T>): Promise<T | null> {
    const tripId = this.tripId;
    if (tripId === null) return null;
    this.deps.showLoading();
    try {
      return await call(tripId, await this.deps.getId());
    } catch {
      return null;
    } finally {
      this.deps.hideLoading();
    }
  }
}
