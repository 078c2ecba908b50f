import { AppLocalizations } from '../core/l10n';
import { useStream } from './useStream';

/** The texts of the current language; the view re-renders at every language switch. */
export function useLocalizations(): AppLocalizations {
  return useStream(AppLocalizations.changes$, AppLocalizations.of());
}

/** The page's text direction, which follows the language ("rtl" for Arabic). */
export function useTextDirection(): 'rtl' | 'ltr' {
  useLocalizations();
  return typeof document !== 'undefined' && document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl';
}
