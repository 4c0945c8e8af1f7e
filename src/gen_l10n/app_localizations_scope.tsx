import { createContext, ReactNode, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Gives the views below it the text set of the chosen language; the shell places it once. */
export function AppLocalizationsScope(props: { texts: AppLocalizations; children?: ReactNode }) {
  const lang = props.texts.localeName;
  useEffect(() => {
    // the page's language follows the app's, so a screen reader reads Thai as Thai
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
  return (
    <AppLocalizationsContext.Provider value={props.texts}>
      {props.children}
    </AppLocalizationsContext.Provider>
  );
}

/** The text set of the nearest scope, or null above the shell's scope (views that may draw before it). */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The text set of the nearest scope above the calling view. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (!texts) throw new Error('useAppLocalizations is used outside an AppLocalizationsScope');
  return texts;
}
