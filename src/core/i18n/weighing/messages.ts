/**
 * Sets the texts that each language must supply for hands-free weighing and for managing RFID
 * wands. Fixed texts are readonly strings, while texts with a variable part are methods, so a
 * caller has to pass the value and each language places it where its grammar wants it. Adding a
 * member here breaks the build of a language object until that object has it too.
 */
export interface WeighingMessages {
  // Hands-free weighing screen.
  readonly weighing_title: string;
  readonly weighing_scale: string;
  readonly weighing_rfidWand: string;
  readonly weighing_connected: string;
  readonly weighing_notConnected: string;
  readonly weighing_connectBothHint: string;
  readonly weighing_liveWeight: string;
  readonly weighing_lastTag: string;
  weighing_capturedThisSession(count: number): string;
  readonly weighing_nothingYet: string;
  weighing_unknownTag(tag: string): string;
  readonly weighing_createAnimalTitle: string;
  weighing_createAnimalBody(tag: string): string;
  readonly weighing_cancel: string;
  readonly weighing_createAnimal: string;
  weighing_captureNotSaved(reason: string): string;

  // Wand sheet and wand manager.
  readonly wands_title: string;
  readonly wands_savedWands: string;
  readonly wands_noSavedWands: string;
  readonly wands_nearbyWands: string;
  readonly wands_scanning: string;
  readonly wands_rescan: string;
  wands_rssi(rssi: number): string;
  readonly wands_tapToReconnect: string;
  readonly wands_forget: string;
  readonly wands_couldNotConnect: string;
  readonly wands_forgetTitle: string;
  wands_forgetBody(name: string): string;
  readonly wands_cancel: string;
  readonly wands_findWand: string;
  readonly wands_permissionNeededBody: string;
}
