/*
 * Builds the settings page from the stored language and dark-mode choice, the stored mobile number
 * and the live theme id. Until the choice has been read, the page holds just its header and a
 * spinner; the number loads separately and holds up only its own row. A picked language goes to
 * the locale listener and to storage, and a change of localizations makes the choice be read
 * again. A dark-mode flip goes through one `DarkModeSwitch`, whose dependencies are wired here to
 * the preferences, the theme, the map and the app restart.
 */
import { callOutline, chevronForward, colorPaletteOutline, language, personOutline } from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { BlocLanguagesAndTheme, type IsDarkAndCurrentLanguages, LocaleHelper, tr } from '../../core/l10n';
import { appPreferences } from '../../core/prefs/appPreferences';
import { AppIcon } from '../../ui/icon/AppIcon';
import { IonicPopover } from '../../ui/ionic/IonicPopover';
import { IonicToggle } from '../../ui/ionic/IonicToggle';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { Routes } from '../../ui/navigation/routeTable';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { DARK_THEME_ID, themeCollection } from '../../ui/theme/themeCollection';
import { useLocalizations } from '../../ui/useLocalizations';
import { useBehavior } from '../../ui/useStream';
import { MenuHeader } from '../shared/MenuHeader';
import { Tappable } from '../shared/Tappable';
import { DarkModeSwitch } from './darkModeSwitch';
import './settingsScreen.css';

/** The language's own name as the card names it ("العريبة" is how this screen has always written it). */
const CURRENT_LANGUAGE_NAME = { ar: 'العريبة', en: 'English' } as const;
/**
 * The names are fixed texts, not `tr` keys, so they read the same in either language. `as const`
 * keeps each code a literal type; as a plain string it would not fit the parameter of
 * `chooseLanguage`.
 */
const MENU_ENTRIES = [
  { code: 'ar', name: 'العربية' },
  { code: 'en', name: 'English' },
] as const;

/**
 * Stands in for the whole body while the choice is null, and for the phone row's subtitle while
 * the number is null.
 */
function progress() {
  return (
    <div className="settings-progress">
      <CircularProgress strokeWidth={1.5} />
    </div>
  );
}

/** The stored language and dark-mode choice, read afresh after every language switch. */
function useStoredChoice(): IsDarkAndCurrentLanguages | null {
  // Used only as the effect's key: a new value tears down the old source and opens another.
  const localizations = useLocalizations();
  const [choice, setChoice] = useState<IsDarkAndCurrentLanguages | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source reads the preferences after each switch
  useEffect(() => {
    // Each run owns its source, so the cleanup below must both unsubscribe from it and dispose of
    // it. The state is not reset to null in between: the previous choice stays on screen until the
    // new source emits, and the body does not fall back to the spinner.
    const source = new BlocLanguagesAndTheme();
    const sub = source.preference.subscribe(setChoice);
    return () => {
      sub.unsubscribe();
      void source.dispose();
    };
  }, [localizations]);
  return choice;
}

/** The stored mobile number; null until it is read. */
function useMobileNumber(): string | null {
  const { mySharedPrefsHelper } = useAppObjects();
  const [mobile, setMobile] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The promise cannot be cancelled, so the cleanup
    // clears the flag and an answer that comes after unmounting, or from a replaced helper, is
    // dropped.
    let current = true;
    void mySharedPrefsHelper.getMobileNumber().then((value) => {
      if (current) setMobile(value);
    });
    return () => {
      current = false;
    };
  }, [mySharedPrefsHelper]);
  return mobile;
}

/**
 * Lays out one line of a card: icon, title over subtitle, then whatever stands at the end.
 */
function CardRow({
  icon,
  title,
  subtitle,
  trailing,
  onClick,
}: {
  icon: string;
  title: string;
  /**
   * A node and not just a string, because the phone row passes a spinner or a left-to-right span.
   */
  subtitle: ReactNode;
  trailing?: ReactNode;
  /**
   * Without a handler `Tappable` renders a plain div. The dark-mode row relies on this: its toggle
   * is a control of its own and must not sit inside a button.
   */
  onClick?: (event: MouseEvent) => void;
}) {
  return (
    <Tappable className="settings-row" onClick={onClick}>
      <AppIcon className="settings-row-icon" icon={icon} />
      <span className="settings-row-text">
        <span className="settings-row-title">{title}</span>
        <span className="settings-row-subtitle">{subtitle}</span>
      </span>
      {trailing}
    </Tappable>
  );
}

/**
 * One element can serve several rows, since React elements are immutable descriptions.
 */
