/*
 * Supplies the English texts for finding, connecting and operating a Bluetooth scale, including
 * help for a browser that lacks Bluetooth or has not been allowed to use it. Fixed texts are
 * strings, the permission help is a list of steps, and texts with a value are arrow functions
 * whose parameter types come from ScaleMessages.
 */
import type { ScaleMessages } from './messages';

export const scaleEn: ScaleMessages = {
  scale_title: 'Scale',
  scale_autoWeighMode: 'Auto-weigh mode',
  scale_connect: 'Connect',
  scale_disconnect: 'Disconnect',
  scale_connectAScale: 'Connect a scale',
  scale_scanHint: 'Tap the button to scan for nearby compatible scales.',
  scale_reconnectHint: 'Reconnect to your saved scale, or scan for another.',
  scale_scanForScales: 'Scan for scales',
  scale_reconnect: (name) => `Reconnect ${name}`,
  scale_scanForAnother: 'Scan for another scale',
  scale_bluetoothOff: 'Bluetooth is off',
  scale_bluetoothOffBody: 'Turn Bluetooth on to find your HVBL-BR scale.',
  scale_permissionNeeded: 'Bluetooth permission needed',
  scale_permissionNeededBody: 'Corvanta needs Bluetooth permission to find your scale.',
  scale_tare: 'Tare',
  scale_zero: 'Zero',
  // The reason is appended as passed, so it appears in whatever language the caller supplies.
  scale_tareFailed: (text) => `Tare failed: ${text}`,
  scale_zeroFailed: (text) => `Zero failed: ${text}`,
  // The level is printed without rounding or a range check: 87 gives "Battery 87%". A level that
  // is not known has its own text, scale_batteryUnknown, so no placeholder number has to be
  // passed.
  scale_battery: (percent) => `Battery ${percent}%`,
  scale_batteryUnknown: 'Battery unknown',
  scale_stable: 'Stable',
  scale_unstable: 'Not stable',

  scale_browserUnsupported: 'Bluetooth not available in this browser',
  scale_browserUnsupportedBody:
    'This browser cannot connect to Bluetooth devices. Open Corvanta in Chrome or Edge to use a scale or an RFID wand.',
  scale_bluetoothOffSteps:
    "Switch Bluetooth on in your phone's settings or quick settings panel. This page notices it by itself.",
  scale_allowBluetoothTitle: 'How to allow Bluetooth',
  scale_allowBluetoothSteps: [
    "Tap the icon at the left of the browser's address bar and open the site settings.",
    'Allow Bluetooth devices for this site.',
    "On Android, also allow the browser's Nearby devices permission in the phone's Settings, under Apps.",
    'Come back and try again.',
  ],

  scale_savedScales: 'Saved scales',
  scale_tapToReconnect: 'Tap to reconnect',
  scale_forget: 'Forget',
  scale_nearbyScales: 'Nearby scales',
  scale_scanningForScales: 'Scanning for HVBL-BR scales...',
  scale_rescan: 'Rescan',
  scale_rssi: (rssi) => `RSSI ${rssi}`,
  scale_findScale: 'Find scale',
  scale_connectFailed: (reason) => `Could not connect to the scale: ${reason}`,
};
