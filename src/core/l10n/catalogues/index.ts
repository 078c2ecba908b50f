import { ar } from './ar';
import { en } from './en';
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

let englishMessages: MessageLookup | undefined;
let arabicMessages: MessageLookup | undefined;

/** The catalogue for a locale name: Arabic for "ar", English for every other name. Built once. */
export function messagesFor(name: string): MessageLookup {
  if (name === 'ar') {
    arabicMessages ??= new MessageLookup('ar', ar);
    return arabicMessages;
  }
  englishMessages ??= new MessageLookup('en', en);
  return englishMessages;
}

const englishDefaults: Readonly<Record<TextKey, string>> = {
  ...en,
  ...arabicOnlyDefaults,
  ...uncataloguedDefaults,
};

/** The English text shown for a key that the current catalogue lacks. */
export function englishDefault(key: TextKey): string {
  return englishDefaults[key];
}
