/*
 * Runs the text lookup and the language switching through the public index with the real
 * catalogues, apart from one test that makes the Arabic one fail. `freshL10n` gives each test
 * newly evaluated modules, because loaded catalogues, the default locale and the current
 * `AppLocalizations` outlive a single call and would leak into the next test. Tests that look at
 * the page's language and direction first put a stub in place of `document`, which is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from './catalogues/keys';

// Each test starts from a process in which no language has been loaded yet.
async function freshL10n() {
  // The reset must come before both imports: they then share one new set of modules, so the store
  // functions added below act on the same state as the index's exports.
  vi.resetModules();
  const l10n = await import('./index');
  const store = await import('./messageStore');
  return { ...l10n, ...store };
}

function fakeDocument() {
  const documentElement = { lang: '', dir: '' };
  vi.stubGlobal('document', { documentElement });
  return documentElement;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('text lookup', () => {
  // 'Ok' and 'ok' are separate keys. In English, 'No Service Available' is not in the catalogue
  // and gets its text from `arabicOnlyDefaults`. In Arabic, 'Change' is held by English alone;
  // with no English loaded, `englishDefault` finds nothing and gives the key itself. The keys of
  // `uncataloguedDefaults` read the same in both languages.
  it.each<[string, TextKey, string]>([
    ['en', 'Locate  destination', 'Choose  destination'],
    ['en', 'Ok', 'Ok'],
    ['en', 'ok', 'ok'],
    ['en', 'Payment_Required', 'Payment_Required'],
    ['en', 'txtDateofbirth', ' Please enter the Date of birth'],
    ['en', 'txtDateOfBirth', 'Date of Birth'],
    ['en', 'Skip', 'Skip '],
    ['en', 'There is new update !', 'There is new update ! 🎉'],
    ['en', 'txtPleaseenteranickphone', 'Please enter a phone number'],
    ['en', 'No Service Available', 'No Service Available at Selected Area!'],
    [
      'en',
      'Your flight pre-booking request has been canceled',
      'Your flight pre-booking request has been canceled',
    ],
    ['en', 'Please specify a reason', 'Please specify a reason'],
    ['en', 'Invitation code is', 'Invitation code is:'],
    ['en', 'Your order has been canceled', 'Your order has been canceled by the drivan'],
    ['ar', 'Locate  destination', 'تحديد مسار الرحلة'],
    ['ar', 'Ok', 'موافق'],
    ['ar', 'ok', 'حسنا'],
    ['ar', 'Skip', 'متابعة دون وجهة'],
    ['ar', 'Please select the car', 'يرجى الانتظار... '],
    ['ar', 'Zelvora', 'الدريفان'],
    ['ar', 'SP', 'ل.س'],
    ['ar', 'txtPleaseenteranickphone', 'الرجاء ادخال رقم الهاتف'],
    ['ar', 'Change', 'Change'],
    ['ar', 'Please specify a reason', 'Please specify a reason'],
    ['ar', 'Invitation code is', 'Invitation code is:'],
    ['ar', 'Your order has been canceled', 'Your order has been canceled by the drivan'],
  ])('in %s, %j shows %j', async (language, key, text) => {
    const { AppLocalizations, tr } = await freshL10n();
    const loaded = await AppLocalizations.load({ languageCode: language });
    expect(tr(key)).toBe(text);
    expect(loaded.text(key)).toBe(text);
  });

  it('shows the default given at the place of use only where the catalogue lacks the key', async () => {
    const { AppLocalizations, tr } = await freshL10n();
    await AppLocalizations.load({ languageCode: 'en' });
    // The default passed here wins over the built-in 'Please enter a phone number'; 'Attention' is
    // in the English catalogue, so its default is ignored.
    expect(tr('txtPleaseenteranickphone', 'Phone?')).toBe('Phone?');
    expect(tr('Attention', 'Look!')).toBe('Attention');
    await AppLocalizations.load({ languageCode: 'ar' });
    expect(tr('txtPleaseenteranickphone', 'Phone?')).toBe('الرجاء ادخال رقم الهاتف');
  });

  it('matches keys exactly: one blank in place of two is no key', async () => {
    const { AppLocalizations, lookupMessage } = await freshL10n();
    await AppLocalizations.load({ languageCode: 'en' });
    // The real key has two blanks and would give 'Choose  destination'; were blanks collapsed,
    // that text would come back in place of the fallback.
    expect(lookupMessage('Locate destination', 'Locate destination')).toBe('Locate destination');
    expect(lookupMessage('ok ', 'fallback')).toBe('fallback');
  });

  it('shows English defaults before any language was loaded', async () => {
    const { AppLocalizations, tr, dateLocale } = await freshL10n();
    // With no English texts in memory the key itself is shown, while the phone text comes from
    // `arabicOnlyDefaults`, which needs no load.
    expect(tr('Attention')).toBe('Attention');
    expect(tr('txtPleaseenteranickphone')).toBe('Please enter a phone number');
    expect(AppLocalizations.currentLangaugeIsAR()).toBe(false);
    expect(dateLocale()).toBeUndefined();
  });
});

describe('language switching', () => {
  it('switches texts, the Arabic flag, date locale and page direction, registering each catalogue once', async () => {
    const page = fakeDocument();
    const { AppLocalizations, tr, dateLocale, registeredCatalogues } = await freshL10n();

    await AppLocalizations.load({ languageCode: 'ar' });
    const arabic = registeredCatalogues().get('ar');
    expect([tr('Attention'), AppLocalizations.currentLangaugeIsAR(), dateLocale()]).toEqual([
      'تنبيه',
      true,
      'ar',
    ]);
    expect(page).toEqual({ lang: 'ar', dir: 'rtl' });

    await AppLocalizations.load({ languageCode: 'en' });
    expect([tr('Attention'), AppLocalizations.currentLangaugeIsAR(), dateLocale()]).toEqual([
      'Attention',
      false,
      'en',
    ]);
    expect(page).toEqual({ lang: 'en', dir: 'ltr' });

    await AppLocalizations.load({ languageCode: 'ar' });
    expect(tr('Attention')).toBe('تنبيه');
    expect(registeredCatalogues().get('ar')).toBe(arabic);
    expect([...registeredCatalogues().keys()].sort()).toEqual(['ar', 'en']);
  });

  it('gives Arabic texts for Arabic of Syria while the Arabic flag stays false', async () => {
    const page = fakeDocument();
    const { AppLocalizations, tr, getDefaultLocale, dateLocale } = await freshL10n();
    await AppLocalizations.load({ languageCode: 'ar', countryCode: 'SY' });
    expect(getDefaultLocale()).toBe('ar_SY');
    expect(tr('Ok')).toBe('موافق');
    // The flag compares the whole locale name with 'ar', and here that name is 'ar_SY'.
    // `dateLocale` and the page get the hyphenated tag instead.
    expect(AppLocalizations.currentLangaugeIsAR()).toBe(false);
    expect(dateLocale()).toBe('ar-SY');
    expect(page).toEqual({ lang: 'ar-SY', dir: 'rtl' });
  });

  it.each([['fr'], ['']])(
    'loads an unsupported language %j as the default locale with English defaults only',
    async (languageCode) => {
      const { AppLocalizations, tr, initializeMessages, getDefaultLocale, registeredCatalogues } =
        await freshL10n();
      await expect(initializeMessages(languageCode)).resolves.toBe(false);
      // Arabic goes first so that any text left over from it would show after the switch.
      await AppLocalizations.load({ languageCode: 'ar' });
      await AppLocalizations.load({ languageCode });
      expect(getDefaultLocale()).toBe(languageCode);
      // 'there is no Internet ' ends in a blank that its key lacks, so it must come from the
      // English texts and not from the key.
      expect([tr('Attention'), tr('txtNext'), tr('txtRESEND'), tr('there is no Internet')]).toEqual([
        'Attention',
        'Next',
        'RESEND',
        'there is no Internet ',
      ]);
      expect(tr('txtPleaseenteranickphone')).toBe('Please enter a phone number');
      // English texts loaded only as defaults do not count as a registered catalogue.
      expect([...registeredCatalogues().keys()]).toEqual(['ar']);
    },
  );

  it('publishes a new instance on every load for the views to rebuild', async () => {
    const { AppLocalizations } = await freshL10n();
    const seen: unknown[] = [];
    const subscription = AppLocalizations.changes$.subscribe((value) => seen.push(value));
    const first = await AppLocalizations.load({ languageCode: 'ar' });
    const second = await AppLocalizations.load({ languageCode: 'en' });
    subscription.unsubscribe();
    // Subscribing replays the instance that exists before any load, then the two loads add one
    // each.
    expect(seen).toHaveLength(3);
    expect(seen.slice(1)).toEqual([first, second]);
    expect(first).not.toBe(second);
    expect(AppLocalizations.of()).toBe(second);
  });

  it('loads the delegate’s chosen locale whatever locale it is asked for', async () => {
    const { SpecificLocalizationDelegate, tr } = await freshL10n();
    await new SpecificLocalizationDelegate({ languageCode: 'en' }).load({ languageCode: 'ar' });
    expect(tr('Attention')).toBe('Attention');
  });

  it('loads only the catalogue of the language shown; one that cannot be loaded shows the English defaults', async () => {
    // `doMock` affects only later imports, so it has to come before `freshL10n`, whose module
    // reset leaves the mock registered. The throwing factory makes the import of the Arabic chunk
    // reject.
    vi.doMock('./catalogues/ar', () => {
      throw new Error('chunk not fetched');
    });
    try {
      const { AppLocalizations, tr, registeredCatalogues } = await freshL10n();
      await AppLocalizations.load({ languageCode: 'ar' });
      expect([tr('txtNext'), tr('txtSelectYourLanguges'), tr('txtPleaseenteranickphone')]).toEqual([
        'Next',
        'Select Your Languges....',
        'Please enter a phone number',
      ]);
      // Neither the failed Arabic catalogue nor the English texts standing in for it are
      // registered; English appears once it is loaded as the language.
      expect(registeredCatalogues().size).toBe(0);
      await AppLocalizations.load({ languageCode: 'en' });
      expect(tr('txtNext')).toBe('Next');
      expect([...registeredCatalogues().keys()]).toEqual(['en']);
    } finally {
      // Undone even when an expectation fails, so that later tests import the real catalogue.
      vi.doUnmock('./catalogues/ar');
    }
  });

  it('keeps one language-change channel, empty until the root view sets it', async () => {
    const { LocaleHelper } = await freshL10n();
    // The getter creates the helper on first use, and the second read must give that same object,
    // or a handler set through one would be missed through the other.
    expect(LocaleHelper.helper).toBe(LocaleHelper.helper);
    expect(LocaleHelper.helper.onLocaleChanged).toBeUndefined();
  });
});
