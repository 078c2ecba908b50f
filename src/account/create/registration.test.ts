/*
 * Checks the registration's multipart form and the flow behind Next, without a server.
 * `registrationForm` is tested directly, while `registrationNext` runs through a local helper that
 * stubs `signUp` and records the forms sent, the busy changes and the errors. Since an accepted
 * registration stays pending until the code screen closes, the helper hands back the unfinished
 * promise and the test closes that screen itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SignUpResult } from '../../server/rest/accountEndpoints';
import { Routes } from '../../ui/navigation/routeTable';
import { type AccountKit, accountKit, formRecorder, settle } from '../testing/accountTestKit';
import { registrationNext } from './nextStep';
import { type RegistrationFields, registrationForm } from './registration';

/**
 * A set of entries that passes the checks; tests override single fields. The empty birth date and
 * invite code are allowed, and any city id but -1 counts as chosen.
 */
const FIELDS: RegistrationFields = {
  firstName: 'Sami ',
  lastName: 'Haddad',
  dateOfBirth: '',
  address: 'Mezzeh',
  mobileNumber: '963944123456',
  inviteCode: '',
  cityId: 3,
};
/**
 * Typed as JPEG on purpose: the form test expects another type on the part, which shows that the
 * blob's own type is not passed on.
 */
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

let kit: AccountKit;
// The optional call matters, because the `registrationForm` test creates no kit.
afterEach(() => kit?.tearDown());

describe('registrationForm', () => {
  it('holds the entries in the server order, texts as typed, the photo under a fixed name whatever the name typed', () => {
    const form = registrationForm({ ...FIELDS, firstName: '../../etc/passwd' }, 'push-1', photo);
    // FormData lists its keys in the order they were appended, so this comparison pins the order
    // as well as the names.
    expect([...form.keys()]).toEqual([
      'deviceToken',
      'fullName',
      'sureName',
      'mobileNumber',
      'dateOfBirth',
      'addressHome',
      'userPhoto',
      'inviteToken',
      'cityId',
    ]);
    const part = form.get('userPhoto') as File;
    expect([part.name, part.type]).toEqual(['photo.png', 'application/octet-stream']);
    expect(form.get('fullName')).toBe('../../etc/passwd');
    expect(form.get('cityId')).toBe('3');
    // Without a photo the key is left out altogether, rather than sent empty.
    expect(registrationForm(FIELDS, '', null).has('userPhoto')).toBe(false);
  });
});

describe('registrationNext', () => {
  // Starts a registration and returns once it has gone as far as it can by itself. `done` is
  // wrapped in an object because an async function that returned the promise directly would wait
  // for it, and an accepted registration does not finish before the code screen is popped.
  async function next(fields: Partial<RegistrationFields>, result: SignUpResult = 'ok') {
    kit = await accountKit({ firebasetoken: 'push-1' });
    // Puts the form's route on the stack, so a refused registration can be seen to stay on it. Not
    // awaited, as the push does not settle while the route is open.
    void kit.navigator.push({ name: Routes.CreateAccount, args: { phone: '963944123456' } });
    const sent: FormData[] = [];
    const form = formRecorder(kit);
    const done = registrationNext({ ...FIELDS, ...fields }, photo, {
      api: {
        signUp: async (form) => {
          sent.push(form);
          return result;
        },
      },
      ...form.deps,
    });
    // Lets the token read and the stubbed request finish, so the assertions see the state after
    // the answer.
    await settle();
    // `busy` is the recorder's live array: the same reference reads `[true]` before the pop and
    // `[true, false]` after it.
    return { done, busy: form.busy, sent, errors: form.errors };
  }

  it('sends the form and keeps the form busy until the code screen (sign-in mode) has closed', async () => {
    const { done, busy, sent } = await next({});
    expect(sent[0]?.get('deviceToken')).toBe('push-1');
    expect(kit.navigator.current.name).toBe('PinCodeVerificationScreen');
    expect(kit.navigator.current.args).toMatchObject({
      mode: 'signIn',
      phone: '963944123456',
      dateOfBirth: '',
    });
    expect(busy).toEqual([true]);
    kit.navigator.pop();
    await done;
    expect(busy).toEqual([true, false]);
  });

  // A missing city yields no field error, since `registrationErrors` leaves it out, yet it still
  // stops the sending.
  it.each<[string, Partial<RegistrationFields>, Record<string, string>]>([
    [
      'blank names and address',
      { firstName: '  ', lastName: '', address: ' ' },
      {
        firstName: 'txtPleaseenterthename',
        lastName: 'txtPleaseenteranickname',
        address: 'txtPleaseentertheaddress',
      },
    ],
    ['no city', { cityId: -1 }, {}],
  ])('%s: the errors and "Please fill in all fields", nothing sent', async (_case, fields, shown) => {
    const { sent, errors, busy } = await next(fields);
    expect(errors()).toEqual(shown);
    expect(sent).toEqual([]);
    expect(kit.toasts).toEqual(['Please fill in all fields']);
    // A lone false: the form is turned down before it is ever set busy.
    expect(busy).toEqual([false]);
  });

  // Offline expects no toast from this flow, because the real request shows its own and the stub
  // shows none.
  it.each<[SignUpResult, string[]]>([
    ['refused', ['You already have an account with that number, Please Sign in']],
    ['failed', ['Please try again and be sure to connect to the Internet!']],
    ['offline', []],
  ])('a registration %s: its toast, the form usable again', async (result, toasts) => {
    const { done, busy } = await next({}, result);
    await done;
    expect(kit.toasts).toEqual(toasts);
    expect(busy).toEqual([true, false]);
    expect(kit.navigator.current.name).toBe('CreateAccount');
  });
});
