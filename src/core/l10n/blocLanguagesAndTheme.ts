import { type Observable, ReplaySubject } from 'rxjs';
import { debugLog } from '../log';
import { obtainPreferences } from '../prefs/appPreferences';
import { type PreferenceReader, readPreference } from '../prefs/preferenceAccess';

/** The stored dark-mode choice and language code. */
export interface IsDarkAndCurrentLanguages {
  readonly isDark: boolean;
  readonly currentLanguages: string;
}

/** The reads this object needs of the preferences store. */
export type ChoiceStore = PreferenceReader<'bool' | 'string'>;

/** Waits for the preferences store and hands it over. */
export type OpenChoiceStore = () => Promise<ChoiceStore>;

/**
 * The language and dark-mode choice as stored when the object was made, as a replaying stream.
 * Each screen makes its own; a later change reaches it only through a new instance.
 */
export class BlocLanguagesAndTheme {
  private readonly subject = new ReplaySubject<IsDarkAndCurrentLanguages>(1);
  private closed = false;

  readonly preference: Observable<IsDarkAndCurrentLanguages> = this.subject.asObservable();

  constructor(private readonly openStore: OpenChoiceStore = obtainPreferences) {
    void this.getLanguagesAndTheme();
  }

  async getLanguagesAndTheme(): Promise<void> {
    let choice: IsDarkAndCurrentLanguages;
    try {
      const store = await this.openStore();
      choice = {
        isDark: readPreference(store, 'switch state'),
        currentLanguages: readPreference(store, 'Languages'),
      };
    } catch (error) {
      // An unreadable store shows the choice a fresh install has rather than leaving the screen waiting.
      debugLog('language and theme choice unreadable:', error);
      choice = { isDark: false, currentLanguages: 'ar' };
    }
    if (!this.closed) this.subject.next(choice);
  }

  dispose(): Promise<void> {
    this.closed = true;
    this.subject.complete();
    return Promise.resolve();
  }
}
