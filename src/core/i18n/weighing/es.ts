/*
 * Supplies the Spanish wording of the hands-free weighing screen and of the RFID wand sheet and
 * manager. Fixed texts are strings, and texts with a variable part are arrow functions that place
 * their argument in the sentence. The functions keep no state and format nothing themselves.
 */
import type { WeighingMessages } from './messages';

/**
 * The arrow functions below take their parameter types from this annotation, so count is a number
 * and tag a string without saying so.
 */
export const weighingEs: WeighingMessages = {
  weighing_title: 'Pesaje automático',
  weighing_scale: 'Báscula',
  weighing_rfidWand: 'Lector RFID',
  weighing_connected: 'Conectado',
  weighing_notConnected: 'No conectado',
  weighing_connectBothHint:
    'Conecta una báscula y un lector RFID. Luego, a medida que cada animal suba a la báscula y sea escaneado, su peso se registrará automáticamente.',
  weighing_liveWeight: 'Peso en tiempo real',
  weighing_lastTag: 'Última etiqueta',
  weighing_capturedThisSession: (count) => `Capturado en esta sesión (${count})`,
  weighing_nothingYet: 'Nada todavía.',
  weighing_unknownTag: (tag) => `Etiqueta desconocida ${tag}`,
  weighing_createAnimalTitle: '¿Crear animal desde la etiqueta?',
  // The tag appears exactly as passed, without shortening or grouping, so the user can compare it
  // with the ear tag.
  weighing_createAnimalBody: (tag) =>
    `Ningún animal coincide con la etiqueta ${tag}. ¿Crear un nuevo animal con esta etiqueta RFID?`,
  weighing_cancel: 'Cancelar',
  weighing_createAnimal: 'Crear animal',
  weighing_captureNotSaved: (reason) => `Captura no guardada: ${reason}`,

  wands_title: 'Lectores RFID',
  wands_savedWands: 'Lectores guardados',
  wands_noSavedWands: 'Aún no hay lectores guardados. Empareje uno abajo.',
  wands_nearbyWands: 'Lectores cercanos',
  wands_scanning: 'Buscando lectores RFID...',
  wands_rescan: 'Volver a buscar',
  // The number is shown with its sign and no unit: -60 gives "RSSI -60".
  wands_rssi: (rssi) => `RSSI ${rssi}`,
  wands_tapToReconnect: 'Toca para reconectar',
  wands_forget: 'Olvidar',
  wands_couldNotConnect: 'No se pudo conectar al lector.',
  wands_forgetTitle: '¿Olvidar lector?',
  wands_forgetBody: (name) => `${name} se eliminará de sus lectores guardados.`,
  wands_cancel: 'Cancelar',
  wands_findWand: 'Buscar lector',
  wands_permissionNeededBody: 'Corvanta necesita permiso de Bluetooth para encontrar tu lector RFID.',
};
