import { debugLog } from '../../core/log';
import { EPaymentStatus, ePaymentStatusByName } from '../../core/models/ePaymentStatus';
import { bodyAsReceived } from './body';
import { offlineWithToast } from './checkInternet';
import { ACCEPT_ANY, apiUrl, bearer, CT_, exchange } from './exchange';
import { describeFailure, isTransportError } from './transportError';

/** A refusal (400) names its status in the body; any other failure is an unknown error. */
function refusal(error: unknown): EPaymentStatus | null {
  if (isTransportError(error) && error.response?.status === 400) {
    const body = bodyAsReceived(error.response);
    return typeof body === 'string' ? ePaymentStatusByName(body) : null;
  }
  debugLog('payment failed:', describeFailure(error));
  return EPaymentStatus.UnknownError;
}

async function paymentHeaders() {
  return { ...CT_, ...ACCEPT_ANY, ...(await bearer()) };
}

/**
 * Asks the wallet operator to send a one-time code. On success the transaction id (a text that is
 * not a status name), else the status of the refusal, or null for a refusal that names none.
 */
export async function requestPayment(
  usedNumber: string,
  amount: number,
): Promise<string | EPaymentStatus | null> {
  if (await offlineWithToast()) return EPaymentStatus.UnknownError;
  return exchange<string | EPaymentStatus | null>({
    method: 'POST',
    url: apiUrl('/Shared/RequestPayment'),
    headers: await paymentHeaders(),
    data: { usedNumber, amount: Math.trunc(amount) },
    ok: (response) => {
      const tid = bodyAsReceived(response);
      return typeof tid === 'string' ? tid : JSON.stringify(tid);
    },
    other: () => EPaymentStatus.UnknownError,
    failed: refusal,
  });
}

export async function confirmPayment(
  tid: string,
  usedNumber: string,
  otp: string,
): Promise<EPaymentStatus | null> {
  if (await offlineWithToast()) return EPaymentStatus.UnknownError;
  return exchange<EPaymentStatus | null>({
    method: 'POST',
    url: apiUrl('/Shared/ConfirmPayment'),
    headers: await paymentHeaders(),
    data: { tid, usedNumber, otp },
    ok: () => EPaymentStatus.Paid,
    other: () => EPaymentStatus.UnknownError,
    failed: refusal,
  });
}
