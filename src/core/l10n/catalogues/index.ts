import { arabicOnlyDefaults, type TextKey, uncataloguedDefaults } from './keys';

/** One language's catalogue: fixed texts by key. */
export class MessageLookup {
  private readonly texts: ReadonlyMap<string, string>;

  constructor(
    readonly localeName: string,
    table: Readonly<Record<string, string>>,
  ) {
    this.texts = new Map(Object.entries(table));
  }

  lookup(key: string): string | undefined {
    return this.texts.get(key);
  }
}

type Language = 'ar' | 'en';

// Each catalogue is a chunk of its own: only the language shown is loaded.
const sources: Record<Language, () => Promise<MessageLookup>> = {
  ar: () => import('./ar').then(({ ar }) => new MessageLookup('ar', ar)),
  en: () => import('./en').then(({ en }) => new MessageLookup('en', en)),
};

const loading = new Map<Language, Promise<MessageLookup>>();
let english: MessageLookup | undefined;

/** The catalogue for a locale name: Arabic for "ar", English for every other name. Loaded once. */
export function messagesFor(name: string): Promise<MessageLookup> {
  const language: Language = name === 'ar' ? 'ar' : 'en';
  let catalogue = loading.get(language);
  if (!catalogue) {
    catalogue = sources[language]();
    loading.set(language, catalogue);
    // A failed load is tried again by the next call.
    catalogue.then(
      (loaded) => {
        if (language === 'en') english = loaded;
      },
      () => loading.delete(language),
    );
  }
  return catalogue;
}

/**
 * Loads the English texts, which stand in as the defaults wherever no catalogue serves the
 * language shown (a language of no catalogue, or a catalogue that could not be fetched).
 */
export async function loadEnglishDefaults(): Promise<void> {
  await messagesFor('en');
}

const defaultsOutsideEnglish: Readonly<Record<string, string>> = {
  ...arabicOnlyDefaults,
  ...uncataloguedDefaults,
};

/**
 * The English text shown for a key that the current catalogue lacks. The Arabic catalogue lacks
 * only keys that no screen reads, and a language without a catalogue of its own loads the English
 * texts first, so the key itself stands in only before any language has loaded.
 */
export function englishDefault(key: TextKey): string {
  return english?.lookup(key) ?? defaultsOutsideEnglish[key] ?? key;
}
