/*
 * Checks the animal and pasture texts that insert a value, in all three languages, plus one
 * deliberate difference in Portuguese vocabulary. The table runs each message callback against the
 * three complete catalogues and compares the results in a fixed order. Because the complete
 * catalogues are used, texts beginning with "pasture_" can be tested next to the animal ones.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * The order must match the last three columns of the table: English, Spanish, Portuguese.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

// The composed texts: where the inserted value goes, its quotation marks and its blanks.
describe("the animal screens' texts with values", () => {
  // Sample values are already formatted strings, and they must come out untouched in each
  // language: "2.0 lb" keeps its decimal point and "Mar 5, 2024" its English month, even in the
  // Spanish and Portuguese sentences.
  it.each<[string, (l10n: AppLocalizations) => string, string, string, string]>([
    ['no matches', (t) => t.animal_listNoMatches('bel'), 'No matches for "bel"', 'Sin resultados para "bel"', 'Nenhum resultado para "bel"'],
    ['picker no matches', (t) => t.animal_pickerEmptyNoMatches('ang'), 'No matches for "ang"', 'Sin resultados para "ang"', 'Nenhum resultado para "ang"'],
    ['soft-deleted on', (t) => t.animal_detailSoftDeletedOn('Mar 5, 2024'), 'Soft-deleted on Mar 5, 2024', 'Eliminado el Mar 5, 2024', 'Excluído em Mar 5, 2024'],
    ['sold', (t) => t.animal_detailSnackSoldArchived('Daisy'), 'Daisy sold and archived', 'Daisy vendido y archivado', 'Daisy vendido e arquivado'],
    [
      'deceased',
      (t) => t.animal_detailSnackDeceasedArchived('Daisy'),
      'Daisy archived as deceased',
      'Daisy archivado como fallecido',
      'Daisy arquivado como falecido',
    ],
    ['gained', (t) => t.animal_detailWeightGained('12.5 kg'), 'Gained 12.5 kg', 'Ganó 12.5 kg', 'Ganhou 12.5 kg'],
    ['lost', (t) => t.animal_detailWeightLost('2.0 lb'), 'Lost 2.0 lb', 'Perdió 2.0 lb', 'Perdeu 2.0 lb'],
    ['move title', (t) => t.animal_moveTitle('Daisy'), 'Move Daisy', 'Mover Daisy', 'Mover Daisy'],
    ['move failed', (t) => t.animal_moveSnackFailed('gone'), 'Move failed: gone', 'Error al mover: gone', 'Falha ao mover: gone'],
    ['save failed', (t) => t.animal_saveFailed('full'), 'Save failed: full', 'Error al guardar: full', 'Falha ao salvar: full'],
    [
      'group cleared',
      (t) => t.pasture_pickerGroupCleared('North'),
      'Group cleared — pick a new one for North',
      'Grupo eliminado — elige uno nuevo para North',
      'Grupo removido — escolha um novo para North',
    ],
    [
      'pastures load error',
      (t) => t.pasture_pickerLoadError('x'),
      'Pastures load error: x',
      'Error al cargar pastizales: x',
      'Erro ao carregar pastagens: x',
    ],
    ['groups load error', (t) => t.pasture_pickerGroupLoadError('x'), 'Groups load error: x', 'Error al cargar grupos: x', 'Erro ao carregar grupos: x'],
  ])('%s', (_text, compose, en, es, pt) => {
    // One array comparison covers the three languages, so a mismatch in any of them fails the row
    // named by its first column.
    expect(languages.map(compose)).toEqual([en, es, pt]);
  });

  // Guards against someone unifying the two words: the detail page says "Pasto" while the picker
  // says "Pastagem", and this test fails if either is changed to match the other.
  it('keeps both Portuguese words for a pasture: the detail\'s and the picker\'s', () => {
    expect([appLocalizationsPt.animal_detailPasture, appLocalizationsPt.pasture_pickerPasture]).toEqual(['Pasto', 'Pastagem']);
  });
});
