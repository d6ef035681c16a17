/*
 * Holds the Spanish texts of the pasture screens, with the keys and parameters that
 * PasturesMessages fixes. Inserted values such as names and errors are not translated, so an error
 * raised in English appears in English after the Spanish prefix. Only the count of groups needs
 * the plural helper.
 */
import { plural } from '../plural';
import type { PasturesMessages } from './messages';

export const pasturesEs: PasturesMessages = {
  pasture_listTitle: 'Pastizales',
  pasture_searchHint: 'Buscar nombre o ciudad',
  pasture_addPasture: 'Agregar pastizal',
  pasture_listNoMatches(query: string): string {
    return `Sin resultados para "${query}"`;
  },
  pasture_listEmpty: 'Aún no hay pastizales',
  pasture_addFirst: 'Agrega tu primer pastizal',
  pasture_retry: 'Reintentar',
  pasture_formNewTitle: 'Nuevo pastizal',
  pasture_formEditTitle: 'Editar pastizal',
  pasture_name: 'Nombre',
  pasture_cityOptional: 'Ciudad (opcional)',
  pasture_stateOptional: 'Estado (opcional)',
  pasture_zipOptional: 'Código postal (opcional)',
  pasture_nameRequired: 'El nombre es obligatorio.',
  pasture_nameTooLong: 'El nombre debe tener como máximo 128 caracteres.',
  pasture_cityTooLong: 'La ciudad debe tener como máximo 64 caracteres.',
  pasture_stateTooLong: 'El estado debe tener como máximo 64 caracteres.',
  pasture_zipTooLong: 'El código postal debe tener como máximo 16 caracteres.',
  pasture_detailTitle: 'Pastizal',
  // The same as the English text because the word is the same in Spanish; the test expects 'Error:
  // x' for both.
  pasture_detailErrorBody(error: string): string {
    return `Error: ${error}`;
  },
  pasture_notFoundTitle: 'Pastizal no encontrado',
  pasture_notFoundBody: 'Pastizal no encontrado.',
  pasture_edit: 'Editar',
  pasture_moveToTrash: 'Mover a la papelera',
  pasture_city: 'Ciudad',
  pasture_state: 'Estado',
  pasture_zip: 'Código postal',
  pasture_groups: 'Grupos',
  pasture_detailGroupsError(error: string): string {
    return `Error en grupos: ${error}`;
  },
  pasture_noGroups: 'Aún no hay grupos',
  pasture_addGroup: 'Agregar grupo',
  pasture_deleteDialogTitle: '¿Eliminar pastizal?',
  // The name starts the sentence, and 'se ocultará' needs no agreement with its gender: 'North se
  // ocultará de la lista.'
  pasture_deleteDialogContent(name: string): string {
    return `${name} se ocultará de la lista. La acción queda registrada en el historial de actividad.`;
  },
  pasture_cancel: 'Cancelar',
  pasture_delete: 'Eliminar',
  pasture_moveGroupsFirstTitle: 'Mueve los grupos primero',
  // The pronouns joined to the verbs change too, 'Muévelo' and 'elimínalo' against 'Muévelos' and
  // 'elimínalos', so swapping the noun alone would not be enough.
  pasture_detailMoveGroupsContent(count: number): string {
    // The language code is written by hand and has to match the language of the forms below it.
    return plural('es', count, {
      one: `${count} grupo está en este pastizal. Muévelo a otro pastizal primero, o elimínalo.`,
      other: `${count} grupos están en este pastizal. Muévelos a otro pastizal primero, o elimínalos de uno en uno.`,
    });
  },
  pasture_ok: 'OK',
  pasture_detailDeleteFailed(error: string): string {
    return `Error al eliminar: ${error}`;
  },
};
