import { BehaviorSubject, type Observable } from 'rxjs';
import { debugLog } from '../log';
import { loadEnglishDefaults } from './catalogues';
import type { TextKey } from './catalogues/keys';
import { canonicalLocaleName, type Locale, localeName } from './locale';
import { getDefaultLocale, initializeMessages, setDefaultLocale } from './messageStore';
import { tr } from './tr';

/** The texts of the current language. A new instance follows every load, so views that hold one can tell a change. */
export class AppLocalizations {
  private static readonly current = new BehaviorSubject(new AppLocalizations());

  /** The latest loaded instance, replayed to each new listener; views rebuild on each value. */
  static readonly changes$: Observable<AppLocalizations> = AppLocalizations.current.asObservable();

  static of(): AppLocalizations {
    return AppLocalizations.current.value;
  }

  static async load(locale: Locale): Promise<AppLocalizations> {
    const name = canonicalLocaleName(localeName(locale));
    // Without a catalogue of its own the language shows the English defaults: those need the English texts.
    if (!(await initializeMessages(name)))
      await loadEnglishDefaults().catch((error: unknown) => debugLog('English texts not loaded:', error));
    setDefaultLocale(name);
    const loaded = new AppLocalizations();
    AppLocalizations.current.next(loaded);
    return loaded;
  }

  /** True only when the default locale is exactly "ar" (not "ar_SY"). */
  static currentLangaugeIsAR(): boolean {
    return getDefaultLocale() === 'ar';
  }

  text(key: TextKey, englishDefault?: string): string {
    return tr(key, englishDefault);
  }
}
