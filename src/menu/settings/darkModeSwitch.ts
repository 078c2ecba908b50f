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
 * The dark-mode switch: the choice, the theme id and the map mode are written together and all
 * awaited, so the app restarts with the three agreeing; a failed write leaves the app running.
 */
export async function toggleSwitch(isDark: boolean, deps: DarkModeDeps): Promise<void> {
  await Promise.all([
    deps.putShared(isDark),
    deps.setThemeId(isDark ? DARK_THEME : LIGHT_THEME),
    deps.changeMapMode(isDark ? 'night_mode' : 'day_mode'),
  ]);
  await deps.reloadPreferences();
  deps.restart();
}
