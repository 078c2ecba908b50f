export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "ar", or "ar_SY" when the locale has a country part. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Canonical locale name: a short name stays as it is; "ar-sy" and "ar_sy" become "ar_SY". */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const region = name.slice(3);
  return `${name.slice(0, 2).toLowerCase()}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The BCP 47 tag of a locale name for Intl and the document ("ar_SY" -> "ar-SY"), or undefined when it is none. */
export function languageTag(name: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(name.replace(/_/g, '-'))[0];
  } catch {
    return undefined;
  }
}
