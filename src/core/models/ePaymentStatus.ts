/** The outcomes of an electronic payment with the mobile wallet, in their fixed order. */
export const ePaymentStatuses = [
  'OTP_Sent',
  'Paid',
  'UnknownError',
  'TokenNotGranted',
  'ExceedOTPTries',
  'ExpiredOTP',
  'DuplicateTID',
  'WrongOTP',
  'InsufficientBalance',
  'TransactionAmountIsOverThePaymentTransactionLimit',
  'CustomerDoesntHaveCustomerWallet',
  'ReceiverGSMIsNotMerchant',
  'CannotGetTheTransactionAmountFromSenderGSM',
  'CannotRefundTheTransactionAmountToSenderGSM',
  'CannotTransferTheTransactionAmountToReceiverGSM',
  'ErrorWhileCheckingBalance',
  'MissingParameters',
  'FailedToGenerateOTP',
  'OTPMessageNotSent',
] as const;

export type EPaymentStatus = (typeof ePaymentStatuses)[number];

export const EPaymentStatus = Object.fromEntries(ePaymentStatuses.map((name) => [name, name])) as {
  readonly [K in EPaymentStatus]: K;
};

/** "EPaymentStatus." followed by the name. */
export function ePaymentStatusText(status: EPaymentStatus): string {
  return `EPaymentStatus.${status}`;
}

/** The status whose name equals the server's answer exactly (case included), or null. */
export function ePaymentStatusByName(answer: string): EPaymentStatus | null {
  return ePaymentStatuses.find((name) => name === answer) ?? null;
}
