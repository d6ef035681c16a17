/*
 * Supplies the Spanish texts shared by the record forms and record pages.
 */
import type { FormsMessages } from './messages';

export const formsEs: FormsMessages = {
  forms_cancel: 'Cancelar',
  forms_save: 'Guardar',
  forms_saveChanges: 'Guardar cambios',
  forms_saving: 'Guardando...',
  forms_recording: 'Registrando...',
  // The lead-in must read well before forms_recordGone too, giving "Error al guardar: Este
  // registro ya no existe."
  forms_saveFailed(message: string): string {
    return `Error al guardar: ${message}`;
  },
  forms_recordGone: 'Este registro ya no existe.',
  forms_pick: 'Seleccionar',
  forms_notSet: 'No establecido',
  forms_clearDate: 'Borrar',
  // The same in every language.
  forms_error(error: string): string {
    // The forms test expects "Error: boom" from all three languages.
    return `Error: ${error}`;
  },
  forms_loading: 'Cargando',
  forms_animalNotFoundTitle: 'Animal no encontrado',
  forms_animalNotFoundBody: 'Animal no encontrado.',
};
