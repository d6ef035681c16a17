/*
 * Holds the Spanish wording for the animal screens, key for key the same set as in the other
 * languages. Methods put a single string into a Spanish sentence and return it, without
 * translating or reformatting that string. A value that contains words, such as an error reason or
 * a month name, therefore appears in whatever language the caller supplied.
 */
import type { AnimalsMessages } from './messages';

/**
 * Typing the object with the shared interface means that a Spanish text can't be forgotten:
 * leaving out a key, or adding one the interface lacks, fails to compile.
 */
export const animalsEs: AnimalsMessages = {
  animal_listTitle: 'Animales',
  animal_listSearchHint: 'Buscar RFID o nombre',
  animal_listSoldArchive: 'Archivo de vendidos',
  animal_listDeceasedArchive: 'Archivo de fallecidos',
  animal_listAddAnimal: 'Agregar animal',
  animal_listEmptyTitle: 'Aún no hay animales',
  animal_listEmptyAction: 'Agregar el primer animal',
  // The quotation marks are the straight ones used in the other two languages, not Spanish angle
  // quotes; the tests compare them literally, as in Sin resultados para "bel".
  animal_listNoMatches(query: string): string {
    return `Sin resultados para "${query}"`;
  },
  animal_listRetry: 'Reintentar',
  animal_withdrawalChip: 'Retiro',

  animal_formAddTitle: 'Agregar animal',
  animal_formEditTitle: 'Editar animal',
  animal_formBreed: 'Raza',
  animal_formBreedHelper: 'Elija de la lista o escriba la suya',
  animal_formBreedRequired: 'La raza es obligatoria.',
  animal_formBreedTooLong: 'La raza debe tener como máximo 64 caracteres.',
  animal_formSex: 'Sexo',
  animal_formMale: 'Macho',
  animal_formFemale: 'Hembra',
  animal_formName: 'Nombre (opcional)',
  animal_formNameTooLong: 'El nombre debe tener como máximo 128 caracteres.',
  animal_formRfid: 'RFID (opcional)',
  animal_formRfidTooShort: 'El RFID debe tener al menos 3 caracteres.',
  animal_formRfidTooLong: 'El RFID debe tener como máximo 64 caracteres.',
  animal_formDob: 'Fecha de nacimiento (opcional)',
  animal_formDobInFuture: 'La fecha de nacimiento debe estar en el pasado.',
  animal_formNotSet: 'No establecido',
  animal_formPick: 'Seleccionar',
  animal_formCountyParishHolding: 'Municipio/Distrito/Establecimiento (opcional)',
  animal_formCountyParishHoldingTooLong: 'Municipio/Distrito/Establecimiento debe tener como máximo 32 caracteres.',
  animal_formOriginHeading: 'Origen / adquisición',
  animal_formHowAcquired: 'Cómo fue adquirido (opcional)',
  animal_formAcquiredBorn: 'Nacido en el rancho',
  animal_formAcquiredPurchased: 'Comprado',
  animal_formAcquiredTransferred: 'Transferido',
  animal_formAcquiredOther: 'Otro',
  animal_formAcquiredFrom: 'Adquirido de (opcional)',
  animal_formAcquiredFromHelper: 'Vendedor — rancho, empresa o subasta',
  animal_formSourcePremisesId: 'ID del establecimiento de origen (opcional)',
  animal_formSourcePremisesIdHelper: 'PIN / LID de origen (trazabilidad ADT del USDA)',
  animal_formAcquiredOn: 'Adquirido el (opcional)',
  animal_formPurchasePrice: 'Precio de compra (opcional)',
  animal_formInvalidNumber: 'Ingrese un número válido.',
  animal_formCancel: 'Cancelar',
  animal_formSave: 'Guardar',
  animal_formSaving: 'Guardando...',
  animal_formRfidInUse: 'El RFID ya está en uso por otro animal.',
  // Follows the pattern "Error al" plus infinitive that the trash and move failures below also
  // use, so the three read alike.
  animal_saveFailed(message: string): string {
    return `Error al guardar: ${message}`;
  },

  animal_detailTitle: 'Animal',
  animal_detailNotFoundTitle: 'Animal no encontrado',
  animal_detailNotFoundBody: 'Animal no encontrado.',
  // Spanish needs the article "el" before the date, and it belongs to this template. The value
  // should be the bare date: "Mar 5, 2024" gives "Eliminado el Mar 5, 2024".
  animal_detailSoftDeletedOn(date: string): string {
    return `Eliminado el ${date}`;
  },
  animal_detailCurrentWeight: 'Peso actual',
  animal_detailLastWeighed: 'Último pesaje',
  animal_detailRfid: 'RFID',
  animal_detailDob: 'Fecha de nacimiento',
  animal_detailPasture: 'Pastizal',
  animal_detailGroup: 'Grupo',
  animal_detailMedicalTimeline: 'Historial médico',
  animal_detailReproductionTimeline: 'Historial reproductivo',
  animal_detailMilking: 'Ordeño',
  animal_detailMarks: 'Marcas',
  animal_detailActivity: 'Actividad',
  animal_detailNoActivity: 'Sin actividad aún',
  animal_detailMenuMove: 'Mover',
  animal_detailMenuEdit: 'Editar',
  animal_detailMenuTrash: 'Mover a la papelera',
  animal_detailMenuSell: 'Vender',
  animal_detailMenuDecease: 'Registrar muerte',
  // The participles are masculine whatever the animal's sex, because the method receives the name
  // and nothing else: "Daisy vendido y archivado".
  animal_detailSnackSoldArchived(name: string): string {
    return `${name} vendido y archivado`;
  },
  // Only the wording separates this from the sale message; both state that the animal was
  // archived, so the reason has to stay visible in the text.
  animal_detailSnackDeceasedArchived(name: string): string {
    return `${name} archivado como fallecido`;
  },
  animal_deleteDialogTitle: '¿Mover a la papelera?',
  // "Se ocultará" keeps the promise of the other languages: the animal leaves the list and the
  // action is recorded in the activity history.
  animal_deleteDialogContent(name: string): string {
    return `${name} se ocultará de la lista. La acción queda registrada en el historial de actividad.`;
  },
  animal_deleteDialogCancel: 'Cancelar',
  animal_deleteDialogConfirm: 'Mover a la papelera',
  // The verb stands without a subject, so the text relies on the page to show which animal is
  // meant: "12.5 kg" gives "Ganó 12.5 kg", with the decimal point kept.
  animal_detailWeightGained(delta: string): string {
    return `Ganó ${delta}`;
  },
  // Pass the size of the loss without a minus sign, since "Perdió" already says which way the
  // weight went.
  animal_detailWeightLost(delta: string): string {
    return `Perdió ${delta}`;
  },
  animal_detailWeightNoChange: 'Sin cambio',
  animal_detailActions: 'Acciones',
  // The reason is placed last, after the colon, so a long one doesn't break up the translated part
  // of the sentence.
  animal_detailTrashFailed(message: string): string {
    return `Error al mover a la papelera: ${message}`;
  },

  animal_activityTitle: 'Actividad',
  animal_activityEmptyTitle: 'Sin actividad para este animal',
  animal_activityEmptyBody: 'Los eventos de este animal aparecerán aquí.',

  // The name follows the verb directly, without the personal "a", so "Daisy" gives the title
  // "Mover Daisy".
  animal_moveTitle(name: string): string {
    return `Mover ${name}`;
  },
  animal_moveCancel: 'Cancelar',
  animal_moveConfirm: 'Mover',
  animal_moveMoving: 'Moviendo...',
  animal_moveSnackMoved: 'Animal movido.',
  // Takes a string, so a caught error has to be turned into text first: "gone" gives "Error al
  // mover: gone".
  animal_moveSnackFailed(error: string): string {
    return `Error al mover: ${error}`;
  },
  animal_pickerTitle: 'Seleccionar animal',
  animal_pickerSearchHint: 'Buscar RFID o nombre',
  // Covers a search without hits. When there are no animals to pick from at all,
  // animal_pickerEmpty below tells the user to add one instead.
  animal_pickerEmptyNoMatches(query: string): string {
    return `Sin resultados para "${query}"`;
  },
  animal_pickerEmpty: 'Aún no hay animales — agregue uno primero',
};
