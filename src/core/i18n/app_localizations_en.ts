/*
 * Builds the complete English text object by spreading one message object per area into a single
 * flat object. Callers therefore read every message directly by its key, with no area level in
 * between.
 */
import type { AppLocalizations } from './app_localizations';
import { frameEn } from './frame/en';
import { accountEn } from './account/en';
import { homeEn } from './home/en';
import { settingsEn } from './settings/en';
import { remindersEn } from './reminders/en';
import { eventsEn } from './events/en';
import { scaleEn } from './scale/en';
import { weighingEn } from './weighing/en';
import { saveWeightEn } from './save_weight/en';
import { tasksEn } from './tasks/en';
import { exportEn } from './export/en';
import { exitsEn } from './exits/en';
import { milkingEn } from './milking/en';
import { formsEn } from './forms/en';
import { pasturesEn } from './pastures/en';
import { groupsEn } from './groups/en';
import { costsEn } from './costs/en';
import { performanceEn } from './performance/en';
import { reproductionEn } from './reproduction/en';
import { healthEn } from './health/en';
import { animalsEn } from './animals/en';
import { pasturePickerEn } from './pasture_picker/en';

/**
 * The type annotation makes a missing area or message a compile error. In a spread the later value
 * wins for an equal key, so keys must stay distinct across areas; the area prefixes, such as
 * costs_ and events_, serve that.
 */
export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...frameEn,
  ...accountEn,
  ...homeEn,
  ...settingsEn,
  ...remindersEn,
  ...eventsEn,
  ...scaleEn,
  ...weighingEn,
  ...saveWeightEn,
  ...tasksEn,
  ...exportEn,
  ...exitsEn,
  ...milkingEn,
  ...formsEn,
  ...pasturesEn,
  ...groupsEn,
  ...costsEn,
  ...performanceEn,
  ...reproductionEn,
  ...healthEn,
  ...animalsEn,
  ...pasturePickerEn,
};
