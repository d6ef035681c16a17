import { languageCodeOf, UnsupportedLocaleError, type AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsPt } from './app_localizations_pt';

/** The texts for the locale's language; other languages throw. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return appLocalizationsEn;
    case 'es':
      return appLocalizationsEs;
    case 'pt':
      return appLocalizationsPt;
    default:
      throw new UnsupportedLocaleError(locale);
  }
}
