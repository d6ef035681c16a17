/*
 * Assembles the Portuguese texts from the area modules into one object. It serves every Portuguese
 * locale, Brazilian or European, because languages are matched by the language code alone.
 */
import type { AppLocalizations } from './app_localizations';
import { framePt } from './frame/pt';
import { accountPt } from './account/pt';
import { homePt } from './home/pt';
import { settingsPt } from './settings/pt';
import { remindersPt } from './reminders/pt';
import { eventsPt } from './events/pt';
import { scalePt } from './scale/pt';
import { weighingPt } from './weighing/pt';
import { saveWeightPt } from './save_weight/pt';
import { tasksPt } from './tasks/pt';
import { exportPt } from './export/pt';
import { exitsPt } from './exits/pt';
import { milkingPt } from './milking/pt';
import { formsPt } from './forms/pt';
import { pasturesPt } from './pastures/pt';
import { groupsPt } from './groups/pt';
import { costsPt } from './costs/pt';
import { performancePt } from './performance/pt';
import { reproductionPt } from './reproduction/pt';
import { healthPt } from './health/pt';
import { animalsPt } from './animals/pt';
import { pasturePickerPt } from './pasture_picker/pt';

/**
 * A new area needs its spread here as well as in the English and Spanish objects, or this
 * declaration stops type-checking. localeName is the plain code "pt", without a region, as its
 * type allows no other form.
 */
export const appLocalizationsPt: AppLocalizations = {
  localeName: 'pt',
  ...framePt,
  ...accountPt,
  ...homePt,
  ...settingsPt,
  ...remindersPt,
  ...eventsPt,
  ...scalePt,
  ...weighingPt,
  ...saveWeightPt,
  ...tasksPt,
  ...exportPt,
  ...exitsPt,
  ...milkingPt,
  ...formsPt,
  ...pasturesPt,
  ...groupsPt,
  ...costsPt,
  ...performancePt,
  ...reproductionPt,
  ...healthPt,
  ...animalsPt,
  ...pasturePickerPt,
};
