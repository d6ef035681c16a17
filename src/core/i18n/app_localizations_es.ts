/*
 * Merges the Spanish message objects of all areas into one flat object with the same shape as the
 * English and Portuguese ones, so code that holds any of the three can use it without knowing the
 * language.
 */
import type { AppLocalizations } from './app_localizations';
import { frameEs } from './frame/es';
import { accountEs } from './account/es';
import { homeEs } from './home/es';
import { settingsEs } from './settings/es';
import { remindersEs } from './reminders/es';
import { eventsEs } from './events/es';
import { scaleEs } from './scale/es';
import { weighingEs } from './weighing/es';
import { saveWeightEs } from './save_weight/es';
import { tasksEs } from './tasks/es';
import { exportEs } from './export/es';
import { exitsEs } from './exits/es';
import { milkingEs } from './milking/es';
import { formsEs } from './forms/es';
import { pasturesEs } from './pastures/es';
import { groupsEs } from './groups/es';
import { costsEs } from './costs/es';
import { performanceEs } from './performance/es';
import { reproductionEs } from './reproduction/es';
import { healthEs } from './health/es';
import { animalsEs } from './animals/es';
import { pasturePickerEs } from './pasture_picker/es';

/**
 * Leaving out one spread fails type checking, as its messages would be missing. The order of the
 * spreads has no effect while no two areas share a key; with a shared key the last one would win.
 */
export const appLocalizationsEs: AppLocalizations = {
  localeName: 'es',
  ...frameEs,
  ...accountEs,
  ...homeEs,
  ...settingsEs,
  ...remindersEs,
  ...eventsEs,
  ...scaleEs,
  ...weighingEs,
  ...saveWeightEs,
  ...tasksEs,
  ...exportEs,
  ...exitsEs,
  ...milkingEs,
  ...formsEs,
  ...pasturesEs,
  ...groupsEs,
  ...costsEs,
  ...performanceEs,
  ...reproductionEs,
  ...healthEs,
  ...animalsEs,
  ...pasturePickerEs,
};
