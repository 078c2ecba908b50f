import { debugLog } from '../log';
import { type MessageLookup, messagesFor } from './catalogues';
import { canonicalLocaleName, languageTag } from './locale';

const supportedLanguages: ReadonlySet<string> = new Set(['ar', 'en']);

// Filled once per language and never emptied: switching back and forth builds nothing anew.
const registry = new Map<string, MessageLookup>();

let defaultLocale: string | undefined;

// The names tried for a locale name, in order: itself, its canonical form, its language part, "fallback".
function candidateNames(name: string): string[] {
  const names = [name, canonicalLocaleName(name)];
  if (name.length > 1) names.push(name.slice(0, 2).toLowerCase());
  names.push('fallback');
  return names;
}

/**
 * Registers the catalogue that serves a locale name; false when the name matches no supported
 * language, or when its catalogue could not be loaded (the English defaults then show).
 */
export async function initializeMessages(name: string): Promise<boolean> {
  const supported = candidateNames(name).find((candidate) => supportedLanguages.has(candidate));
  if (supported === undefined) return false;
  if (!registry.has(supported)) {
    const canonical = canonicalLocaleName(supported);
    let catalogue: MessageLookup;
    try {
      catalogue = await messagesFor(canonical);
    } catch (error) {
      debugLog('texts not loaded:', canonical, error);
      return false;
    }
    registry.set(supported, catalogue);
    registry.set(canonical, catalogue);
  }
  return true;
}

/** The catalogues registered so far, by locale name. */
export function registeredCatalogues(): ReadonlyMap<string, MessageLookup> {
  return registry;
}

/** The catalogue in force for the current default locale, if any language was loaded. */
export function currentCatalogue(): MessageLookup | undefined {
  if (defaultLocale === undefined) return undefined;
  for (const name of candidateNames(defaultLocale)) {
    const catalogue = registry.get(name);
    if (catalogue) return catalogue;
  }
  return undefined;
}

/** The text for a key in the current language, or the English default when that catalogue lacks it. */
export function lookupMessage(key: string, englishDefault: string): string {
  return currentCatalogue()?.lookup(key) ?? englishDefault;
}

/** The process-wide default locale name, undefined until a language was loaded. */
export function getDefaultLocale(): string | undefined {
  return defaultLocale;
}

/** The default locale as a BCP 47 tag for date and number formatting. */
export function dateLocale(): string | undefined {
  return defaultLocale === undefined ? undefined : languageTag(defaultLocale);
}

/** Makes a locale name the default of every lookup and of date formatting, and sets the page's language and direction. */
export function setDefaultLocale(name: string): void {
  defaultLocale = name;
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageTag(name) ?? '';
  root.dir = name.slice(0, 2).toLowerCase() === 'ar' ? 'rtl' : 'ltr';
}
