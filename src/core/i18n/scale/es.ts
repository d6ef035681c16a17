/*
 * Supplies the Spanish texts for finding, connecting and operating a Bluetooth scale, with the
 * same keys as the other languages through ScaleMessages. Instructions address the user in the
 * informal form ("Toca", "Activa", "Abre"), so new ones should follow it. The permission steps are
 * read in array order, from opening the site settings to trying again.
 */
import type { ScaleMessages } from './messages';

export const scaleEs: ScaleMessages = {
  scale_title: 'Báscula',
  scale_autoWeighMode: 'Modo de pesaje automático',
  scale_connect: 'Conectar',
  scale_disconnect: 'Desconectar',
  scale_connectAScale: 'Conectar una báscula',
  scale_scanHint: 'Toca el botón para buscar básculas compatibles cercanas.',
  scale_reconnectHint: 'Reconéctate a tu báscula guardada o busca otra.',
  scale_scanForScales: 'Buscar básculas',
  // The scale's name follows the verb directly, so it needs no article or gender agreement.
  scale_reconnect: (name) => `Reconectar ${name}`,
  scale_scanForAnother: 'Buscar otra báscula',
  scale_bluetoothOff: 'Bluetooth desactivado',
  scale_bluetoothOffBody: 'Activa el Bluetooth para encontrar tu báscula HVBL-BR.',
  scale_permissionNeeded: 'Se necesita permiso de Bluetooth',
  scale_permissionNeededBody: 'Corvanta necesita permiso de Bluetooth para encontrar tu báscula.',
  scale_tare: 'Tara',
  scale_zero: 'Cero',
  scale_tareFailed: (text) => `Error en tara: ${text}`,
  scale_zeroFailed: (text) => `Error en cero: ${text}`,
  // Expects a percentage from 0 to 100, not a fraction: 87 gives "Batería 87%", while 0.87 would
  // give "Batería 0.87%".
  scale_battery: (percent) => `Batería ${percent}%`,
  scale_batteryUnknown: 'Batería desconocida',
  scale_stable: 'Estable',
  scale_unstable: 'No estable',

  scale_browserUnsupported: 'Bluetooth no disponible en este navegador',
  scale_browserUnsupportedBody:
    'Este navegador no puede conectarse a dispositivos Bluetooth. Abre Corvanta en Chrome o Edge para usar una báscula o un lector RFID.',
  scale_bluetoothOffSteps:
    'Activa el Bluetooth en los ajustes del teléfono o en el panel de ajustes rápidos. Esta página lo detecta sola.',
  scale_allowBluetoothTitle: 'Cómo permitir el Bluetooth',
  scale_allowBluetoothSteps: [
    'Toca el icono a la izquierda de la barra de direcciones del navegador y abre la configuración del sitio.',
    'Permite los dispositivos Bluetooth para este sitio.',
    'En Android, permite también al navegador el permiso de Dispositivos cercanos en los Ajustes del teléfono, en Aplicaciones.',
    'Vuelve e inténtalo de nuevo.',
  ],

  scale_savedScales: 'Básculas guardadas',
  scale_tapToReconnect: 'Toca para reconectar',
  scale_forget: 'Olvidar',
  scale_nearbyScales: 'Básculas cercanas',
  scale_scanningForScales: 'Buscando básculas HVBL-BR...',
  scale_rescan: 'Volver a buscar',
  // RSSI, the received signal strength, keeps its usual abbreviation in Spanish, and the number is
  // shown without a unit, so -60 gives "RSSI -60".
  scale_rssi: (rssi) => `RSSI ${rssi}`,
  scale_findScale: 'Buscar báscula',
  scale_connectFailed: (reason) => `No se pudo conectar a la báscula: ${reason}`,
};
