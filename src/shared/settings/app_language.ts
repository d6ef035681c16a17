import { atom } from 'jotai';
import { resolveAppLanguage, type SupportedLanguage } from '../../core/i18n/app_localizations';
import { deviceLocalesAtom } from '../../core/i18n/device_locales';
import { resolvedLocaleProvider } from './settings_providers';

/** The language every text is shown in: the setting's locale, else the device's, else English. */
export const appLanguageAtom = atom(
  (get): SupportedLanguage => resolveAppLanguage(get(resolvedLocaleProvider), get(deviceLocalesAtom)),
);
