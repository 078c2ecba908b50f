import { AppLocalizations } from './appLocalizations';
import type { Locale } from './locale';

/** Binds the app's texts to one locale; the root view replaces it to switch language. */
export class SpecificLocalizationDelegate {
  constructor(readonly chosenLocale: Locale) {}

  /** Loads the chosen locale, whatever locale the caller asks for. */
  load(_requested?: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(this.chosenLocale);
  }
}
