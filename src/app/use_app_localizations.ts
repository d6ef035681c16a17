import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../core/i18n/app_localizations';
import { appLocalizationsEn } from '../core/i18n/app_localizations_en';
import { loadAppLocalizations, loadedAppLocalizations } from '../core/i18n/lookup_app_localizations';

/**
 * The texts of the language in force once they have arrived. Until then the
 * texts shown before stay (every text switches at once), or null on the very
 * first render; a language that cannot be fetched falls back to English.
 */
export function useAppLocalizations(language: string): AppLocalizations | null {
  const [shown, setShown] = useState<AppLocalizations | null>(() => loadedAppLocalizations(language) ?? null);
  const ready = loadedAppLocalizations(language);

  useEffect(() => {
    if (ready !== undefined) {
      setShown(ready);
      return;
    }
    let current = true;
    loadAppLocalizations(language).then(
      (texts) => {
        if (current) setShown(texts);
      },
      (error: unknown) => {
        console.warn(`The texts for "${language}" could not be loaded`, error);
        if (current) setShown(appLocalizationsEn);
      },
    );
    return () => {
      current = false;
    };
  }, [language, ready]);

  return ready ?? shown;
}
