/*
 * Runs saveAccount and PhotoActions against faked server calls and reads the results from the
 * kit's preferences, navigation stack and toasts. For the account form, the save helper performs
 * one whole save and returns the recorded requests, busy states and field errors. For the photo,
 * the helper holds the server's answer back until the test releases it, so the state during a
 * request can be checked. Both helpers create a fresh kit, which is torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CameraPort, UNUSABLE_PHOTO } from '../../platform/camera';
import { Routes } from '../../ui/navigation/routeTable';
import { NO_BIRTH_DATE } from '../shared/accountTexts';
import type { ChosenCity } from '../shared/useCityChoice';
import { type AccountKit, accountKit, formRecorder, settle } from '../testing/accountTestKit';
import type { AccountFields } from './accountForm';
import { PhotoActions } from './photoActions';
import { saveAccount } from './saveAccount';

/**
 * Ends in a space that belongs to the expected text; the photo checks below expect one more space
 * after it.
 */
const ERROR = 'An error has occurred ... please try again later ';
/**
 * The number equals the one in FORM, so a default save counts as keeping the number. No name is
 * stored, which lets the failure cases prove that nothing was written by finding firstName still
 * null.
 */
const STORED = {
  id: '7',
  mobileNumber: '963912345678',
  cityId: '1',
  cityName: 'دمشق',
  dateOfBirth: '1994-03-12',
};
const FORM: AccountFields = {
  firstName: 'Rami',
  lastName: 'Haddad',
  phone: '963912345678',
  dateOfBirth: '1994-03-12',
  address: 'Mezzeh',
};

let kit: AccountKit;
afterEach(() => kit.tearDown());

/**
 * Each argument overrides one part of a save that would otherwise succeed: typed fields, server
 * answers, stored record and chosen city. The default city differs from the stored one, so a
 * change of city is visible.
 */
async function save(
  fields: Partial<AccountFields>,
  answers: { update?: unknown; code?: boolean } = {},
  stored: Record<string, string> = STORED,
  city: ChosenCity = { id: 2, name: 'ريف دمشق' },
) {
  kit = await accountKit(stored);
  void kit.navigator.push({ name: Routes.AccountSettings });
  const calls: unknown[][] = [];
  const form = formRecorder(kit);
  await saveAccount({ ...FORM, ...fields }, city, {
    api: {
      updateUserInfo: async (...args) => {
        // Recorded before the answer is chosen, so a refused or throwing request is still listed.
        calls.push(['updateUserInfo', ...args]);
        const update = answers.update ?? true;
        // An Error given as the answer is thrown rather than returned, which separates a failed
        // call from a server that answers false.
        if (update instanceof Error) throw update;
        return update as boolean;
      },
      getUserCode: async (phone) => {
        calls.push(['getUserCode', phone]);
        return answers.code ?? true;
      },
    },
    ...form.deps,
  });
  await settle();
  return { calls, busy: form.busy, errors: form.errors() };
}

