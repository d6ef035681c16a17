/*
 * Pins the exact wording of the unit repair's question and result in the three app languages. The
 * texts are functions of a count, so each test calls them with a number and compares whole
 * sentences.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../../core/i18n/app_localizations_es';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';

/**
 * The expected arrays below follow this order: English, Spanish, Portuguese.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

describe('the kg-to-lb repair texts', () => {
  // A count of 1 shows that there is no singular form: the text reads "1 weighings".
  it('put the count before the same plural text, even for one weighing', () => {
    expect(languages.map((l10n) => l10n.settings_repairUnitsConfirm(1))).toEqual([
      '1 weighings are recorded in kg. Relabel them as lb? The values shown on the scale are kept; only the unit and computed totals change.',
      '1 pesajes están registrados en kg. ¿Reclasificarlos como lb? Los valores mostrados en la báscula se conservan; solo cambian la unidad y los totales calculados.',
      '1 pesagens estão registradas em kg. Reclassificar como lb? Os valores exibidos na balança são mantidos; apenas a unidade e os totais calculados mudam.',
    ]);
  });

  // English has the number after the verb, the other two open with it.
  it('report the number relabelled: inside the English text, before the Spanish and Portuguese', () => {
    expect(languages.map((l10n) => l10n.settings_repairUnitsDone(3))).toEqual([
      'Relabeled 3 weighings as lb',
      '3 pesajes reclasificados como lb',
      '3 pesagens reclassificadas como lb',
    ]);
  });
});
