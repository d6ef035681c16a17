import { languageCodeOf, UnsupportedLocaleError, type AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

// English ships with the app; the other languages are fetched when first asked
// for, so the first load carries one language's texts instead of three.
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  en: () => Promise.resolve(appLocalizationsEn),
  es: () => import('./app_localizations_es').then((m) => m.appLocalizationsEs),
  pt: () => import('./app_localizations_pt').then((m) => m.appLocalizationsPt),
};

const loaded = new Map<string, AppLocalizations>([['en', appLocalizationsEn]]);
const loading = new Map<string, Promise<AppLocalizations>>();

function supportedCode(locale: string): string {
  const code = languageCodeOf(locale);
  if (!(code in loaders)) throw new UnsupportedLocaleError(locale);
  return code;
}

/** The texts for the locale's language; other languages throw. */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  const ready = loaded.get(code);
  if (ready !== undefined) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = loaders[code]().then(
      (texts) => {
        loaded.set(code, texts);
        return texts;
      },
      (error: unknown) => {
        // A failed fetch (offline before the app was cached) may succeed later.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** The texts for the locale's language if they have arrived; other languages throw. */
export function loadedAppLocalizations(locale: string): AppLocalizations | undefined {
  return loaded.get(supportedCode(locale));
}
