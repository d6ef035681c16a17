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
  readonly toolkit_okButton: string;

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

  // Start-up when the farm's database cannot be opened.
  readonly database_openElsewhereTitle: string;
  readonly database_openElsewhereBody: string;
  readonly database_tryAgain: string;
  database_openFailed(message: string): string;

  // Account.
  readonly account_adminAccountNoFarm: string;

  // Relative times of activity-log rows.
  readonly time_justNow: string;
  home_timeMinutesAgo(minutes: number): string;
  home_timeHoursAgo(hours: number): string;
  home_timeDaysAgo(days: number): string;

  // Settings screen.
  readonly settings_title: string;
  readonly settings_appPreferences: string;
  readonly settings_defaultUnit: string;
  readonly settings_language: string;
  readonly settings_notifications: string;
  readonly settings_reminderNotifications: string;
  readonly settings_reminderNotificationsSubtitle: string;
  readonly settings_reminderTime: string;
  readonly settings_devices: string;
  readonly settings_compatibleScales: string;
  readonly settings_pairDevice: string;
  readonly settings_rfidWands: string;
  readonly settings_rfidWandsSubtitle: string;
  readonly settings_account: string;
  readonly settings_accountSubtitle: string;
  readonly settings_planBilling: string;
  readonly settings_planBillingSubtitle: string;
  readonly settings_subUsers: string;
  readonly settings_subUsersSubtitle: string;
  readonly settings_comingSoon: string;
  readonly settings_data: string;
  readonly settings_exportData: string;
  readonly settings_exportDataSubtitle: string;
  readonly settings_convertKgToLb: string;
  readonly settings_convertKgToLbSubtitle: string;
  readonly settings_about: string;
  readonly settings_appVersion: string;
  readonly settings_notificationsBlocked: string;
  readonly settings_noKgWeighings: string;
  settings_repairUnitsConfirm(count: number): string;
  readonly settings_cancel: string;
  readonly settings_convertToLb: string;
  settings_repairUnitsDone(count: number): string;
  settings_saveFailed(message: string): string;

  // Home dashboard.
  readonly home_reminders: string;
  readonly home_farmAtAGlance: string;
  readonly home_animals: string;
  readonly home_pastures: string;
  readonly home_groups: string;
  readonly home_weighIns7d: string;
  readonly home_herdComposition: string;
  readonly home_insights: string;
  readonly home_quickActions: string;
  readonly home_weigh: string;
  readonly home_addAnimal: string;
  readonly home_dueSoon: string;
  home_tasksSeeAll(count: number): string;
  readonly home_recentActivity: string;
  readonly home_seeAll: string;
  readonly home_totalHerdWeight: string;
  readonly home_average: string;
  readonly home_gaining: string;
  readonly home_losing: string;
  readonly home_netChange: string;
  readonly home_totalCosts: string;
  readonly home_totalCostsSubtitle: string;
  readonly home_noWeighingsHint: string;
  readonly home_noActivity: string;

  // Reminder kinds, as a reminder row names them.
  readonly reminders_kindBoosterDue: string;
  readonly reminders_kindMeatWithdrawal: string;
  readonly reminders_kindMilkWithdrawal: string;
  readonly reminders_kindPregnancyCheck: string;
  readonly reminders_kindWeaningDue: string;
  readonly reminders_kindCalvingDue: string;

  // Activity feed.
  readonly events_title: string;
  readonly events_filterAll: string;
  readonly events_severityLow: string;
  readonly events_severityNormal: string;
  readonly events_severityHigh: string;
  readonly events_severityCritical: string;
  readonly events_emptyTitle: string;
  readonly events_emptyBody: string;
  events_feedFilteredEmptyHeading(severity: string): string;
  readonly events_emptyFilteredBody: string;
  readonly events_restore: string;
  events_snackRestoreFailed(message: string): string;
  readonly events_animalRestored: string;
  readonly events_milkingRestored: string;
  readonly events_markRestored: string;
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
