import { BehaviorSubject } from 'rxjs';
import { debugLog } from '../../core/log';
import { appPreferences, obtainPreferences } from '../../core/prefs/appPreferences';
import { readPreference, writePreference } from '../../core/prefs/preferenceAccess';

export const LIGHT_THEME_ID = 0;
export const DARK_THEME_ID = 1;

export type Brightness = 'light' | 'dark';

/** Id 1 is the dark theme; 0 and every unknown id give the light one. */
export function brightnessOf(themeId: number): Brightness {
  return themeId === DARK_THEME_ID ? 'dark' : 'light';
}

/** The app's themes by id; it restores the id in force from "selectedThemeId" and stores each switch there. */
export class ThemeCollection {
  readonly themeId$ = new BehaviorSubject<number>(LIGHT_THEME_ID);

  /** Restores the stored id; an unreadable store keeps the default. */
  async load(): Promise<void> {
    try {
      this.themeId$.next(readPreference(await obtainPreferences(), 'selectedThemeId'));
    } catch (error) {
      debugLog('theme id unreadable:', error);
      this.themeId$.next(LIGHT_THEME_ID);
    }
  }

  /** Switches the app to this theme at once and stores the id. */
  async setThemeId(themeId: number): Promise<void> {
    this.themeId$.next(themeId);
    await writePreference(appPreferences, 'selectedThemeId', themeId);
  }
}

export const themeCollection = new ThemeCollection();
