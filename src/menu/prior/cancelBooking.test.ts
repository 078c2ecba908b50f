/*
 * Checks the cancel dialog's logic without any UI: which reason is checked, what goes to the hub,
 * and how each answer ends. Each test builds a fresh CancelBooking over a fake hub that records
 * its calls, then drives it through check, setFreeText and confirm. English texts are loaded
 * before each test, and must be loaded before the object is built, since it reads its labels in
 * the constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../core/l10n';
import { PriorTrip } from '../../core/models/priorTrip';
import { CancelBooking } from './cancelBooking';

/**
 * The answer may be a function so that a rejecting promise is created only when the hub is called;
 * one made in the test table would reject with nobody handling it yet.
 */
function setUp(
  answer: string | Promise<string> | (() => Promise<string>) = 'Done',
  drivanId: number | null = 57,
  hubConnected = true,
) {
  const sent: string[][] = [];
  const toasts: string[] = [];
  let opened = 0;
  const booking = Object.assign(new PriorTrip(), { id: 1006, drivanId });
  const cancel = new CancelBooking(booking, {
    hub: {
      hubConnected,
      openConnection: async () => {
        opened++;
        return true;
      },
      disableTaxi: async (...args) => {
        sent.push(args);
        return typeof answer === 'function' ? answer() : answer;
      },
    },
    getId: async () => '7',
    toast: (text) => toasts.push(text),
  });
  // opened is a function because returning the number itself would fix it at 0.
  return { cancel, sent, toasts, opened: () => opened };
}

describe('the cancel-with-reason dialog', () => {
  beforeEach(async () => {
    await AppLocalizations.load({ languageCode: 'en' });
  });

  // Unchecking row 1 while row 2 is checked changes nothing; only unchecking the checked row
  // clears the choice to null.
  it('checks one reason at a time, and the checked one can be unchecked', () => {
    const { cancel } = setUp();
    cancel.check(1, true);
    cancel.check(2, true);
    expect(cancel.current.checked).toBe(2);
    cancel.check(1, false);
    expect(cancel.current.checked).toBe(2);
    cancel.check(2, false);
    expect(cancel.current.checked).toBeNull();
  });

  // Both cases end in a null reason: the first has no checked row, the second trims to an empty
  // string. confirm then stops before it touches the hub.
  it.each<[string, number | null, string]>([
    ['no reason', null, ''],
    ['"something else" of blanks only', 3, '   '],
  ])('"Yes" with %s asks for one and sends nothing', async (_name, row, text) => {
    const { cancel, sent, toasts } = setUp();
    if (row !== null) cancel.check(row, true);
    cancel.setFreeText(text);
    expect(await cancel.confirm()).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Do not leave the field blank']);
  });

  // Trimming only decides whether the field is blank; the text is sent with its spaces. Ids go out
  // as decimal strings, so 1006 becomes '1006'.
  it('sends the typed reason as typed, with the booking, its driver and the rider', async () => {
    const { cancel, sent } = setUp();
    cancel.check(3, true);
    cancel.setFreeText('  plans changed ');
    expect(await cancel.confirm()).toBe(true);
    expect(sent).toEqual([['57', '  plans changed ', '1006', '7']]);
  });

  it('sends "0" for a booking without a driver, and opens a closed hub first', async () => {
    const { cancel, sent, opened } = setUp('Done', null, false);
    cancel.check(0, true);
    await cancel.confirm();
    expect(sent[0]?.[0]).toBe('0');
    expect(opened()).toBe(1);
  });

  // Arabic is loaded before setUp because the labels are fixed at construction. The second
  // expectation proves the text was really translated.
  it('sends the reasons in the language shown at opening', async () => {
    await AppLocalizations.load({ languageCode: 'ar' });
    const { cancel, sent } = setUp();
    cancel.check(1, true);
    await cancel.confirm();
    expect(sent[0]?.[1]).toBe(AppLocalizations.of().text('I was trying the app'));
    expect(sent[0]?.[1]).not.toBe('I was trying the app');
  });

  // Only 'Done' counts as success. A failed call leaves the answer empty, so it gets the same
  // toast as an unknown answer.
  it.each<[string, string | (() => Promise<string>), string]>([
    ['-1', '-1', 'You cannot cancel a trip while you are on a trip'],
    ["didn't done", "didn't done", 'An error has occurred ... please try again later '],
    [
      'a hub call that fails',
      () => Promise.reject(new Error('connection closed')),
      'An error has occurred ... please try again later ',
    ],
  ])(
    'an answer %s keeps the dialog and the choice, and "Yes" can be pressed again',
    async (_name, answer, toast) => {
      const { cancel, toasts } = setUp(answer);
      cancel.check(2, true);
      expect(await cancel.confirm()).toBe(false);
      expect(toasts).toEqual([toast]);
      expect(cancel.current).toMatchObject({ checked: 2, busy: false });
    },
  );

  it('is busy while the call runs, and a second "Yes" sends nothing', async () => {
    // The promise's executor runs at once, so this placeholder is replaced by the real resolver
    // before setUp is called.
    let answer: (text: string) => void = () => undefined;
    const { cancel, sent } = setUp(new Promise((resolve) => (answer = resolve)));
    cancel.check(0, true);
    const first = cancel.confirm();
    await Promise.resolve();
    expect(cancel.current.busy).toBe(true);
    // Returns at the busy check while the first call is still pending, which is why just one call
    // is recorded at the end.
    expect(await cancel.confirm()).toBe(false);
    answer('Done');
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });
});
