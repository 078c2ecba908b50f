import { BehaviorSubject } from 'rxjs';
import { debugLog } from '../../core/log';
import { EPaymentStatus, ePaymentStatusByName } from '../../core/models/ePaymentStatus';
import type { ToastVariant } from '../../ui/toast';
import { asciiDigits } from '../common/digits';

/** A Syriatel number: ten digits beginning 093, 098 or 099. */
export const WALLET_NUMBER = /^(093|098|099)\d{7}$/;
/** A whole number of pounds from 1 to 999,999,999: one to nine digits, the first not 0. */
const AMOUNT = /^[1-9]\d{0,8}$/;
export const CODE_LENGTH = 6;

export const TOP_UP_TEXTS = {
  syriatelNumber: 'هذا الرقم هو سيريتل سوف يتم استعمال خدمة Syriatel Cash',
  wrongNumber: 'رقم خاطئ. يرجى إدخال رقم سيريتل فقط',
  checkInputs: 'يرجى التأكد من المدخلات للمتابعة',
  codeSent: 'تم إرسال رمز التحقق إلى الرقم المدخل! ',
  paid: 'تمت عملية شحن الرصيد بنجاح! ✅',
  noWallet: 'لايوجد محفظة مرتبطة بالرقم المدخل، يرجى التأكد والمحاولة من جديد!',
  wrongCode: 'رمز التحقق خاطئ، يرجى التأكد من الرمز والمحاولة من جديد!',
  insufficient: 'لايوجد لديك رصيد كافي في محفظتك لإكمال عملية التحويل!',
  overLimit: 'المبلغ المراد تحويله يتجاوز القيمة المسموحة! يرجى تغيير قيمة المبلغ',
  unexpected: 'حدث خطأ غير متوقع! يرجى إبلاغ الإدارة.',
} as const;

export type TopUpStep = 1 | 2 | 3;

export interface TopUpState {
  readonly step: TopUpStep;
  readonly walletNumber: string;
  /** The line under the wallet number; empty until the number is first edited. */
  readonly walletMessage: string;
  readonly walletValid: boolean;
  readonly amount: string;
  readonly code: string;
  /** A payment call runs: the buttons give way to a spinner and the code cannot change. */
  readonly loading: boolean;
  readonly transactionId: string;
  readonly succeeded: boolean;
}

export interface TopUpDeps {
  requestPayment(walletNumber: string, amount: number): Promise<string | EPaymentStatus | null>;
  confirmPayment(tid: string, walletNumber: string, otp: string): Promise<EPaymentStatus | null>;
  toast(text: string, variant: ToastVariant): void;
}

const INITIAL: TopUpState = {
  step: 1,
  walletNumber: '',
  walletMessage: '',
  walletValid: false,
  amount: '',
  code: '',
  loading: false,
  transactionId: '',
  succeeded: false,
};

/** The toast of a confirmation's answer. */
function confirmationToast(answer: EPaymentStatus | null): [string, ToastVariant] {
  switch (answer) {
    case EPaymentStatus.Paid:
      return [TOP_UP_TEXTS.paid, 'success'];
    case EPaymentStatus.CustomerDoesntHaveCustomerWallet:
      return [TOP_UP_TEXTS.noWallet, 'warning'];
    case EPaymentStatus.WrongOTP:
      return [TOP_UP_TEXTS.wrongCode, 'warning'];
    case EPaymentStatus.InsufficientBalance:
      return [TOP_UP_TEXTS.insufficient, 'warning'];
    case EPaymentStatus.TransactionAmountIsOverThePaymentTransactionLimit:
      return [TOP_UP_TEXTS.overLimit, 'warning'];
    default:
      return [TOP_UP_TEXTS.unexpected, 'error'];
  }
}

/**
 * The three steps of a wallet top-up: wallet number and amount, the one-time code, the outcome.
 * It lives as long as the bill screen, so closing and reopening the sheet finds it as it was.
 */
export class WalletTopUp {
  private readonly state = new BehaviorSubject<TopUpState>(INITIAL);
  readonly state$ = this.state.asObservable();

  constructor(private readonly deps: TopUpDeps) {}

  get current(): TopUpState {
    return this.state.value;
  }

  private update(change: Partial<TopUpState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  /** Every edit of the wallet number checks it again. */
  setWalletNumber(text: string): void {
    const walletNumber = asciiDigits(text);
    const walletValid = WALLET_NUMBER.test(walletNumber);
    this.update({
      walletNumber,
      walletValid,
      walletMessage: walletValid ? TOP_UP_TEXTS.syriatelNumber : TOP_UP_TEXTS.wrongNumber,
    });
  }

  /** Keeps an edit only when the whole amount is one to nine digits not starting with 0 (or empty). */
  setAmount(text: string): void {
    const amount = asciiDigits(text);
    if (amount === '' || AMOUNT.test(amount)) this.update({ amount });
  }

  /** The code field; it is read-only while a call runs, and six digits confirm at once. */
  setCode(text: string): void {
    if (this.current.loading || this.current.step !== 2) return;
    const code = asciiDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.update({ code });
    if (code.length === CODE_LENGTH) void this.verifyOtpCode();
  }

  /** "لتالي": the step's check, then its call; a failed check says so. */
  next(): void {
    const { step, walletValid, amount, code, loading } = this.current;
    if (loading || step === 3) return;
    if (step === 1 && walletValid && amount !== '') void this.sendOtpCode();
    else if (step === 2 && code.length === CODE_LENGTH) void this.verifyOtpCode();
    else this.deps.toast(TOP_UP_TEXTS.checkInputs, 'success');
  }

  /** "السابق": back to the number and amount, which stay as typed (and so do the code and the transaction). */
  previous(): void {
    if (this.current.step === 2 && !this.current.loading) this.update({ step: 1 });
  }

  private async sendOtpCode(): Promise<void> {
    const { walletNumber, amount } = this.current;
    this.update({ loading: true });
    let change: Partial<TopUpState> = {};
    try {
      const answer = await this.deps.requestPayment(walletNumber, Number(amount));
      if (answer !== null && ePaymentStatusByName(answer) === null) {
        this.deps.toast(TOP_UP_TEXTS.codeSent, 'success');
        // A new transaction wants its own code.
        change = { transactionId: answer, code: '', step: 2 };
      } else if (answer === EPaymentStatus.CustomerDoesntHaveCustomerWallet) {
        this.deps.toast(TOP_UP_TEXTS.noWallet, 'warning');
      } else if (answer !== null) {
        this.deps.toast(TOP_UP_TEXTS.unexpected, 'error');
      }
    } catch (error) {
      debugLog('payment request failed:', error);
      this.deps.toast(TOP_UP_TEXTS.unexpected, 'error');
    }
    this.update({ ...change, loading: false });
  }

  private async verifyOtpCode(): Promise<void> {
    const { transactionId, walletNumber, code } = this.current;
    this.update({ loading: true });
    let answer: EPaymentStatus | null = null;
    try {
      answer = await this.deps.confirmPayment(transactionId, walletNumber, code);
    } catch (error) {
      debugLog('payment confirmation failed:', error);
    }
    const [text, variant] = confirmationToast(answer);
    this.deps.toast(text, variant);
    this.update({ succeeded: answer === EPaymentStatus.Paid, loading: false, step: 3 });
  }
}
