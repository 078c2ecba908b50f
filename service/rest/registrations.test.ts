/*
 * Drives the registration endpoints through a test service built anew in each test, by injected
 * requests rather than a real socket. A test registers numbers, moves the clock or fills the photo
 * store, then confirms the codes and looks at the answers and at `service.state`. The status of a
 * confirmation tells whether a registration was still waiting: 200 makes the rider, 403 means it
 * was let go. Sums of photo bytes are checked as well, because a forgotten registration must take
 * its photo with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { MAX_PHOTO_BYTES } from '../persist/photoStore.ts';
import { SMS_CODE, TEST_RIDER_MOBILE } from '../seed/riders.ts';
import { multipart, PNG_BYTES, signIn, testService } from '../testkit.ts';
import { MAX_PENDING_REGISTRATIONS, REGISTRATION_LIFETIME_MS } from './registrations.ts';

let service: Service;
afterEach(() => service?.close());

/**
 * Pads the index to five digits so that each number has the same length: `number(4)` gives
 * 963955000004.
 */
const number = (i: number) => `9639550${String(i).padStart(5, '0')}`;

/** A photo of `bytes` bytes that reads as a PNG. */
const photoOf = (bytes: number) => new Blob([PNG_BYTES, Buffer.alloc(bytes - PNG_BYTES.length, 1)]);

/**
 * `extra` is spread last, so a test can replace a default field such as `cityId`. Without a photo
 * the `userPhoto` field is left out entirely, not sent empty.
 */
async function register(mobileNumber: string, photo?: Blob, extra: Record<string, string | Blob> = {}) {
  const form = await multipart({
    deviceToken: 'push-2',
    fullName: 'ليلى',
    sureName: 'العمر',
    mobileNumber,
    dateOfBirth: '1999-01-02',
    addressHome: 'ركن الدين',
    inviteToken: '',
    cityId: '1',
    ...(photo && { userPhoto: photo }),
    ...extra,
  });
  return service.app.inject({ method: 'POST', url: '/api/Account/RegisterUser', ...form });
}

const confirm = (mobileNumber: string) =>
  service.app.inject({
    method: 'POST',
    url: `/api/Account/ConfirmCodeNumberV2/${mobileNumber}?code=${SMS_CODE}`,
  });

/**
 * Answers 200 for a number that waits for its code and 204 once its registration is gone, so the
 * tests also use it to see whether one is left.
 */
const signInCode = (mobileNumber: string) =>
  service.app.inject({ method: 'POST', url: '/api/Account/signin', payload: { mobileNumber } });

describe('registration', () => {
  it('makes the rider with the photo and the push token once the code is confirmed', async () => {
    service = testService();
    expect((await register('963955123456', new Blob([PNG_BYTES]))).statusCode).toBe(200);
    const confirmed = await confirm('963955123456');
    expect(confirmed.json()).toMatchObject({ fullName: 'ليلى', cityId: 1, deviceToken: 'push-2' });
    const photo = await service.app.inject({ url: new URL(confirmed.json().userPhoto).pathname });
    expect(photo.headers['content-type']).toBe('image/png');
  });

  it.each([
    ['an existing number', TEST_RIDER_MOBILE, {}],
    ['an unknown city', '963955123457', { cityId: '99' }],
    ['a photo that is no picture', '963955123458', { userPhoto: new Blob(['<script>']) }],
  ])('refuses %s with 400', async (_label, mobile, extra) => {
    service = testService();
    expect((await register(mobile, undefined, extra)).statusCode).toBe(400);
  });
});

describe('a registration waiting for its code', () => {
  it('is no rider until its code is confirmed; a new code may be asked for', async () => {
    service = testService();
    const riders = service.state.data.riders.length;
    expect((await register(number(1), photoOf(64))).statusCode).toBe(200);
    expect(service.state.riderByMobile(number(1))).toBeUndefined();
    expect(service.state.data.riders).toHaveLength(riders);
    // The code screen's resend asks the sign-in for a new code.
    expect((await signInCode(number(1))).statusCode).toBe(200);
    const account = (await confirm(number(1))).json();
    // A new rider's id is the highest id in use plus one, and the seeded riders end at 8.
    expect(account).toMatchObject({ id: 8 + 1, fullName: 'ليلى' });
    expect(service.state.data.riders).toHaveLength(riders + 1);
    const photo = await service.app.inject({ url: new URL(account.userPhoto).pathname });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it(`keeps ${MAX_PENDING_REGISTRATIONS} at most, letting the oldest go with its photo`, async () => {
    service = testService();
    // With the bound at 20 this registers indexes 0 to 24. From the 21st on, each new one pushes
    // out the oldest, so 0 to 4 go and 5 to 24 stay.
    for (let i = 0; i < MAX_PENDING_REGISTRATIONS + 5; i++)
      expect((await register(number(i), photoOf(1024))).statusCode).toBe(200);
    expect(service.state.data.registrations.size).toBe(MAX_PENDING_REGISTRATIONS);
    expect(service.state.photos.bytes()).toBe(MAX_PENDING_REGISTRATIONS * 1024);
    // Index 4 is the last one pushed out and 5 the oldest one kept, which pins the bound from both
    // sides.
    expect((await confirm(number(4))).statusCode).toBe(403);
    expect((await signInCode(number(4))).statusCode).toBe(204);
    expect((await confirm(number(5))).statusCode).toBe(200);
  });

  it('waits an hour from its last code, then is forgotten', async () => {
    let now = Date.UTC(2025, 0, 10, 9);
    service = testService({ now: () => now });
    await register(number(1), photoOf(1024));
    await register(number(2), photoOf(1024));
    // At 59 minutes the second number asks for a new code, which restarts its hour. Two minutes
    // later the first is 61 minutes old and expired, while the second has waited 2 minutes.
    now += REGISTRATION_LIFETIME_MS - 60_000;
    expect((await signInCode(number(2))).statusCode).toBe(200);
    now += 120_000;
    expect((await confirm(number(1))).statusCode).toBe(403);
    expect((await confirm(number(2))).statusCode).toBe(200);
    // What remains is the second number's photo: confirming hands it to the rider, while expiry
    // dropped the first one.
    expect(service.state.photos.bytes()).toBe(1024);
  });

  it("gives its photo's room up to a newer photo; a photo beyond the riders' own is refused with 413", async () => {
    service = testService();
    // Three such photos take about 6/7 of the room and a fourth would need 8/7, so the fourth
    // registration makes the first one go.
    const large = Math.floor(MAX_PHOTO_BYTES / 3.5);
    for (let i = 1; i <= 4; i++) expect((await register(number(i), photoOf(large))).statusCode).toBe(200);
    expect((await confirm(number(1))).statusCode).toBe(403);
    for (let i = 2; i <= 4; i++) expect((await confirm(number(i))).statusCode).toBe(200);
    // All three remaining photos now belong to riders. No registration is left to give up its
    // room, so the upload must be refused.
    const { headers } = signIn(service);
    const form = await multipart({ id: '7', userPhoto: photoOf(large) });
    const refused = await service.app.inject({
      method: 'PUT',
      url: '/api/User/UpdateImage',
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    expect([refused.statusCode, refused.json().title]).toEqual([413, 'There is no room for more photos']);
    expect(service.state.photos.bytes()).toBe(3 * large);
  });
});
