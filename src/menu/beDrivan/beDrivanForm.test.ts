/*
 * Checks the driver form's rules without a server: each test passes its own `send` function and
 * looks at the outcome and at what is left in the request. Together they cover the stop before
 * sending, the emptying after acceptance, the texts kept after a failure, and "Close".
 */
import { describe, expect, it } from 'vitest';
import { BeDrivan } from '../../core/models/beDrivan';
import { clearForm, submitDriverRequest } from './beDrivanForm';

/**
 * Clearing writes empty strings, not null, and the comparisons through toJson rely on that.
 */
const EMPTY = { name: '', phone: '', birthDay: '', carLicenceText: '', carNameText: '' };

/**
 * A complete request; overrides are applied last, so a case can spoil one field. The blanks around
 * the name are there to show that sending doesn't trim.
 */
function filled(overrides: Partial<BeDrivan> = {}): BeDrivan {
  return Object.assign(new BeDrivan(), {
    name: ' Samer ',
    birthDay: '1990-05-07',
    phone: '0991234567',
    carNameText: 'Kia Rio',
    carLicenceText: 'B',
    ...overrides,
  });
}

describe('the become-a-driver request', () => {
  it.each<[string, Partial<BeDrivan>]>([
    ['an empty field', { phone: '' }],
    ['a field of blanks', { carNameText: '   ' }],
    ['a field never typed in', { carLicenceText: null }],
  ])('is not sent with %s', async (_name, overrides) => {
    const sent: BeDrivan[] = [];
    const request = filled(overrides);
    // push returns the new length, so this `send` would accept if it were called. 'incomplete'
    // therefore means that the check came first.
    expect(await submitDriverRequest(request, async (r) => sent.push(r) > 0)).toBe('incomplete');
    expect(sent).toEqual([]);
  });

  it('sends the texts as typed and empties the form only when the server accepts', async () => {
    const request = filled();
    let json: unknown;
    expect(
      await submitDriverRequest(request, async (r) => {
        // The content is captured during the call, since the same object is emptied as soon as the
        // answer is true.
        json = r.toJson();
        return true;
      }),
    ).toBe('accepted');
    expect(json).toEqual({
      name: ' Samer ',
      phone: '0991234567',
      birthDay: '1990-05-07',
      carLicenceText: 'B',
      carNameText: 'Kia Rio',
    });
    expect(request.toJson()).toEqual(EMPTY);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['a refusal', async () => false],
    ['a failure on the way', () => Promise.reject(new Error('socket closed'))],
  ])('keeps every text after %s', async (_name, send) => {
    const request = filled();
    expect(await submitDriverRequest(request, send)).toBe('refused');
    // Compared with a freshly built request, because `request` itself is what might have been
    // changed.
    expect(request.toJson()).toEqual(filled().toJson());
  });

  it('"Close" empties it', () => {
    const request = filled();
    clearForm(request);
    expect(request.toJson()).toEqual(EMPTY);
  });
});
