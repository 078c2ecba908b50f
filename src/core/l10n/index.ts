export { AppLocalizations } from './appLocalizations';
export {
  BlocLanguagesAndTheme,
  type ChoiceStore,
  type IsDarkAndCurrentLanguages,
  type OpenChoiceStore,
} from './blocLanguagesAndTheme';
export type { MessageLookup } from './catalogues';
export type { MessageKey, TextKey } from './catalogues/keys';
export { type Locale, localeName } from './locale';
export { LocaleHelper } from './localeHelper';
export { SpecificLocalizationDelegate } from './localizationDelegate';
export { dateLocale, getDefaultLocale } from './messageStore';
export { tr } from './tr';
