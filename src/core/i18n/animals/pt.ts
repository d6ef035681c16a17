/*
 * Holds the Portuguese wording for the animal screens, from the list and form to the move dialog
 * and picker. Methods return a sentence with one string inserted at the place Portuguese grammar
 * needs it, and they depend on nothing but their argument. Screen titles, button labels and
 * validation messages are constants, so reading them costs no call.
 */
import type { AnimalsMessages } from './messages';

/**
 * The detail page deliberately says "Pasto" here, while the picker's own key,
 * pasture_pickerPasture, says "Pastagem". A test pins both words, so don't replace one with the
 * other for consistency.
 */
export const animalsPt: AnimalsMessages = {
  animal_listTitle: 'Animais',
  animal_listSearchHint: 'Buscar RFID ou nome',
  animal_listSoldArchive: 'Arquivo de vendidos',
  animal_listDeceasedArchive: 'Arquivo de falecidos',
  animal_listAddAnimal: 'Adicionar animal',
  animal_listEmptyTitle: 'Nenhum animal ainda',
  animal_listEmptyAction: 'Adicionar o primeiro animal',
  // The singular "Nenhum resultado" is the normal Portuguese form for zero hits, so no plural
  // choice is needed: bel gives Nenhum resultado para "bel".
  animal_listNoMatches(query: string): string {
    return `Nenhum resultado para "${query}"`;
  },
  animal_listRetry: 'Tentar novamente',
  animal_withdrawalChip: 'Carência',

  animal_formAddTitle: 'Adicionar animal',
  animal_formEditTitle: 'Editar animal',
  animal_formBreed: 'Raça',
  animal_formBreedHelper: 'Escolha da lista ou digite a sua',
  animal_formBreedRequired: 'Raça é obrigatória.',
  animal_formBreedTooLong: 'Raça deve ter no máximo 64 caracteres.',
  animal_formSex: 'Sexo',
  animal_formMale: 'Macho',
  animal_formFemale: 'Fêmea',
  animal_formName: 'Nome (opcional)',
  animal_formNameTooLong: 'Nome deve ter no máximo 128 caracteres.',
  animal_formRfid: 'RFID (opcional)',
  animal_formRfidTooShort: 'RFID deve ter pelo menos 3 caracteres.',
  animal_formRfidTooLong: 'RFID deve ter no máximo 64 caracteres.',
  animal_formDob: 'Data de nascimento (opcional)',
  animal_formDobInFuture: 'A data de nascimento deve estar no passado.',
  animal_formNotSet: 'Não definido',
  animal_formPick: 'Selecionar',
  animal_formCountyParishHolding: 'Município/Distrito/Estabelecimento (opcional)',
  animal_formCountyParishHoldingTooLong: 'Município/Distrito/Estabelecimento deve ter no máximo 32 caracteres.',
  animal_formOriginHeading: 'Origem / aquisição',
  animal_formHowAcquired: 'Como foi adquirido (opcional)',
  animal_formAcquiredBorn: 'Nascido na fazenda',
  animal_formAcquiredPurchased: 'Comprado',
  animal_formAcquiredTransferred: 'Transferido',
  animal_formAcquiredOther: 'Outro',
  animal_formAcquiredFrom: 'Adquirido de (opcional)',
  animal_formAcquiredFromHelper: 'Vendedor — fazenda, empresa ou leilão',
  animal_formSourcePremisesId: 'ID do estabelecimento de origem (opcional)',
  animal_formSourcePremisesIdHelper: 'PIN / LID de origem (rastreabilidade ADT do USDA)',
  animal_formAcquiredOn: 'Adquirido em (opcional)',
  animal_formPurchasePrice: 'Preço de compra (opcional)',
  animal_formInvalidNumber: 'Insira um número válido.',
  animal_formCancel: 'Cancelar',
  animal_formSave: 'Salvar',
  animal_formSaving: 'Salvando...',
  animal_formRfidInUse: 'RFID já está em uso por outro animal.',
  // Begins with "Falha ao", as the trash and move failures below do; the reason after the colon
  // isn't translated here.
  animal_saveFailed(message: string): string {
    return `Falha ao salvar: ${message}`;
  },

  animal_detailTitle: 'Animal',
  animal_detailNotFoundTitle: 'Animal não encontrado',
  animal_detailNotFoundBody: 'Animal não encontrado.',
  // The preposition "em" is part of the template, so the argument should be the date alone: "Mar
  // 5, 2024" gives "Excluído em Mar 5, 2024".
  animal_detailSoftDeletedOn(date: string): string {
    return `Excluído em ${date}`;
  },
  animal_detailCurrentWeight: 'Peso atual',
  animal_detailLastWeighed: 'Última pesagem',
  animal_detailRfid: 'RFID',
  animal_detailDob: 'Data de nascimento',
  animal_detailPasture: 'Pasto',
  animal_detailGroup: 'Grupo',
  animal_detailMedicalTimeline: 'Histórico médico',
  animal_detailReproductionTimeline: 'Histórico reprodutivo',
  animal_detailMilking: 'Ordenha',
  animal_detailMarks: 'Marcações',
  animal_detailActivity: 'Atividade',
  animal_detailNoActivity: 'Nenhuma atividade ainda',
  animal_detailMenuMove: 'Mover',
  animal_detailMenuEdit: 'Editar',
  animal_detailMenuTrash: 'Mover para a lixeira',
  animal_detailMenuSell: 'Vender',
  animal_detailMenuDecease: 'Registrar morte',
  // Agreement is fixed in the masculine, as the sex of the animal isn't passed: "Daisy" gives
  // "Daisy vendido e arquivado".
  animal_detailSnackSoldArchived(name: string): string {
    return `${name} vendido e arquivado`;
  },
  // Keeps the order archived, then reason, while the sale message puts the sale first; the tests
  // compare both sentences word for word.
  animal_detailSnackDeceasedArchived(name: string): string {
    return `${name} arquivado como falecido`;
  },
  animal_deleteDialogTitle: 'Mover para a lixeira?',
  // Shown as the body under the question "Mover para a lixeira?", so it explains the effect of
  // confirming and doesn't ask again.
  animal_deleteDialogContent(name: string): string {
    return `${name} será ocultado da lista. A ação é registrada no log de atividade.`;
  },
  animal_deleteDialogCancel: 'Cancelar',
  animal_deleteDialogConfirm: 'Mover para a lixeira',
  // The amount is inserted with its unit and isn't converted or rounded: "12.5 kg" gives "Ganhou
  // 12.5 kg", without a decimal comma.
  animal_detailWeightGained(delta: string): string {
    return `Ganhou ${delta}`;
  },
  // Expects a positive amount, as "2.0 lb" in "Perdeu 2.0 lb". For no difference at all,
  // animal_detailWeightNoChange avoids a sentence about losing zero.
  animal_detailWeightLost(delta: string): string {
    return `Perdeu ${delta}`;
  },
  animal_detailWeightNoChange: 'Sem alteração',
  animal_detailActions: 'Ações',
  // Names the trash in the same words as the menu entry and the dialog button, so the user can
  // tell which action failed.
  animal_detailTrashFailed(message: string): string {
    return `Falha ao mover para a lixeira: ${message}`;
  },

  animal_activityTitle: 'Atividade',
  animal_activityEmptyTitle: 'Nenhuma atividade para este animal',
  animal_activityEmptyBody: 'Os eventos deste animal aparecerão aqui.',

  // Happens to read the same as in Spanish, "Mover Daisy", but stays a separate text because each
  // language object must be complete on its own.
  animal_moveTitle(name: string): string {
    return `Mover ${name}`;
  },
  animal_moveCancel: 'Cancelar',
  animal_moveConfirm: 'Mover',
  animal_moveMoving: 'Movendo...',
  animal_moveSnackMoved: 'Animal movido.',
  // An empty reason would leave the sentence ending in a colon and a blank, so the caller should
  // have something to say: "gone" gives "Falha ao mover: gone".
  animal_moveSnackFailed(error: string): string {
    return `Falha ao mover: ${error}`;
  },
  animal_pickerTitle: 'Selecionar animal',
  animal_pickerSearchHint: 'Buscar RFID ou nome',
  // The search text is shown back unchanged, so the user can spot a typing mistake in it: ang
  // gives Nenhum resultado para "ang".
  animal_pickerEmptyNoMatches(query: string): string {
    return `Nenhum resultado para "${query}"`;
  },
  animal_pickerEmpty: 'Nenhum animal ainda — adicione um primeiro',
};
