import { atom } from 'jotai';
import { atomWithObservable, unwrap } from 'jotai/utils';
import { mapStream } from '../../data/db/core';
import { appDatabaseProvider } from '../../data/db/providers';
import type { SupportedLanguage } from '../../core/i18n/app_localizations';
import { SettingsController } from './settings_controller';
import type { SettingsStore, ValueStream } from './settings_store';

const settingsStoreReplacement = atom<SettingsStore | null>(null);

/**
 * The one way to the settings table. Read lazily: its first read (the
 * language, at start-up) is what opens the store. Tests set their own store.
 */
export const settingsStoreAtom = atom(
  (get): SettingsStore => get(settingsStoreReplacement) ?? get(appDatabaseProvider).settingsDao,
  (_get, set, store: SettingsStore) => set(settingsStoreReplacement, store),
);

function withDefault(stream: ValueStream<string | null>, fallback: string): ValueStream<string> {
  return mapStream(stream, (value) => value ?? fallback);
}

/** The "language" setting, "system" while the row is missing. */
export const languageProvider = atomWithObservable((get) =>
  withDefault(get(settingsStoreAtom).watchValue('language'), 'system'),
);

// The setting as it stands now: "system" while it loads or when it failed.
const languageNow = unwrap(
  atom((get): string | Promise<string> => {
    try {
      const language: string | Promise<string> = get(languageProvider);
      return language instanceof Promise ? language.catch(() => 'system') : language;
    } catch {
      return 'system';
    }
  }),
  () => 'system',
);

function localeOfLanguageSetting(language: string): SupportedLanguage | null {
  return language === 'en' || language === 'es' || language === 'pt' ? language : null;
}

/** The app's own locale, or null to let the device's locale decide (also while the setting loads or fails). */
export const resolvedLocaleProvider = atom((get): SupportedLanguage | null => {
  return localeOfLanguageSetting(get(languageNow));
});

export const settingsControllerProvider = atom((get) => new SettingsController(get(settingsStoreAtom)));
