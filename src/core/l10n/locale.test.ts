/*
 * Checks the conversions between a locale's parts, its canonical underscore name and the
 * hyphenated tag used for Intl and the page.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLocaleName, languageTag, localeName } from './locale';

describe('locale names', () => {
  // "zh_Hant" keeps its case because its region part exceeds three characters; "arabic" has no
  // separator at index 2.
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['ar-SY', 'ar_SY'],
    ['ar_sy', 'ar_SY'],
    ['AR-sy', 'ar_SY'],
    ['zh_Hant', 'zh_Hant'],
    ['arabic', 'arabic'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it('joins a country part with an underscore', () => {
    expect(localeName({ languageCode: 'ar' })).toBe('ar');
    expect(localeName({ languageCode: 'ar', countryCode: 'SY' })).toBe('ar_SY');
  });

  it.each([
    ['ar_SY', 'ar-SY'],
    ['en', 'en'],
    ['', undefined],
    ['not a locale', undefined],
  ])('language tag of %j is %j', (name, tag) => {
    expect(languageTag(name)).toBe(tag);
  });
});