describe('saveAccount', () => {
  it('with the stored number updates the account and the stored record, the city id with its name', async () => {
    const { calls, busy } = await save({});
    expect(calls).toEqual([['updateUserInfo', 'Rami', 'Haddad', '1994-03-12', 'Mezzeh', 2, '963912345678']]);
    expect(kit.toasts).toEqual([' The data has been modified successfully']);
    // City id and name are checked side by side, since an id stored without its new name would
    // leave the record describing two cities.
    expect(['name', 'firstName', 'cityId', 'cityName', 'mobileNumber'].map(kit.stored)).toEqual([
      'Rami Haddad',
      'Rami',
      '2',
      'ريف دمشق',
      '963912345678',
    ]);
    expect(busy).toEqual([true, false]);
    expect(kit.stack().at(-1)).toBe('AccountSettings');
  });

  // The columns are the stored number and the typed one. In the last row '0944 123 456' and
  // '963944123456' are the same number written differently, so no code is asked for, and the
  // request carries the stored spelling.
  it.each([
    ['the server form', '963944123456', '963944123456'],
    ['with a leading zero', '0944123456', '0944123456'],
    ['with "+963"', '+963944123456', '+963944123456'],
    ['with "00963"', '00963944123456', '00963944123456'],
    ['typed another way than stored', '963944123456', '0944 123 456'],
  ])(
    'the stored number %s, only the first name changed: saved at once, no code',
    async (_case, number, typed) => {
      const { calls } = await save({ phone: typed }, {}, { ...STORED, mobileNumber: number });
      expect(calls).toEqual([['updateUserInfo', 'Rami', 'Haddad', '1994-03-12', 'Mezzeh', 2, number]]);
      expect(kit.stack().at(-1)).toBe('AccountSettings');
      expect(kit.stored('mobileNumber')).toBe(number);
    },
  );

  it('a stored birth date with its time part is sent and kept as it stands', async () => {
    const { calls } = await save(
      { dateOfBirth: '1990-05-01T00:00:00', address: 'Malki' },
      {},
      { ...STORED, dateOfBirth: '1990-05-01T00:00:00' },
    );
    // Position 0 of a recorded call is the method name, so the birth date is at 3 and the city id
    // at 5.
    expect(calls[0]?.[3]).toBe('1990-05-01T00:00:00');
    expect(kit.stored('dateOfBirth')).toBe('1990-05-01T00:00:00');
  });

  it('without a known city the update sends no city id (not -1), and none is stored', async () => {
    // Keeps only the number and id in the stored record; a cityId found afterwards could then come
    // only from the save.
    const { mobileNumber, id } = STORED;
    const { calls } = await save({}, {}, { mobileNumber, id }, { id: -1, name: '' });
    expect(calls[0]?.[5]).toBeNull();
    expect(kit.stored('cityId')).toBeNull();
  });

  it('never sends or stores the "not set" text as a birth date', async () => {
    const { calls } = await save({ dateOfBirth: NO_BIRTH_DATE });
    expect(calls[0]?.[3]).toBe('');
    // The stored record began with a date, so null shows that the save cleared it; getBirthDay
    // then answers with the "not set" text by itself.
    expect(kit.stored('dateOfBirth')).toBeNull();
    expect(await kit.prefs.getBirthDay()).toBe(NO_BIRTH_DATE);
  });

  it('a new number (typed in any form) asks for a code to it and opens the code screen in edit mode', async () => {
    // Arabic-Indic digits with spaces: the spaces go, the digits become 0944123456, and the
    // leading 0 gives way to 963, which makes 963944123456.
    const { calls, busy } = await save({ phone: '٠٩٤٤ ١٢٣ ٤٥٦' });
    expect(calls).toEqual([['getUserCode', '963944123456']]);
    expect(kit.navigator.current.name).toBe('PinCodeVerificationScreen');
    // The code screen receives all the edited fields because nothing has been sent to
    // updateUserInfo yet.
    expect(kit.navigator.current.args).toEqual({
      mode: 'edit',
      phone: '963944123456',
      firstName: 'Rami',
      lastName: 'Haddad',
      dateOfBirth: '1994-03-12',
      address: 'Mezzeh',
      cityId: 2,
      cityName: 'ريف دمشق',
    });
    // The old number stays stored at this point; asking for a code does not change the account.
    expect(kit.stored('mobileNumber')).toBe('963912345678');
    expect(busy).toEqual([true, false]);
  });

  it.each<[string, Partial<AccountFields>, Record<string, string>]>([
    ['an empty first name', { firstName: '' }, { firstName: 'txtPleaseenterthename' }],
    ['a number that is not Syrian', { phone: '0112345678' }, { phone: 'txtPleaseenteranickphone' }],
    ['an empty address', { address: '' }, { address: 'txtPleaseentertheaddress' }],
  ])('%s: its error, the error toast and no request', async (_case, fields, shown) => {
    const { calls, errors, busy } = await save(fields);
    expect(errors).toEqual(shown);
    expect(calls).toEqual([]);
    expect(kit.toasts).toEqual([ERROR]);
    // Busy is never reported as true, because the fields are refused before a request starts.
    expect(busy).toEqual([false]);
  });

  // The first two rows keep the stored number and fail in the update; the third types a new
  // number, so it fails where the code is requested.
  it.each<[string, Partial<AccountFields>, { update?: unknown; code?: boolean }]>([
    ['the update is refused', {}, { update: false }],
    ['the update throws (an id that is no number)', {}, { update: new RangeError('id') }],
    ['no code can be sent to the new number', { phone: '0944123456' }, { code: false }],
  ])('%s: the error toast, nothing stored, the form usable again', async (_case, fields, answers) => {
    const { busy } = await save(fields, answers);
    expect(kit.toasts).toEqual([ERROR]);
    expect(kit.stored('firstName')).toBeNull();
    // Busy must end as false even when the update throws, or the form would stay locked.
    expect(busy).toEqual([true, false]);
  });
});

