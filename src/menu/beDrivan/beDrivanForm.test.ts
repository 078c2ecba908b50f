/*
 * Checks the sending rules of the driver form without a screen or a server. A complete request
 * from filled goes through submitDriverRequest with the fake dependencies from setUp, which record
 * what was sent and what was toasted. The cases then compare the outcome, those records and the
 * texts left in the request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../core/l10n';
import { BeDrivan } from '../../core/models/beDrivan';
import { clearForm, type DriverRequestDeps, submitDriverRequest } from './beDrivanForm';

const EMPTY = { name: '', phone: '', birthDay: '', carLicenceText: '', carNameText: '' };
const OFFLINE = 'Please try again and be sure to connect to the Internet!';
/**
 * The trailing blank belongs to the loaded English text; the key that submitDriverRequest gives to
 * tr has none.
 */
const REFUSED = 'An error has occurred ... please try again later ';

/**
 * The blanks around the name are there to show that texts are sent untrimmed. Overrides come last,
 * so they win over the defaults.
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

/** The request as the server client makes it: without a server it shows its own toast and answers false. */
function setUp(answer: () => Promise<boolean>, reachable = true) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const deps: DriverRequestDeps = {
    send: async (request) => {
      if (!reachable) {
        toasts.push(OFFLINE);
        return false;
      }
      // Stores a copy of the values at the moment of sending. Keeping the request itself would
      // show empty texts later, since an accepted request is cleared in place.
      sent.push(request.toJson());
      return answer();
    },
    serverReachable: async () => reachable,
    toast: (text) => toasts.push(text),
  };
  return { deps, sent, toasts };
}

describe('the become-a-driver request', () => {
  // The expected toasts are English, so the texts must be loaded before any case runs.
  beforeAll(async () => {
    await AppLocalizations.load({ languageCode: 'en' });
  });

  // The null case passes through textOf, which turns it into '', and the blanks are trimmed away,
  // so all three count as empty.
  it.each<[string, Partial<BeDrivan>]>([
    ['an empty field', { phone: '' }],
    ['a field of blanks', { carNameText: '   ' }],
    ['a field never typed in', { carLicenceText: null }],
  ])('is not sent with %s', async (_name, overrides) => {
    // The server would accept here, so only the completeness check can keep the list of sent
    // requests empty.
    const { deps, sent, toasts } = setUp(async () => true);
    expect(await submitDriverRequest(filled(overrides), deps)).toBe('incomplete');
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Please insert all details']);
  });

  it('sends the texts as typed and empties the form only when the server accepts', async () => {
    const request = filled();
    const { deps, sent, toasts } = setUp(async () => true);
    expect(await submitDriverRequest(request, deps)).toBe('accepted');
    expect(sent).toEqual([
      {
        name: ' Samer ',
        phone: '0991234567',
        birthDay: '1990-05-07',
        carLicenceText: 'B',
        carNameText: 'Kia Rio',
      },
    ]);
    expect(toasts).toEqual([]);
    expect(request.toJson()).toEqual(EMPTY);
  });

  // In the last row the answer is never asked for: the fake send toasts OFFLINE and returns false.
  // Expecting exactly one toast proves that the general error isn't added on top. The rejected
  // promise must end as a refusal, not as a thrown error.
  it.each<[string, () => Promise<boolean>, boolean, string[]]>([
    ['a refusal', async () => false, true, [REFUSED]],
    ['a failure on the way', () => Promise.reject(new Error('socket closed')), true, [REFUSED]],
    ['no server, with only the offline toast', async () => true, false, [OFFLINE]],
  ])('keeps every text after %s', async (_name, answer, reachable, shown) => {
    const request = filled();
    const { deps, toasts } = setUp(answer, reachable);
    expect(await submitDriverRequest(request, deps)).toBe('refused');
    expect(request.toJson()).toEqual(filled().toJson());
    expect(toasts).toEqual(shown);
  });

  it('"Close" empties it', () => {
    const request = filled();
    clearForm(request);
    expect(request.toJson()).toEqual(EMPTY);
  });
});
