/*
 * Pins the content of the two message catalogues and the way they are loaded. The key sets are
 * compared with the lists of one-sided and uncatalogued keys, so a key added to one language
 * without the matching list entry fails here. Samples of texts are then looked up through the same
 * loader the app uses, with their odd spelling and blanks intact, and the last cases cover missing
 * keys and the sharing of loaded catalogues.
 */
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { en } from './en';
import { messagesFor } from './index';
import { arabicOnlyDefaults, englishOnlyKeys, uncataloguedDefaults } from './keys';

const enKeys = new Set(Object.keys(en));
const arKeys = new Set(Object.keys(ar));

describe('message catalogues', () => {
  // The numbers depend on one another: 347 - 343 leaves 4 English-only keys, 348 - 343 leaves 5
  // Arabic-only keys, and 343 + 4 + 5 gives 352. Adding a key to both catalogues raises all four.
  it('hold 347 English and 348 Arabic entries, 343 of them shared, 352 keys in all', () => {
    expect(enKeys.size).toBe(347);
    expect(arKeys.size).toBe(348);
    expect([...enKeys].filter((k) => arKeys.has(k))).toHaveLength(343);
    expect(new Set([...enKeys, ...arKeys]).size).toBe(352);
  });

  it('differ exactly by the one-sided keys, and hold none of the uncatalogued ones', () => {
    // Both sides are sorted because the order of entries carries no meaning; the comparison is
    // about membership.
    expect([...enKeys].filter((k) => !arKeys.has(k)).sort()).toEqual([...englishOnlyKeys].sort());
    expect([...arKeys].filter((k) => !enKeys.has(k)).sort()).toEqual(Object.keys(arabicOnlyDefaults).sort());
    for (const key of Object.keys(uncataloguedDefaults)) {
      expect(enKeys.has(key) || arKeys.has(key)).toBe(false);
    }
  });

  it('write every Arabic text in Arabic script, except the language code and the sample addresses', () => {
    // One character in the range U+0600 to U+06FF is enough to count as Arabic, so a text that
    // mixes in a Latin word such as GPS passes.
    const latinOnly = Object.entries(ar)
      .filter(([, text]) => !/[\u0600-\u06FF]/.test(text))
      .map(([key]) => key);
    expect(latinOnly.sort()).toEqual(['Baghdad Street 27, Damascus', 'Umayyad Square, Damascus', 'locale']);
  });

  // Keys are identifiers matched character for character, so blanks and misspellings in them must
  // stay. The key "More " with its trailing blank gives "More" without one, while "Al drivin "
  // keeps the blank in both.
  it.each([
    ['Sgin Out', 'Sign Out'],
    ['Languges', 'Languges'],
    ['NoAdress', 'There is no adress'],
    ['CallSuppurt', 'Call Suppurt'],
    ['  You Can Edit Your account', 'You Can Edit Your account'],
    ['Al drivin ', 'Al drivin '],
    ['More ', 'More'],
    ['Searching for the closest drivan .... ', 'Searching for the closest drivan ....'],
    ['Current version:', 'Current version: '],
    ["Total spending'", 'Total spending'],
    ['Your Trip pre-booking request has been canceled', 'Your flight pre-booking request has been canceled'],
    ['txtGoodNight', 'Good Night  '],
    ['There are no added places', ' There are no added places'],
    ['The first application to deliver people', 'The #1 application for delivering people '],
    [
      'Are you one of those who makes everything\n at the last moment?',
      ' Are you one of those who makes everything\n at the last moment?',
    ],
    ['locale', 'en'],
  ])('English %j is %j', async (key, text) => {
    expect((await messagesFor('en')).lookup(key)).toBe(text);
  });

  it.each([
    ['save', ' حفظ  '],
    ['Confirm exit?', ' تأكيد الخروج؟'],
    ['Dear user, there is another type of car available', 'عزيزي المستخدم  يوجد نوع أخر من السيارات متاح  '],
    [
      'Your order has been canceled for not being accepted',
      'تم الغاء الطلب لعدم وجود دريفان في الجوار حالياً...  حاول مجدداً بعد قليل.  يمكنك الاتصال مع الإدارة في اي وقت للمساعدة.',
    ],
    ['txtDidntreceivethecode', 'لم تحصل على رمز التفعيل؟ يمكنك إعادة الطلب بعد '],
    ['Please specify the time and date', 'يرجى  تحديد الوقت والتاريخ  '],
    ['There is new update !', 'هناك تحديث متوفر ! 🎉'],
    [
      'No Service Available',
      'الخدمة غير متوفرة في المنطقة المحددة 🛑، يرجى التأكد من طلبك والمحاولة من جديد.',
    ],
    [
      'By going through the drivan s experience and he seems to have the desire to share it by entering the following code when creating the account:',
      ' بخوض  تجربة دريفان كار ويبدو أن لديه الرغبة بـأن تشاركه فيها من خلال  إدخالك الكود التالي عند إنشائك لحسابك',
    ],
    ['txtBeDrivan', 'كن دريفاناً  '],
    ['Please make sure you enable GPS and try again', 'يرجى التأكد من تمكين GPS والمحاولة مرة أخرى'],
    ['locale', 'ar'],
  ])('Arabic %j is %j', async (key, text) => {
    expect((await messagesFor('ar')).lookup(key)).toBe(text);
  });

  it('answer nothing for a key they lack, also for names of object members', async () => {
    expect((await messagesFor('en')).lookup('txtPleaseenteranickphone')).toBeUndefined();
    expect((await messagesFor('ar')).lookup('txtPleaseenteranickphone')).toBe('الرجاء ادخال رقم الهاتف');
    expect((await messagesFor('ar')).lookup('Change')).toBeUndefined();
    // A lookup on a plain object would find the inherited constructor member here; the Map behind
    // the catalogue answers undefined.
    expect((await messagesFor('en')).lookup('constructor')).toBeUndefined();
  });

  it('build each catalogue once, the English one serving every name but "ar"', async () => {
    // Compares identity, not content: the second call has to return the instance that the first
    // one loaded. "fr" is not "ar", so it shares the English instance.
    expect(await messagesFor('ar')).toBe(await messagesFor('ar'));
    expect(await messagesFor('fr')).toBe(await messagesFor('en'));
  });
});