describe('PhotoActions', () => {
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

  // The arguments are the server's reply, what the camera gives (null for a cancelled pick,
  // UNUSABLE_PHOTO for a file that is no picture) and the stored preferences.
  async function photo(
    answer: string,
    picked: Blob | null | typeof UNUSABLE_PHOTO = picture,
    seed: Record<string, string> = STORED,
  ) {
    kit = await accountKit(seed);
    const forms: FormData[] = [];
    // Does nothing until a request is made, and is then replaced by the function that resolves it.
    // Tests therefore settle before calling answer; an earlier call would have no effect and leave
    // the request pending.
    let release: () => void = () => undefined;
    const camera: CameraPort = { pickPhoto: async () => picked };
    const actions = new PhotoActions({
      camera,
      api: {
        updateUserImage: (form) => {
          forms.push(form);
          return new Promise((resolve) => (release = () => resolve(answer)));
        },
      },
      prefs: kit.prefs,
      toast: kit.toast,
    });
    // The arrow reads release when it is called; returning release directly would hand out the
    // initial function that does nothing.
    return { actions, forms, answer: () => release() };
  }

  it('sends the picked photo named after the id, with the id as a number, and stores the new address', async () => {
    const { actions, forms, answer } = await photo('http://127.0.0.1/media/photo-7-ab.jpg');
    // Not awaited yet, since edit cannot finish before the answer is released; settling lets it
    // get as far as the request.
    const done = actions.edit('changed');
    await settle();
    expect(actions.busy$.value).toBe(true);
    answer();
    expect(await done).toBe(true);
    const [form] = forms;
    expect(form?.get('id')).toBe('7');
    const part = form?.get('userPhoto') as File | undefined;
    // The blob was typed image/jpeg, yet the part is named after the id with .png and sent as
    // application/octet-stream.
    expect([part?.name, part?.type]).toEqual(['7.png', 'application/octet-stream']);
    expect(kit.stored('path')).toBe('http://127.0.0.1/media/photo-7-ab.jpg');
    expect(kit.toasts).toEqual(['changed']);
    expect(actions.busy$.value).toBe(false);
  });

  it('a second action while one is under way sends nothing and asks to wait', async () => {
    const { actions, forms, answer } = await photo('');
    // remove sets busy before its first await, so the two calls that follow are already refused;
    // each shows its own toast.
    const first = actions.remove();
    expect(await actions.edit('changed')).toBe(false);
    expect(await actions.remove()).toBe(false);
    expect(kit.toasts).toEqual(['please wait....', 'please wait....']);
    await settle();
    answer();
    await first;
    expect(forms).toHaveLength(1);
  });

  // The two replies are refused at different places: 'false' by the shared send step, for a
  // removal too, and the empty reply only by edit, which needs the new photo's address.
  it.each([
    ['an upload answered "false"', 'false', picture],
    ['an upload answered with no address', '', picture],
  ])('%s: the error toast, "path" unchanged', async (_case, reply, picked) => {
    const { actions, answer } = await photo(reply, picked, { ...STORED, path: 'http://old' });
    const done = actions.edit('changed');
    await settle();
    answer();
    expect(await done).toBe(false);
    expect(kit.toasts).toEqual([`${ERROR} `]);
    expect(kit.stored('path')).toBe('http://old');
  });

  it('a file that is no picture: the error toast, nothing sent, the old photo kept', async () => {
    const { actions, forms } = await photo('http://new', UNUSABLE_PHOTO, { ...STORED, path: 'http://old' });
    // Awaited directly with no answer released: an unusable file ends the edit before any request
    // is made.
    expect(await actions.edit('changed')).toBe(false);
    expect(forms).toEqual([]);
    expect(kit.toasts).toEqual([`${ERROR} `]);
    expect(kit.stored('path')).toBe('http://old');
    expect(actions.busy$.value).toBe(false);
  });

  it('a cancelled pick sends nothing; deleting sends the id alone and forgets the photo address', async () => {
    const cancelled = await photo('', null);
    expect(await cancelled.actions.edit('changed')).toBe(false);
    expect(cancelled.forms).toEqual([]);
    // A second kit is about to replace this one, and the hook after the test tears down only the
    // latest.
    kit.tearDown();

    // The stored id 'x7' is not a whole number, so photoForm leaves it out; a removal adds no
    // photo either, and the form is sent without any keys.
    const { actions, forms, answer } = await photo('', picture, { ...STORED, id: 'x7', path: 'http://old' });
    const done = actions.remove();
    await settle();
    answer();
    expect(await done).toBe(true);
    expect([...(forms[0]?.keys() ?? [])]).toEqual([]);
    // The empty reply counts as success for a removal, and storing it leaves no "path" behind.
    expect(kit.stored('path')).toBeNull();
  });
});
