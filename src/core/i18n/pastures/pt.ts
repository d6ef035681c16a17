/*
 * Supplies the Portuguese wording for the pasture list, form, detail page and delete dialogs as
 * one object typed by PasturesMessages. Fixed texts are plain strings, while texts that carry a
 * value are methods that insert it through a template literal. Only the group count goes through
 * plural, because its whole sentence changes with the number.
 */
import { plural } from '../plural';
import type { PasturesMessages } from './messages';

export const pasturesPt: PasturesMessages = {
  pasture_listTitle: 'Pastagens',
  pasture_searchHint: 'Pesquisar nome ou cidade',
  pasture_addPasture: 'Adicionar pastagem',
  // The query is inserted unchanged between the quotes, so spaces or capitals typed by the user
  // stay visible.
  pasture_listNoMatches(query: string): string {
    return `Nenhum resultado para "${query}"`;
  },
  pasture_listEmpty: 'Nenhuma pastagem ainda',
  pasture_addFirst: 'Adicione sua primeira pastagem',
  pasture_retry: 'Tentar novamente',
  pasture_formNewTitle: 'Nova pastagem',
  pasture_formEditTitle: 'Editar pastagem',
  pasture_name: 'Nome',
  pasture_cityOptional: 'Cidade (opcional)',
  pasture_stateOptional: 'Estado (opcional)',
  pasture_zipOptional: 'CEP (opcional)',
  pasture_nameRequired: 'O nome é obrigatório.',
  pasture_nameTooLong: 'O nome deve ter no máximo 128 caracteres.',
  pasture_cityTooLong: 'A cidade deve ter no máximo 64 caracteres.',
  pasture_stateTooLong: 'O estado deve ter no máximo 64 caracteres.',
  pasture_zipTooLong: 'O CEP deve ter no máximo 16 caracteres.',
  pasture_detailTitle: 'Pastagem',
  pasture_detailErrorBody(error: string): string {
    return `Erro: ${error}`;
  },
  pasture_notFoundTitle: 'Pastagem não encontrada',
  pasture_notFoundBody: 'Pastagem não encontrada.',
  pasture_edit: 'Editar',
  pasture_moveToTrash: 'Mover para a lixeira',
  pasture_city: 'Cidade',
  pasture_state: 'Estado',
  pasture_zip: 'CEP',
  pasture_groups: 'Grupos',
  pasture_detailGroupsError(error: string): string {
    return `Erro nos grupos: ${error}`;
  },
  pasture_noGroups: 'Nenhum grupo ainda',
  pasture_addGroup: 'Adicionar grupo',
  pasture_deleteDialogTitle: 'Excluir pastagem?',
  // The name opens the sentence exactly as passed; an empty name would leave the text starting
  // with a space.
  pasture_deleteDialogContent(name: string): string {
    return `${name} será ocultado da lista. A ação é registrada no log de atividade.`;
  },
  pasture_cancel: 'Cancelar',
  pasture_delete: 'Excluir',
  pasture_moveGroupsFirstTitle: 'Mova os grupos primeiro',
  // In Portuguese both 0 and 1 select the singular: 1 gives "1 grupo está nesta pastagem", 2 gives
  // "2 grupos estão nesta pastagem". Both templates are built before plural chooses, so each must
  // carry the count itself.
  pasture_detailMoveGroupsContent(count: number): string {
    return plural('pt', count, {
      one: `${count} grupo está nesta pastagem. Mova-o para outra pastagem primeiro, ou exclua-o.`,
      other: `${count} grupos estão nesta pastagem. Mova-os para outra pastagem primeiro, ou exclua-os um por um.`,
    });
  },
  pasture_ok: 'OK',
  pasture_detailDeleteFailed(error: string): string {
    return `Falha ao excluir: ${error}`;
  },
};
