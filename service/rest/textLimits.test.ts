/*
 * Runs one check over each kind of text a rider can send: the longest allowed is stored whole, and
 * one character more is refused without touching what is stored. Each case knows how to build its
 * request and where the service keeps the text. The shared test at the end sends both lengths and
 * reads the stored value after each.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { multipart, signIn, testService } from '../testkit.ts';
import { MAX_DEVICE_TOKEN_CHARACTERS, MAX_MESSAGE_CHARACTERS, MAX_PROFILE_CHARACTERS } from './textLimits.ts';

let service: Service;
afterEach(() => service?.close());

/**
 * `kept` is a function because the cases are built before any service exists; it reads the
 * `service` of the running test when called.
 */
type Case = {
  label: string;
  max: number;
  request: (text: string) => Promise<InjectOptions>;
  /** Where the text is kept once taken. */
  kept: () => unknown;
};

/**
 * The computed key comes last, so `fullName` can itself be the text under test while the other
 * fields stay valid.
 */
const profile = (key: string, text: string) => ({
  method: 'PUT' as const,
  url: '/api/User/UpdateUser',
  payload: { id: 7, fullName: 'سامي', phoneNumber: TEST_RIDER_MOBILE, cityId: 1, [key]: text },
});

const cases: Case[] = [
  {
    label: 'a profile name',
    max: MAX_PROFILE_CHARACTERS,
    request: async (text) => profile('fullName', text),
    kept: () => service.state.riderById(7)?.fullName,
  },
  {
    label: 'a home address',
    max: MAX_PROFILE_CHARACTERS,
    request: async (text) => profile('addressHome', text),
    kept: () => service.state.riderById(7)?.addressHome,
  },
  {
    label: "a registration's surname",
    max: MAX_PROFILE_CHARACTERS,
    request: async (text) => ({
      method: 'POST',
      url: '/api/Account/RegisterUser',
      ...(await multipart({ mobileNumber: '963955000001', fullName: 'ليلى', cityId: '1', sureName: text })),
    }),
    // The code is never confirmed, so the text is looked for among the waiting registrations, not
    // the riders.
    kept: () => service.state.data.registrations.get('963955000001')?.sureName,
  },
  {
    label: 'the policy acceptance time',
    max: MAX_PROFILE_CHARACTERS,
    request: async (text) => ({
      method: 'PUT',
      url: '/api/User/UpdatePolicy',
      payload: { id: 7, datePolicyAccepted: text },
    }),
    kept: () => service.state.riderById(7)?.datePolicyAccepted,
  },
  {
    label: 'a complaint',
    max: MAX_MESSAGE_CHARACTERS,
    request: async (text) => ({ method: 'POST', url: '/api/Shared/Report/7', payload: { text, type: 0 } }),
    // Reads the newest report: had the refused text been stored, it would be the last one and the
    // final check would fail.
    kept: () => (service.state.data.reports.at(-1)?.body as { text?: string } | undefined)?.text,
  },
  {
    label: "a rating's comment",
    max: MAX_MESSAGE_CHARACTERS,
    request: async (text) => ({
      method: 'PUT',
      url: '/api/User/RateTaxi',
      payload: { TaxiId: 1004, Rate: 4, TextRate: text },
    }),
    kept: () => service.state.data.trips.find((t) => t.trip.id === 1004)?.trip.userTextRate,
  },
  {
    label: "a sign-in's push token",
    max: MAX_DEVICE_TOKEN_CHARACTERS,
    request: async (text) => ({
      method: 'POST',
      url: '/api/Account/signin',
      payload: { mobileNumber: TEST_RIDER_MOBILE, deviceToken: text },
    }),
    // The push token is kept with the code that was sent, before the sign-in is confirmed.
    kept: () => service.state.data.signInCodes.get(TEST_RIDER_MOBILE)?.deviceToken,
  },
];

describe('texts a rider sends', () => {
  it.each(cases)('$label: one of $max characters is kept, a longer one refused with 413', async (c) => {
    service = testService();
    const { headers } = signIn(service);
    const send = async (text: string) => {
      const request = await c.request(text);
      // The request's own headers are merged over the sign-in headers, so the multipart case keeps
      // its content type with the boundary.
      return service.app.inject({ ...request, headers: { ...headers, ...request.headers } });
    };
    // This letter is one character but two bytes in UTF-8, so 2000 of them make 4000 bytes. A
    // limit counted in bytes would refuse this text.
    const longest = 'ش'.repeat(c.max);
    expect((await send(longest)).statusCode).toBe(200);
    expect(c.kept()).toBe(longest);
    const refused = await send(`${longest}x`);
    expect([refused.statusCode, refused.json().title]).toEqual([
      413,
      expect.stringContaining(`longer than ${c.max}`),
    ]);
    // The value from the first request must still be there, neither replaced nor cut.
    expect(c.kept()).toBe(longest);
  });
});
