import type { Locale } from './locale';

/** The process-wide channel through which the language screens switch the running app's language. */
export class LocaleHelper {
  private static instance: LocaleHelper | undefined;

  /** Empty until the root view sets its language-change handler. */
  onLocaleChanged: ((locale: Locale) => void) | undefined;

  static get helper(): LocaleHelper {
    LocaleHelper.instance ??= new LocaleHelper();
    return LocaleHelper.instance;
  }
}
