import { atom } from 'jotai';
import { resolvedLocaleProvider } from '../../features/settings/providers';
import { browserDeviceLocale, type DeviceLocaleSource } from '../../platform/device_locale';
import { resolveAppLanguage, type SupportedLanguage } from './app_localizations';

export const deviceLocaleSourceAtom = atom<DeviceLocaleSource>(browserDeviceLocale);

const deviceLocalesChanges = atom(0);

/** The device's preferred languages, read again when the device's language changes. */
export const deviceLocalesAtom = atom(
  (get) => {
    get(deviceLocalesChanges);
    return get(deviceLocaleSourceAtom).locales();
  },
  (_get, set) => set(deviceLocalesChanges, (count) => count + 1),
);
deviceLocalesAtom.onMount = (refresh) => (typeof window === 'undefined' ? undefined : browserDeviceLocale.listen(refresh));

/** The language every text is shown in: the setting's locale, else the device's, else English. */
export const appLanguageAtom = atom(
  (get): SupportedLanguage => resolveAppLanguage(get(resolvedLocaleProvider), get(deviceLocalesAtom)),
);
