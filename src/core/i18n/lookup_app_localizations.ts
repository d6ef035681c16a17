import { languageCodeOf, UnsupportedLocaleError, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsPt } from './app_localizations_pt';

/** A new instance of the texts for the locale's language; other languages throw. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'pt':
      return new AppLocalizationsPt();
    default:
      throw new UnsupportedLocaleError(locale);
  }
}
