/*
 * Supplies the Portuguese texts for the group screens. Simple values are placed by template, while
 * counted sentences hand both forms to the plural helper with the tag 'pt'. The groups test
 * compares the methods' results word for word, so a change of wording here needs the same change
 * there.
 */
import { plural } from '../plural';
import type { GroupsMessages } from './messages';

export const groupsPt: GroupsMessages = {
  group_detailTitle: 'Grupo',
  // The lead-in is "Erro" here, where the English and Spanish texts have "Error".
  group_detailErrorBody(error: string): string {
    return `Erro: ${error}`;
  },
  group_notFoundTitle: 'Grupo não encontrado',
  group_notFoundBody: 'Grupo não encontrado.',
  group_edit: 'Editar',
  group_moveToTrash: 'Mover para a lixeira',
  group_animals: 'Animais',
  group_detailAnimalsError(error: string): string {
    return `Erro nos animais: ${error}`;
  },
  group_noAnimals: 'Nenhum animal neste grupo',
  group_addAnimals: 'Adicionar animais',
  group_activity: 'Atividade',
  group_detailActivityError(error: string): string {
    return `Erro na atividade: ${error}`;
  },
  group_noActivityTitle: 'Nenhuma atividade para este grupo',
  group_noActivityBody: 'Os eventos deste grupo aparecerão aqui.',
  group_deleteDialogTitle: 'Excluir grupo?',
  group_deleteDialogContent(name: string): string {
    return `${name} será ocultado da lista. A ação é registrada no log de atividade.`;
  },
  group_cancel: 'Cancelar',
  group_delete: 'Excluir',
  group_moveAnimalsFirstTitle: 'Mova os animais primeiro',
  // Both sentences are built before plural is called, and it returns one: 1 gives "1 animal está
  // neste grupo. Mova-o...", 2 gives "2 animais estão neste grupo. Mova-os...".
  group_detailMoveAnimalsContent(count: number): string {
    return plural('pt', count, {
      one: `${count} animal está neste grupo. Mova-o para outro grupo primeiro.`,
      other: `${count} animais estão neste grupo. Mova-os para outro grupo primeiro.`,
    });
  },
  group_ok: 'OK',
  group_detailDeleteFailed(error: string): string {
    return `Falha ao excluir: ${error}`;
  },
  group_formNewTitle: 'Novo grupo',
  group_formEditTitle: 'Editar grupo',
  group_name: 'Nome',
  group_nameRequired: 'O nome é obrigatório.',
  group_nameTooLong: 'O nome deve ter no máximo 128 caracteres.',
  group_sheetAddAnimalsTitle(groupName: string): string {
    return `Adicionar animais a ${groupName}`;
  },
  group_sheetSearchHint: 'Pesquisar RFID ou nome',
  group_sheetLoadError(error: string): string {
    return `Erro: ${error}`;
  },
  group_sheetNoAnimals: 'Nenhum animal disponível para mover para este grupo.',
  group_sheetNoMatches(query: string): string {
    return `Nenhum resultado para "${query}"`;
  },
  // Keeps to verb and number, so one text serves any count: 2 gives "Mover 2".
  group_sheetBtnMove(selected: number): string {
    return `Mover ${selected}`;
  },
  group_sheetMoving: 'Movendo...',
  // Noun and participle change together, so both belong inside the forms: 1 gives "1 animal movido
  // para Heifers", 3 gives "3 animais movidos para Heifers".
  group_sheetSnackMoved(count: number, groupName: string): string {
    return plural('pt', count, {
      one: `${count} animal movido para ${groupName}`,
      other: `${count} animais movidos para ${groupName}`,
    });
  },
  group_sheetMoveError(error: string): string {
    return `Falha no movimento em massa: ${error}`;
  },
};
