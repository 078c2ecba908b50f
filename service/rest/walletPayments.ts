import { randomInt } from 'node:crypto';
import { PAYMENT_LIMIT } from '../seed/content.ts';
import { localIso } from '../seed/time.ts';
import type { ServiceState, WalletPayment } from '../state.ts';

/** Names of the wallet outcomes the server answers with (the app matches them exactly). */
export type PaymentStatus =
  | 'Paid'
  | 'TokenNotGranted'
  | 'ExceedOTPTries'
  | 'ExpiredOTP'
  | 'DuplicateTID'
  | 'WrongOTP'
  | 'InsufficientBalance'
  | 'TransactionAmountIsOverThePaymentTransactionLimit'
  | 'CustomerDoesntHaveCustomerWallet'
  | 'MissingParameters';

const OTP_LIFETIME_MS = 5 * 60_000;
/** Payments kept per rider (a code sent again for a paid one is told apart by them); the oldest go first. */
export const MAX_PAYMENTS_PER_RIDER = 20;
const MAX_WRONG_OTP = 3;
/**
 * Ten digits with one of three prefixes: 0991234567 fits, 0944123456 doesn't.
 */
const SYRIATEL_NUMBER = /^(093|098|099)\d{7}$/;

/** Starts a Syriatel Cash payment: the wallet "sends" its one-time code; gives the transaction id. */
export function requestWalletPayment(
  state: ServiceState,
  now: number,
  riderId: number,
  walletNumber: string,
  amount: number,
): { tid: string } | { status: PaymentStatus } {
  if (!Number.isInteger(amount) || amount <= 0) return { status: 'MissingParameters' };
  const wallet = state.data.wallets.find((w) => w.number === walletNumber);
  if (!SYRIATEL_NUMBER.test(walletNumber) || !wallet) return { status: 'CustomerDoesntHaveCustomerWallet' };
  if (amount > PAYMENT_LIMIT) return { status: 'TransactionAmountIsOverThePaymentTransactionLimit' };
  let tid: string;
  do tid = String(randomInt(10_000_000, 99_999_999));
  while (state.data.payments.has(tid));
  const payment: WalletPayment = {
    tid,
    riderId,
    walletNumber: wallet.number,
    amount,
    createdAt: now,
    wrongTries: 0,
    state: 'pending',
  };
  const payments = state.data.payments;
  const own = [...payments.values()].filter((p) => p.riderId === riderId);
  for (const old of own.slice(0, Math.max(0, own.length - MAX_PAYMENTS_PER_RIDER + 1)))
    payments.delete(old.tid);
  payments.set(tid, payment);
  return { tid };
}

/** Confirms a payment with its one-time code; a paid top-up becomes the rider's newest statement entry. */
export function confirmWalletPayment(
  state: ServiceState,
  now: number,
  riderId: number,
  tid: string,
  walletNumber: string,
  otp: string,
): PaymentStatus {
  const payment = state.data.payments.get(tid);
  const wallet = state.data.wallets.find((w) => w.number === walletNumber);
  // An unknown id, another rider's payment and a different wallet share one answer, which doesn't
  // tell the caller which of them it was.
  if (!payment || !wallet || payment.riderId !== riderId || payment.walletNumber !== walletNumber) {
    return 'TokenNotGranted';
  }
  // The final states come before the age check, so repeating a paid transaction after an hour
  // still gives DuplicateTID, not ExpiredOTP.
  if (payment.state === 'paid') return 'DuplicateTID';
  if (payment.state === 'failed') return 'ExceedOTPTries';
  if (now - payment.createdAt > OTP_LIFETIME_MS) return 'ExpiredOTP';
  if (otp !== wallet.otp) {
    payment.wrongTries++;
    // Tries 1 and 2 give WrongOTP; the third reaches the maximum and closes the payment for good.
    if (payment.wrongTries < MAX_WRONG_OTP) return 'WrongOTP';
    payment.state = 'failed';
    return 'ExceedOTPTries';
  }
  // The payment stays pending here, so it can be confirmed later if the balance suffices before
  // the code expires.
  if (wallet.balance < payment.amount) return 'InsufficientBalance';
  wallet.balance -= payment.amount;
  payment.state = 'paid';
  const entries = state.data.statements;
  // Entries are added at the front, so the first match is the rider's newest one and holds the
  // current balance.
  const latest = entries.find((e) => e.riderId === riderId)?.balance;
  // Ids run across all riders. After the seeded ids 1 to 4 the next is 5, with number 10005; the 0
  // gives id 1 for an empty list.
  const id = Math.max(0, ...entries.map((e) => e.balance.id)) + 1;
  entries.unshift({
    riderId,
    balance: {
      id,
      number: 10000 + id,
      date: localIso(now),
      value: (latest?.value ?? 0) + payment.amount,
      note: `شحن رصيد عبر Syriatel Cash بقيمة ${payment.amount} ل.س`,
    },
  });
  return 'Paid';
}
