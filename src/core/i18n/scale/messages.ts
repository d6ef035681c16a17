/**
 * Sets the texts a language must provide for the scale screen, the Bluetooth help and the
 * connection sheet. Strings serve fixed texts, and methods serve those that carry a name, number
 * or failure reason.
 */
export interface ScaleMessages {
  // Scale screen.
  readonly scale_title: string;
  readonly scale_autoWeighMode: string;
  readonly scale_connect: string;
  readonly scale_disconnect: string;
  readonly scale_connectAScale: string;
  readonly scale_scanHint: string;
  readonly scale_reconnectHint: string;
  readonly scale_scanForScales: string;
  scale_reconnect(name: string): string;
  readonly scale_scanForAnother: string;
  readonly scale_bluetoothOff: string;
  readonly scale_bluetoothOffBody: string;
  readonly scale_permissionNeeded: string;
  readonly scale_permissionNeededBody: string;
  readonly scale_tare: string;
  readonly scale_zero: string;
  scale_tareFailed(text: string): string;
  scale_zeroFailed(text: string): string;
  // Read aloud for the display's marks.
  scale_battery(percent: number): string;
  /**
   * Separate from scale_battery, whose parameter is a plain number and so cannot express a missing
   * level.
   */
  readonly scale_batteryUnknown: string;
  readonly scale_stable: string;
  readonly scale_unstable: string;

  // What a browser can and cannot do with Bluetooth.
  readonly scale_browserUnsupported: string;
  readonly scale_browserUnsupportedBody: string;
  readonly scale_bluetoothOffSteps: string;
  readonly scale_allowBluetoothTitle: string;
  /**
   * One entry for each step, in the order the user follows them. The type does not fix the length,
   * so a step left out of one language is not a type error.
   */
  readonly scale_allowBluetoothSteps: readonly string[];

  // Scale connection sheet.
  readonly scale_savedScales: string;
  readonly scale_tapToReconnect: string;
  readonly scale_forget: string;
  readonly scale_nearbyScales: string;
  readonly scale_scanningForScales: string;
  readonly scale_rescan: string;
  scale_rssi(rssi: number): string;
  readonly scale_findScale: string;
  scale_connectFailed(reason: string): string;
}
