/*
 * Supplies the Spanish texts for the group screens, with the same keys and arguments as the other
 * languages. Counted sentences go through the plural helper with the tag 'es', so the form is
 * picked for Spanish; everything else is a fixed string or a simple template.
 */
import { plural } from '../plural';
import type { GroupsMessages } from './messages';

export const groupsEs: GroupsMessages = {
  group_detailTitle: 'Grupo',
  // Same wording as group_sheetLoadError, but under a separate key, so either can change alone.
  group_detailErrorBody(error: string): string {
    return `Error: ${error}`;
  },
  group_notFoundTitle: 'Grupo no encontrado',
  group_notFoundBody: 'Grupo no encontrado.',
  group_edit: 'Editar',
  group_moveToTrash: 'Mover a la papelera',
  group_animals: 'Animales',
  group_detailAnimalsError(error: string): string {
    return `Error en animales: ${error}`;
  },
  group_noAnimals: 'No hay animales en este grupo',
  group_addAnimals: 'Agregar animales',
  group_activity: 'Actividad',
  group_detailActivityError(error: string): string {
    return `Error en actividad: ${error}`;
  },
  group_noActivityTitle: 'Sin actividad para este grupo',
  group_noActivityBody: 'Los eventos de este grupo aparecerán aquí.',
  group_deleteDialogTitle: '¿Eliminar grupo?',
  group_deleteDialogContent(name: string): string {
    return `${name} se ocultará de la lista. La acción queda registrada en el historial de actividad.`;
  },
  group_cancel: 'Cancelar',
  group_delete: 'Eliminar',
  group_moveAnimalsFirstTitle: 'Mueve los animales primero',
  // The verb and the attached pronoun agree with the count, which is why whole sentences are
  // given: 1 gives "está" and "Muévelo", 2 gives "están" and "Muévelos".
  group_detailMoveAnimalsContent(count: number): string {
    return plural('es', count, {
      one: `${count} animal está en este grupo. Muévelo a otro grupo primero.`,
      other: `${count} animales están en este grupo. Muévelos a otro grupo primero.`,
    });
  },
  group_ok: 'OK',
  group_detailDeleteFailed(error: string): string {
    return `Error al eliminar: ${error}`;
  },
  group_formNewTitle: 'Nuevo grupo',
  group_formEditTitle: 'Editar grupo',
  group_name: 'Nombre',
  group_nameRequired: 'El nombre es obligatorio.',
  group_nameTooLong: 'El nombre debe tener como máximo 128 caracteres.',
  group_sheetAddAnimalsTitle(groupName: string): string {
    return `Agregar animales a ${groupName}`;
  },
  group_sheetSearchHint: 'Buscar RFID o nombre',
  group_sheetLoadError(error: string): string {
    return `Error: ${error}`;
  },
  group_sheetNoAnimals: 'No hay animales disponibles para mover a este grupo.',
  // The quotation marks belong to the text, so callers pass the bare query: bes gives Sin
  // resultados para "bes".
  group_sheetNoMatches(query: string): string {
    return `Sin resultados para "${query}"`;
  },
  group_sheetBtnMove(selected: number): string {
    return `Mover ${selected}`;
  },
  group_sheetMoving: 'Moviendo...',
  // The participle agrees as well: 1 gives "1 animal movido a Heifers", 3 gives "3 animales
  // movidos a Heifers".
  group_sheetSnackMoved(count: number, groupName: string): string {
    return plural('es', count, {
      one: `${count} animal movido a ${groupName}`,
      other: `${count} animales movidos a ${groupName}`,
    });
  },
  group_sheetMoveError(error: string): string {
    return `Error en movimiento masivo: ${error}`;
  },
};
