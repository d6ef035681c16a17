/*
 * Checks the group texts that take a value, in English, Spanish and Portuguese. Each table row
 * holds a function that calls one method with sample values, and the three sentences expected from
 * it. The test runs that function against every language object, so argument order, plural choice
 * and wording are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../app_localizations';
import { appLocalizationsEn } from '../app_localizations_en';
import { appLocalizationsEs } from '../app_localizations_es';
import { appLocalizationsPt } from '../app_localizations_pt';

/**
 * This order must match the last three columns of the table, because results are compared by
 * position.
 */
const languages = [appLocalizationsEn, appLocalizationsEs, appLocalizationsPt];

describe("the group screens' texts with values", () => {
  // Rows carry functions instead of keys, since these methods need arguments and some need two.
  // The counted texts appear once with 1 and once with a larger number, so both plural forms are
  // exercised; a new counted text needs both rows too.
  it.each<[string, (l10n: AppLocalizations) => string, string, string, string]>([
    ['error', (l) => l.group_detailErrorBody('x'), 'Error: x', 'Error: x', 'Erro: x'],
    ['animals error', (l) => l.group_detailAnimalsError('x'), 'Animals error: x', 'Error en animales: x', 'Erro nos animais: x'],
    ['activity error', (l) => l.group_detailActivityError('x'), 'Activity error: x', 'Error en actividad: x', 'Erro na atividade: x'],
    ['delete failed', (l) => l.group_detailDeleteFailed('x'), 'Delete failed: x', 'Error al eliminar: x', 'Falha ao excluir: x'],
    [
      'delete dialog',
      (l) => l.group_deleteDialogContent('Heifers'),
      'Heifers will be hidden from the list. The action is recorded in the activity log.',
      'Heifers se ocultará de la lista. La acción queda registrada en el historial de actividad.',
      'Heifers será ocultado da lista. A ação é registrada no log de atividade.',
    ],
    [
      'one animal',
      (l) => l.group_detailMoveAnimalsContent(1),
      '1 animal is in this group. Move it to another group first.',
      '1 animal está en este grupo. Muévelo a otro grupo primero.',
      '1 animal está neste grupo. Mova-o para outro grupo primeiro.',
    ],
    [
      'two animals',
      (l) => l.group_detailMoveAnimalsContent(2),
      '2 animals are in this group. Move them to another group first.',
      '2 animales están en este grupo. Muévelos a otro grupo primero.',
      '2 animais estão neste grupo. Mova-os para outro grupo primeiro.',
    ],
    ['sheet title', (l) => l.group_sheetAddAnimalsTitle('Heifers'), 'Add animals to Heifers', 'Agregar animales a Heifers', 'Adicionar animais a Heifers'],
    ['sheet error', (l) => l.group_sheetLoadError('x'), 'Error: x', 'Error: x', 'Erro: x'],
    ['sheet no matches', (l) => l.group_sheetNoMatches('bes'), 'No matches for "bes"', 'Sin resultados para "bes"', 'Nenhum resultado para "bes"'],
    ['move button', (l) => l.group_sheetBtnMove(2), 'Move 2', 'Mover 2', 'Mover 2'],
    ['one moved', (l) => l.group_sheetSnackMoved(1, 'Heifers'), '1 animal moved to Heifers', '1 animal movido a Heifers', '1 animal movido para Heifers'],
    [
      'three moved',
      (l) => l.group_sheetSnackMoved(3, 'Heifers'),
      '3 animals moved to Heifers',
      '3 animales movidos a Heifers',
      '3 animais movidos para Heifers',
    ],
    [
      'move failed',
      (l) => l.group_sheetMoveError('x'),
      'Bulk move failed: x',
      'Error en movimiento masivo: x',
      'Falha no movimento em massa: x',
    ],
  ])('%s', (_case, text, en, es, pt) => {
    // map also passes an index and the array, but the row functions take only the language object
    // and ignore the rest. For the 'move button' row this yields "Move 2", "Mover 2", "Mover 2".
    expect(languages.map(text)).toEqual([en, es, pt]);
  });
});
