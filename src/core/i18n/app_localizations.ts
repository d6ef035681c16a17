/**
 * Every text the app shows, one member per message. A language that lacks a
 * message does not type-check. Messages with inserted values are methods named
 * feature_screenRole; fixed texts are read-only properties.
 */
export interface AppLocalizations {
  /** Canonical locale name: "en", "es" or "pt". */
  readonly localeName: SupportedLanguage;

  // Texts of the UI toolkit's own controls.
  readonly toolkit_backTooltip: string;
  readonly toolkit_openMenuTooltip: string;

  // Root scaffold tabs.
  readonly shell_tabHome: string;
  readonly shell_tabScale: string;
  readonly shell_tabAnimals: string;
  readonly shell_tabPastures: string;

  // Navigation drawer.
  readonly drawer_subtitle: string;
  readonly drawer_activity: string;
  readonly drawer_costs: string;
  readonly drawer_costsSubtitle: string;
  readonly drawer_settings: string;
  readonly drawer_settingsSubtitle: string;

  // Page for a location whose id does not parse.
  readonly router_notFoundTitle: string;
  readonly router_notFoundBody: string;

  // Account.
  readonly account_adminAccountNoFarm: string;
}

export const supportedLanguages = ['en', 'es', 'pt'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** The language subtag of a locale ("pt" for "pt-BR" and "pt_PT"), lower case. */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

/** The supported language a locale maps to; only the language code counts. */
export function supportedLanguageOf(locale: string): SupportedLanguage | null {
  const code = languageCodeOf(locale);
  return supportedLanguages.find((language) => language === code) ?? null;
}

/**
 * The language the app speaks: the app's own choice when there is one, else
 * the first device language the app supports, else English.
 */
export function resolveAppLanguage(
  appLocale: SupportedLanguage | null,
  deviceLocales: readonly string[],
): SupportedLanguage {
  if (appLocale !== null) return appLocale;
  for (const locale of deviceLocales) {
    const language = supportedLanguageOf(locale);
    if (language !== null) return language;
  }
  return supportedLanguages[0];
}
