/*
 * Tests topping up a rider's balance from a mobile wallet, from the payment request to its
 * confirmation with a one-time code. Requests go through app.inject, and the plain text body
 * carries either the transaction id or the name of the outcome. Each test starts its own service,
 * so balances, wrong tries and kept payments do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { signIn, testService } from '../testkit.ts';
import { MAX_PAYMENTS_PER_RIDER } from './walletPayments.ts';

let service: Service;
afterEach(() => service?.close());

/**
 * This number and the code below belong together: confirmation compares the code with the one held
 * by the wallet of that number.
 */
const WALLET = '0991234567';
const OTP = '246810';

/**
 * Signs in once and reuses the headers, so all payments made through one client belong to the same
 * rider.
 */
function walletClient(service: Service) {
  const { headers } = signIn(service);
  const post = (url: string, payload: object) =>
    service.app.inject({ method: 'POST', url, headers: { ...headers, Accept: '*/*' }, payload });
  return {
    headers,
    request: (usedNumber: string, amount: number) =>
      post('/api/Shared/RequestPayment', { usedNumber, amount }),
    confirm: (tid: string, otp: string, usedNumber = WALLET) =>
      post('/api/Shared/ConfirmPayment', { tid, usedNumber, otp }),
  };
}

describe('wallet top-up', () => {
  it('pays with the one-time code once and adds the statement entry on top', async () => {
    service = testService();
    const wallet = walletClient(service);
    const requested = await wallet.request(WALLET, 10000);
    expect(requested.statusCode).toBe(200);
    const tid = requested.body;
    // The id is drawn from 10,000,000 upwards and below 99,999,999, so it has eight digits and no
    // leading zero.
    expect(tid).toMatch(/^\d{8}$/);

    const paid = await wallet.confirm(tid, OTP);
    expect([paid.statusCode, paid.body]).toEqual([200, 'Paid']);
    const bill = (
      await service.app.inject({ url: '/api/User/ListBoxBag/7', headers: wallet.headers })
    ).json();
    expect(Object.keys(bill[0])).toEqual(['id', 'number', 'date', 'value', 'note']);
    // The new entry's value is the rider's previous balance plus the amount: 12,500 + 10,000 =
    // 22,500. It is read at index 0 because new entries are put in front.
    expect(bill[0].value).toBe(22500);

    // The paid state is checked before the expiry and the code, so a repeat is reported as a
    // duplicate and takes no money.
    const again = await wallet.confirm(tid, OTP);
    expect([again.statusCode, again.body]).toEqual([400, 'DuplicateTID']);
  });

  // The first number has a valid prefix but no wallet, the second fails the prefix pattern, and
  // both give the same outcome. A zero amount is refused before the wallet is looked up.
  it.each([
    {
      label: 'a number without wallet',
      number: '0991111111',
      amount: 1000,
      status: 'CustomerDoesntHaveCustomerWallet',
    },
    {
      label: 'another operator',
      number: '0944123456',
      amount: 1000,
      status: 'CustomerDoesntHaveCustomerWallet',
    },
    {
      label: 'an amount over the limit',
      number: WALLET,
      amount: 600000,
      status: 'TransactionAmountIsOverThePaymentTransactionLimit',
    },
    { label: 'a zero amount', number: WALLET, amount: 0, status: 'MissingParameters' },
  ])('refuses the request for $label with 400 $status', async ({ number, amount, status }) => {
    service = testService();
    const res = await walletClient(service).request(number, amount);
    expect([res.statusCode, res.body]).toEqual([400, status]);
  });

  it('counts wrong codes: two WrongOTP, then ExceedOTPTries for good', async () => {
    service = testService();
    const wallet = walletClient(service);
    const tid = (await wallet.request(WALLET, 5000)).body;
    const answers = [];
    // The third wrong code marks the payment as failed. That state is checked before the code, so
    // even the right one is refused on the fourth try.
    for (const otp of ['111111', '222222', '333333', OTP])
      answers.push((await wallet.confirm(tid, otp)).body);
    expect(answers).toEqual(['WrongOTP', 'WrongOTP', 'ExceedOTPTries', 'ExceedOTPTries']);
  });

  it('refuses an expired code, a short balance and a foreign transaction', async () => {
    // The service reads the time through this closure, so changing the variable moves its clock
    // without waiting.
    let now = Date.UTC(2030, 0, 1);
    service = testService({ now: () => now });
    const wallet = walletClient(service);
    const late = (await wallet.request(WALLET, 5000)).body;
    // The limit is exclusive: at exactly 300,000 ms the code would still be accepted, so one more
    // millisecond is needed.
    now += 5 * 60_000 + 1;
    expect((await wallet.confirm(late, OTP)).body).toBe('ExpiredOTP');

    // Requested after the clock moved, so this payment is not expired. Its code is right, which
    // lets the check reach the balance.
    const poor = (await wallet.request('0987654321', 5000)).body;
    expect((await wallet.confirm(poor, '135790', '0987654321')).body).toBe('InsufficientBalance');

    expect((await wallet.confirm('12345678', OTP)).body).toBe('TokenNotGranted');
    // The payment is also expired, but the mismatch of the wallet number is checked first and
    // decides the answer.
    expect((await wallet.confirm(late, OTP, '0987654321')).body).toBe('TokenNotGranted');
  });
});

describe('payments kept', () => {
  it(`keep the latest ${MAX_PAYMENTS_PER_RIDER} of a rider`, async () => {
    service = testService();
    const wallet = walletClient(service);
    const tids = [];
    // Five more than the limit are requested, so the five oldest, indexes 0 to 4, are dropped.
    // Index 4 is the last one gone and index 5 the oldest still payable.
    for (let i = 0; i < MAX_PAYMENTS_PER_RIDER + 5; i++) tids.push((await wallet.request(WALLET, 100)).body);
    expect(service.state.data.payments.size).toBe(MAX_PAYMENTS_PER_RIDER);
    expect((await wallet.confirm(tids[4]!, OTP)).body).toBe('TokenNotGranted');
    expect((await wallet.confirm(tids[5]!, OTP)).body).toBe('Paid');
  });
});
