/*
 * Checks the pasture texts that take a value, in three languages, against full literal sentences.
 * Each row calls one method with a sample value, and the results are compared in the order of the
 * languages array. Fixed strings are not covered here, so rewording one leaves these tests
 * passing.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * Must stay in the order of the en, es, pt columns below.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

describe("the pasture screens' texts with values", () => {
  // The counts 1 and 3 reach both forms of the plural text. The error rows pass just 'x', which
  // shows that the prefix, colon and space come from the text itself.
  it.each<[string, (l10n: AppLocalizations) => string, string, string, string]>([
    ['no matches', (l) => l.pasture_listNoMatches('nor'), 'No matches for "nor"', 'Sin resultados para "nor"', 'Nenhum resultado para "nor"'],
    ['error', (l) => l.pasture_detailErrorBody('x'), 'Error: x', 'Error: x', 'Erro: x'],
    ['groups error', (l) => l.pasture_detailGroupsError('x'), 'Groups error: x', 'Error en grupos: x', 'Erro nos grupos: x'],
    ['delete failed', (l) => l.pasture_detailDeleteFailed('x'), 'Delete failed: x', 'Error al eliminar: x', 'Falha ao excluir: x'],
    [
      'delete dialog',
      (l) => l.pasture_deleteDialogContent('North'),
      'North will be hidden from the list. The action is recorded in the activity log.',
      'North se ocultará de la lista. La acción queda registrada en el historial de actividad.',
      'North será ocultado da lista. A ação é registrada no log de atividade.',
    ],
    [
      'one group',
      (l) => l.pasture_detailMoveGroupsContent(1),
      '1 group is in this pasture. Move it to another pasture first, or delete it.',
      '1 grupo está en este pastizal. Muévelo a otro pastizal primero, o elimínalo.',
      '1 grupo está nesta pastagem. Mova-o para outra pastagem primeiro, ou exclua-o.',
    ],
    [
      'three groups',
      (l) => l.pasture_detailMoveGroupsContent(3),
      '3 groups are in this pasture. Move them to another pasture first, or delete them one at a time.',
      '3 grupos están en este pastizal. Muévelos a otro pastizal primero, o elimínalos de uno en uno.',
      '3 grupos estão nesta pastagem. Mova-os para outra pastagem primeiro, ou exclua-os um por um.',
    ],
  ])('%s', (_case, text, en, es, pt) => {
    // Calls the row's function once per language and compares the three results together.
    expect(languages.map(text)).toEqual([en, es, pt]);
  });
});