const chevron = <AppIcon className="settings-row-chevron" icon={chevronForward} />;

/** Language, dark mode and the account: the language switches at once, the dark mode restarts the app. */
export function SettingsScreen({ navigator }: RouteProps) {
  const { mySharedPrefsHelper, appRestart, home } = useAppObjects();
  const choice = useStoredChoice();
  const mobile = useMobileNumber();
  // The initializer runs once, so one switch lives as long as the screen. It has to: the lock
  // against a second change is held in the instance, and a new one on each render would start
  // unlocked.
  const [darkModeSwitch] = useState(
    () =>
      new DarkModeSwitch({
        putShared: (isDark) =>
          mySharedPrefsHelper.setSharedPreference('switch state', 1, { boolValue: isDark }),
        setThemeId: (themeId) => themeCollection.setThemeId(themeId),
        // Waits for the home objects before it reaches the map's bloc. If they fail to come up,
        // the promise rejects and the change stops there, without a restart.
        changeMapMode: async (mode) => (await home.ready()).singleBloc.changeMapMode(mode),
        reloadPreferences: () => appPreferences.reload(),
        restart: () => appRestart.restart(),
      }),
  );
  // Disables the toggle during a change. After a failure it turns false again; after a success it
  // stays true, so the toggle remains disabled until the restart takes effect.
  const switching = useBehavior(darkModeSwitch.switching$);
  // Follows the live theme and not the stored choice, and is used only to style the language
  // popover.
  const dark = useBehavior(themeCollection.themeId$) === DARK_THEME_ID;
  // The click that opened the menu, or null while it is closed. One value does two jobs: its
  // presence opens the popover, and its native event is handed over with it, so the two cannot
  // disagree.
  const [languageMenu, setLanguageMenu] = useState<MouseEvent | null>(null);

  const chooseLanguage = (languageCode: 'ar' | 'en') => {
    // With no listener registered the optional call does nothing, and the code is still stored
    // below.
    LocaleHelper.helper.onLocaleChanged?.({ languageCode });
    void mySharedPrefsHelper.setLanguages(languageCode);
  };

  // Any stored language other than `ar` is treated as English, for the name as well as the menu's
  // alignment: `ar` gives `start`, while `en` or an unknown code gives `end`.
  return (
    <div className="settings-screen">
      <MenuHeader title={tr('txtSettings')} onBack={() => navigator.pop()} />
      {choice === null ? (
        progress()
      ) : (
        <>
          <div className="settings-card">
            <CardRow
              icon={language}
              title={tr('Languges')}
              subtitle={`${tr('Current Lang')}${CURRENT_LANGUAGE_NAME[choice.currentLanguages === 'ar' ? 'ar' : 'en']}`}
              trailing={chevron}
              onClick={(event) => setLanguageMenu(event)}
            />
            <IonicPopover
              isOpen={languageMenu !== null}
              event={languageMenu?.nativeEvent}
              onDidDismiss={() => setLanguageMenu(null)}
              dismissOnSelect
              className={dark ? 'settings-language-menu dark' : 'settings-language-menu'}
              side="bottom"
              alignment={choice.currentLanguages === 'ar' ? 'start' : 'end'}
            >
              <div role="menu">
                {MENU_ENTRIES.map((entry) => (
                  <button
                    key={entry.code}
                    type="button"
                    role="menuitem"
                    className="settings-language-entry"
                    onClick={() => chooseLanguage(entry.code)}
                  >
                    {entry.name}
                  </button>
                ))}
              </div>
            </IonicPopover>
          </div>
          <div className="settings-card">
            <CardRow
              icon={colorPaletteOutline}
              title={tr('Dark Mod')}
              subtitle={`${tr('Dark mode')}${choice.isDark ? tr('on') : tr('off')}`}
              trailing={
                <IonicToggle
                  className="settings-dark-toggle"
                  label={tr('Dark Mod')}
                  checked={choice.isDark}
                  disabled={switching}
                  onChange={(checked) => void darkModeSwitch.change(checked)}
                />
              }
            />
          </div>
          <h2 className="settings-heading">{tr('Account')}</h2>
          <div className="settings-card">
            <CardRow
              icon={personOutline}
              title={tr('My Account')}
              subtitle={tr('  You Can Edit Your account')}
              trailing={chevron}
              onClick={() => void navigator.push({ name: Routes.AccountSettings })}
            />
            <CardRow
              icon={callOutline}
              title={tr('Phone Number')}
              subtitle={mobile === null ? progress() : <span dir="ltr">{mobile}</span>}
            />
          </div>
        </>
      )}
    </div>
  );
}
