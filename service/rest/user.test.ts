/*
 * Drives the user routes through app.inject, so no port is opened, and checks both the answer and
 * what the service state holds afterwards. Each route test builds its own service and, except for
 * the version check, signs in to get the headers for rider 7. The last table calls compareVersions
 * directly, without a service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Service } from '../app.ts';
import { SMS_CODE } from '../seed/riders.ts';
import { multipart, PNG_BYTES, signIn, testService } from '../testkit.ts';
import { compareVersions } from './user.ts';

/**
 * The comparison tests start no service, so when they run alone this stays undefined and the
 * optional call below lets the hook pass.
 */
let service: Service;
afterEach(() => service?.close());

/**
 * A complete update body for the signed-in rider. Tests vary the phone number, or spread other
 * fields over it, so that one thing at a time is wrong.
 */
const profile = (phoneNumber: string) => ({
  id: 7,
  fullName: 'سامي',
  sureName: 'الخطيب',
  dateOfBirth: '1994-03-12',
  addressHome: 'أبو رمانة',
  phoneNumber,
  cityId: 1,
  datePolicyAccepted: '2022-09-17T13:40:51.046Z',
});

describe('profile', () => {
  it('moves to a new phone number only after its code is confirmed', async () => {
    service = testService();
    const { headers } = signIn(service);
    const update = (payload: object) =>
      service.app.inject({ method: 'PUT', url: '/api/User/UpdateUser', headers, payload });
    const newNumber = '963944555666';

    // No code was requested yet, so there is no pending change and the move is refused.
    expect((await update(profile(newNumber))).statusCode).toBe(400);
    const sent = await service.app.inject({
      url: `/api/user/GetUserCode?mobileNumber=${newNumber}`,
      headers,
    });
    expect(sent.statusCode).toBe(200);
    // A wrong code must leave the pending change in place, because the right code is expected to
    // work straight after it.
    expect(
      (await service.app.inject({ url: '/api/User/ConfirmUserCodeV2?code=000000', headers })).statusCode,
    ).toBe(403);
    expect(
      (await service.app.inject({ url: `/api/User/ConfirmUserCodeV2?code=${SMS_CODE}`, headers })).statusCode,
    ).toBe(200);
    // The same body that got 400 at the start now passes; only the confirmation in between
    // differs.
    expect((await update(profile(newNumber))).statusCode).toBe(200);
    expect(service.state.riderById(7)).toMatchObject({ mobileNumber: newNumber, addressHome: 'أبو رمانة' });
  });

  it.each([
    { label: 'another rider’s id', change: { id: 8 }, status: 403 },
    { label: 'an unknown city', change: { cityId: 77 }, status: 400 },
  ])('refuses an update with $label', async ({ change, status }) => {
    service = testService();
    const { headers } = signIn(service);
    // The change is spread last so that it overrides the valid field. Both refusals are decided
    // before the handler compares phone numbers, so the number used here does not affect the
    // result.
    const payload = { ...profile('963912345678'), ...change };
    const res = await service.app.inject({ method: 'PUT', url: '/api/User/UpdateUser', headers, payload });
    expect(res.statusCode).toBe(status);
  });

  it('refuses a code for a number that has another account', async () => {
    service = testService();
    const { headers } = signIn(service);
    // The number is refused when the code is requested, before a pending change is stored for the
    // rider.
    const res = await service.app.inject({ url: '/api/user/GetUserCode?mobileNumber=963933000111', headers });
    expect(res.statusCode).toBe(400);
  });

  it('replaces the photo, answering its address as text, and removes it with a form without photo', async () => {
    service = testService();
    const { headers } = signIn(service);
    // Sends whatever fields it is given, so leaving out userPhoto exercises the removal path. The
    // form's headers are spread last and win over the sign-in headers.
    const put = async (fields: Record<string, string | Blob>) => {
      const form = await multipart(fields, '7.png');
      return service.app.inject({
        method: 'PUT',
        url: '/api/User/UpdateImage',
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      });
    };

    const res = await put({ id: '7', userPhoto: new Blob([PNG_BYTES]) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    // The answer is an absolute address, while inject needs only its path. No sign-in headers are
    // sent, so the photo must be readable without them.
    const photo = await service.app.inject({ url: new URL(res.body).pathname });
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.rawPayload.equals(PNG_BYTES)).toBe(true);
    // A new photo replaces the old one, which is not kept.
    await put({ id: '7', userPhoto: new Blob([PNG_BYTES]) });
    // After two uploads the total equals one picture, which shows that the first one's bytes were
    // released.
    expect(service.state.photos.bytes()).toBe(PNG_BYTES.length);

    // The handler checks the id before it looks at the file, so the valid picture sent for id 8
    // gets 403, while the right id with unreadable content gets 400.
    expect((await put({ id: '7', userPhoto: new Blob(['not a picture']) })).statusCode).toBe(400);
    expect((await put({ id: '8', userPhoto: new Blob([PNG_BYTES]) })).statusCode).toBe(403);
    const removed = await put({ id: '7' });
    expect([removed.statusCode, removed.body]).toEqual([200, '']);
    expect(service.state.riderById(7)?.userPhoto).toBeNull();
    expect(service.state.photos.bytes()).toBe(0);
  });

  it('records the policy acceptance', async () => {
    service = testService();
    const { headers } = signIn(service);
    // The date has no zone suffix and is expected back unchanged, so the route must store the text
    // as sent and not reformat it.
    const payload = { id: 7, datePolicyAccepted: '2030-02-03T04:05:06.007' };
    const res = await service.app.inject({ method: 'PUT', url: '/api/User/UpdatePolicy', headers, payload });
    expect(res.statusCode).toBe(200);
    expect(service.state.riderById(7)?.datePolicyAccepted).toBe('2030-02-03T04:05:06.007');
  });

  it('takes a become-a-driver request', async () => {
    service = testService();
    const { headers } = signIn(service);
    const payload = JSON.stringify({
      name: 'علي',
      phone: '0933000000',
      birthDay: '1990-01-01',
      carLicenceText: 'x',
      carNameText: 'Kia',
    });
    // The payload is already a string, so inject does not set a JSON content type by itself and
    // the header has to be given.
    const res = await service.app.inject({
      method: 'POST',
      url: '/api/User/DrivanRequest',
      headers: { ...headers, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(service.state.data.driverRequests).toHaveLength(1);
  });

  it('lists the rider’s own and the general notifications, newest first', async () => {
    service = testService();
    const { headers } = signIn(service);
    const list = (await service.app.inject({ url: '/api/User/Notifications/7', headers })).json();
    expect(list).toHaveLength(3);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(list[0])).toEqual(['title', 'text', 'date']);
    const dates = list.map((n: { date: string }) => n.date);
    // sort and reverse work in place, so they run on a copy; otherwise the list would be compared
    // with itself.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('version check', () => {
  // 1.10.0 must pass although it sorts before 1.2.0 as text. An undefined body means that only the
  // status is checked.
  it.each([
    ['1.2.0', 200, 'true'],
    ['1.10.0', 200, 'true'],
    ['1.1.9', 200, 'false'],
    ['v1', 400, undefined],
  ])('version %s answers %i %s', async (version, status, body) => {
    service = testService();
    const res = await service.app.inject({ url: `/api/User/CheckVersion/${version}` });
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
  });

  // The rows cover a missing part counted as 0, an earlier part outweighing later ones, and 9
  // against 10 compared as numbers.
  it.each([
    ['1.2', '1.2.0', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.9.9', '1.10', -1],
  ])('compares %s with %s as %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });
});
