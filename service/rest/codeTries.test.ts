/*
 * Runs one scenario of wrong SMS codes against both ways a code is sent: signing in, and changing
 * to a new phone number. Each way offers an `ask` and a `confirm` call, and a movable clock
 * carries the scenario past the refusal window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { SMS_CODE, TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { signIn, testService } from '../testkit.ts';
import { MAX_WRONG_CODES, WRONG_CODES_WINDOW_MS } from './codeTries.ts';

let service: Service;
afterEach(() => service?.close());

const NEW_NUMBER = '963944555666';

/** Asks for a code and gives the confirmation of a code, for each way a code is sent. */
const ways = [
  {
    label: 'the sign-in code',
    // These are functions because `service` is assigned only once a test runs, after this table is
    // built.
    ask: () =>
      service.app.inject({
        method: 'POST',
        url: '/api/Account/signin',
        payload: { mobileNumber: TEST_RIDER_MOBILE },
      }),
    confirm: (code: string) =>
      service.app.inject({
        method: 'POST',
        url: `/api/Account/ConfirmCodeNumberV2/${TEST_RIDER_MOBILE}?code=${code}`,
      }),
  },
  {
    label: "a new phone number's code",
    ask: () =>
      service.app.inject({
        url: `/api/User/GetUserCode?mobileNumber=${NEW_NUMBER}`,
        headers: signIn(service).headers,
      }),
    // Each call signs in afresh, so the code is asked for and confirmed under different sessions
    // of the same rider.
    confirm: (code: string) =>
      service.app.inject({
        url: `/api/User/ConfirmUserCodeV2?code=${code}`,
        headers: signIn(service).headers,
      }),
  },
];

describe('wrong codes', () => {
  it.each(ways)(
    `$label: after ${MAX_WRONG_CODES} wrong ones every code of the number is refused for a quarter of an hour`,
    async ({ ask, confirm }) => {
      let now = Date.UTC(2025, 0, 10, 9);
      service = testService({ now: () => now });
      expect((await ask()).statusCode).toBe(200);
      // Four wrong codes stay one below the limit, so the right one still passes; it also uses up
      // the code, hence the new request below.
      for (let i = 0; i < MAX_WRONG_CODES - 1; i++) expect((await confirm('000000')).statusCode).toBe(403);
      expect((await confirm(SMS_CODE)).statusCode).toBe(200);

      expect((await ask()).statusCode).toBe(200);
      for (let i = 0; i < MAX_WRONG_CODES; i++) expect((await confirm('000000')).statusCode).toBe(403);
      expect((await confirm(SMS_CODE)).statusCode).toBe(403);
      // A new code does not lift it.
      expect((await ask()).statusCode).toBe(200);
      expect((await confirm(SMS_CODE)).statusCode).toBe(403);
      // The window runs from the first wrong code and ends at exactly this moment. The code asked
      // for during the refusal is still pending, so it now passes.
      now += WRONG_CODES_WINDOW_MS;
      expect((await confirm(SMS_CODE)).statusCode).toBe(200);
    },
  );
});
