/*
 * Supplies the Portuguese texts shared by the record forms and record pages.
 */
import type { FormsMessages } from './messages';

export const formsPt: FormsMessages = {
  forms_cancel: 'Cancelar',
  forms_save: 'Salvar',
  forms_saveChanges: 'Salvar alterações',
  forms_saving: 'Salvando...',
  forms_recording: 'Registrando...',
  // The text passed in lands after the colon unchanged: "disk full" gives "Falha ao salvar: disk
  // full", as the forms test expects.
  forms_saveFailed(message: string): string {
    return `Falha ao salvar: ${message}`;
  },
  forms_recordGone: 'Este registro não existe mais.',
  forms_pick: 'Selecionar',
  forms_notSet: 'Não definido',
  forms_clearDate: 'Limpar',
  // The same in every language.
  forms_error(error: string): string {
    // "Error" stays untranslated here; the forms test compares it exactly.
    return `Error: ${error}`;
  },
  forms_loading: 'Carregando',
  forms_animalNotFoundTitle: 'Animal não encontrado',
  forms_animalNotFoundBody: 'Animal não encontrado.',
};
