/*
 * Lets the rider pick Arabic or English and go on to the walk-through or the sign-in screen. A
 * pick in the action sheet updates the label, calls the locale hook and stores the language code.
 * The label is also fed from the stored preference, which is subscribed to anew whenever the
 * localizations change. A stored marker, read on mount, decides where Next leads.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocLanguagesAndTheme, LocaleHelper, tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import { showActionSheet } from '../../ui/actionSheet';
import logoLetter from '../../ui/assets/logoLetter.svg';
import zellogo from '../../ui/assets/zellogo.svg';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { Routes } from '../../ui/navigation/routeTable';
import { PageController } from '../../ui/pager/pageController';
import { useLocalizations } from '../../ui/useLocalizations';
import './selectionLanguages.css';

/**
 * Each language is named in its own script and not passed through tr(), so a rider can find it
 * whatever language is showing. The names also serve as the state values that are compared below.
 */
const ARABIC = 'العربية';
const ENGLISH = 'English';
const languages = [ARABIC, ENGLISH] as const;
type LanguageName = (typeof languages)[number];

/** The stored language as the drop-down shows it, read afresh after every language switch. */
function useStoredLanguage(): [LanguageName | undefined, (name: LanguageName) => void] {
  const localizations = useLocalizations();
  // Undefined until the preference first emits; the button shows an empty label meanwhile.
  const [selected, setSelected] = useState<LanguageName | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source reads the choice after each switch
  useEffect(() => {
    const source = new BlocLanguagesAndTheme();
    // Only 'ar' shows as Arabic; every other stored value shows as English.
    const sub = source.preference.subscribe((choice) =>
      setSelected(choice.currentLanguages === 'ar' ? ARABIC : ENGLISH),
    );
    // The effect creates the source, so it also ends it: first the subscription, so that no later
    // value sets the state, then the source itself.
    return () => {
      sub.unsubscribe();
      void source.dispose();
    };
  }, [localizations]);
  return [selected, setSelected];
}

/** The first screen of a signed-out rider: Arabic or English, applied at once and stored; then onwards. */
export function SelectionLanguages({ navigator }: RouteProps) {
  const [selectedLanguage, setSelectedLanguage] = useStoredLanguage();
  // A ref is enough because the value is read only when Next is pressed and nothing drawn depends
  // on it. It stays '' until the stored value has been read.
  const onceTime = useRef('');

  useEffect(() => {
    void MyObjects.mySharedPrefsHelper.getOnce().then((value) => {
      onceTime.current = value;
    });
  }, []);

  // Sets the label first and does not wait for the store, so the screen answers at once. Picking
  // English, for example, passes 'en' to both the locale hook and the preferences.
  const changedDropDownItem = (name: LanguageName) => {
    setSelectedLanguage(name);
    const languageCode = name === ARABIC ? 'ar' : 'en';
    // The hook may be unset; the pick is then still shown and stored.
    LocaleHelper.helper.onLocaleChanged?.({ languageCode });
    void MyObjects.mySharedPrefsHelper.setLanguages(languageCode);
  };

  // Every pick counts, the language already shown included: it is applied and stored again.
  const chooseLanguage = () =>
    void showActionSheet(
      tr('txtSelectYourLanguges'),
      languages.map((name) => ({
        text: name,
        selected: name === selectedLanguage,
        onPick: () => changedDropDownItem(name),
      })),
    );

  // An empty marker leads to the walk-through, any other text straight to sign-in.
  const next = () => {
    if (onceTime.current === '') {
      // Each push creates its own controller, so no page position is carried over from an earlier
      // walk-through.
      void navigator.push({ name: Routes.WalkThrough, args: { controller: new PageController() } });
    } else {
      void navigator.push({ name: Routes.LoginScreen });
    }
  };

  return (
    <div className="selection-languages">
      <img className="selection-languages-letter bottom" src={logoLetter} alt="" />
      <img className="selection-languages-letter top" src={logoLetter} alt="" />
      <div className="selection-languages-column">
        <img className="selection-languages-logo" src={zellogo} alt="" />
        <div className="selection-languages-card">
          <p className="selection-languages-choose">{tr('txtChoosetheappropriatelanguage')}</p>
          <h1 className="selection-languages-title">{tr('txtSelectYourLanguges')}</h1>
          <button
            type="button"
            className="selection-languages-dropdown"
            aria-haspopup="dialog"
            aria-label={tr('txtSelectYourLanguges')}
            onClick={chooseLanguage}
          >
            <span className="selection-languages-value">{selectedLanguage ?? ''}</span>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill="currentColor" />
            </svg>
          </button>
          <button type="button" className="selection-languages-next" onClick={next}>
            {tr('txtNext')}
          </button>
        </div>
      </div>
    </div>
  );
}
