import { BehaviorSubject } from 'rxjs';
import { debugLog } from '../../core/log';

export type MapMode = 'day_mode' | 'night_mode';

export const LIGHT_THEME = 0;
export const DARK_THEME = 1;

export interface DarkModeDeps {
  /** Stores "switch state". */
  putShared(isDark: boolean): Promise<void>;
  /** Switches the root's theme and stores "selectedThemeId". */
  setThemeId(themeId: number): Promise<void>;
  /** Stores "mapMode" and loads that map style. */
  changeMapMode(mode: MapMode): Promise<void>;
  /** Reads the preferences store again from the platform. */
  reloadPreferences(): Promise<void>;
  restart(): void;
}

/**
 * The dark-mode change, each step awaited: switching on stores the choice before the theme and the
 * map mode, switching off after them; the app restarts only once all three are stored, and a failed
 * write leaves it running.
 */
export async function toggleSwitch(isDark: boolean, deps: DarkModeDeps): Promise<void> {
  if (isDark) {
    await deps.putShared(true);
    await deps.setThemeId(DARK_THEME);
    await deps.changeMapMode('night_mode');
  } else {
    await deps.setThemeId(LIGHT_THEME);
    await deps.changeMapMode('day_mode');
    await deps.putShared(false);
  }
  await deps.reloadPreferences();
  deps.restart();
}

/**
 * The settings screen's dark-mode switch: one change at a time, so that two quick flips cannot
 * leave the choice, the theme and the map mode stored in disagreement.
 */
export class DarkModeSwitch {
  /** A change is under way: the switch is disabled. */
  readonly switching$ = new BehaviorSubject(false);

  constructor(private readonly deps: DarkModeDeps) {}

  async change(isDark: boolean): Promise<void> {
    if (this.switching$.value) return;
    this.switching$.next(true);
    try {
      await toggleSwitch(isDark, this.deps);
    } catch (error) {
      debugLog('dark mode not switched:', error);
      this.switching$.next(false);
    }
  }
}
