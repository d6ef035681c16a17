import type { FrameMessages } from './frame/messages';
import type { AccountMessages } from './account/messages';
import type { HomeMessages } from './home/messages';
import type { SettingsMessages } from './settings/messages';
import type { RemindersMessages } from './reminders/messages';
import type { EventsMessages } from './events/messages';
import type { ScaleMessages } from './scale/messages';
import type { WeighingMessages } from './weighing/messages';
import type { SaveWeightMessages } from './save_weight/messages';
import type { TasksMessages } from './tasks/messages';
import type { ExportMessages } from './export/messages';
import type { ExitsMessages } from './exits/messages';
import type { MilkingMessages } from './milking/messages';
import type { FormsMessages } from './forms/messages';
import type { PasturesMessages } from './pastures/messages';
import type { GroupsMessages } from './groups/messages';
import type { HealthMessages } from './health/messages';
import type { ReproductionMessages } from './reproduction/messages';
import type { AnimalsMessages } from './animals/messages';
import type { PasturePickerMessages } from './pasture_picker/messages';
import type { CostsMessages } from './costs/messages';
import type { PerformanceMessages } from './performance/messages';

/**
 * Every text the app shows, one member per message, gathered from one message
 * module per area (a folder here with the interface and its three languages).
 * A language that lacks a message does not type-check. Messages with inserted
 * values are methods named area_screenRole; fixed texts are read-only properties.
 * A new area adds its folder, one line to this list and one spread per language.
 */
export interface AppLocalizations
  extends FrameMessages,
    AccountMessages,
    HomeMessages,
    SettingsMessages,
    RemindersMessages,
    EventsMessages,
    TasksMessages,
    ExportMessages,
    ExitsMessages,
    MilkingMessages,
    ScaleMessages,
    WeighingMessages,
    SaveWeightMessages,
    FormsMessages,
    PasturesMessages,
    GroupsMessages,
    HealthMessages,
    ReproductionMessages,
    AnimalsMessages,
    PasturePickerMessages,
    CostsMessages,
    PerformanceMessages,
    LocaleName {}

// Last in the list above, so every area's line ends with a comma.
interface LocaleName {
  /** Canonical locale name: "en", "es" or "pt". */
  readonly localeName: SupportedLanguage;
}

const supportedLanguages = ['en', 'es', 'pt'] as const;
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
function supportedLanguageOf(locale: string): SupportedLanguage | null {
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
