/** A failure of the scale or wand layer; carries one message text. */
export class HvblError extends Error {
  // Spelled out rather than taken from the constructor, which a minifier renames.
  override name = 'HvblError';

  /** "HvblError(" + the concrete type + "): " + the message. */
  override toString(): string {
    return `HvblError(${this.name}): ${this.message}`;
  }
}

/** A frame the decoders refused; the message says why. */
export class HvblMalformedFrame extends HvblError {
  override name = 'HvblMalformedFrame';
}

/** The Bluetooth permission, or the browser's device chooser, was refused. */
export class HvblPermissionDenied extends HvblError {
  override name = 'HvblPermissionDenied';
  constructor() {
    super('Bluetooth permission denied');
  }
}

/** None of the device's services belongs to a supported profile. */
export class HvblServiceNotFound extends HvblError {
  override name = 'HvblServiceNotFound';
  constructor() {
    super('HVBL service not found');
  }
}

/** The profile's service lacks a characteristic the profile needs. */
export class HvblCharacteristicNotFound extends HvblError {
  override name = 'HvblCharacteristicNotFound';
  constructor() {
    super('Required characteristic not found');
  }
}

/** The link could not be made or its services not discovered; the message is the platform's. */
export class HvblConnectFailed extends HvblError {
  override name = 'HvblConnectFailed';
}

/** Notifications could not be switched on; the message is the platform's. */
export class HvblNotifyFailed extends HvblError {
  override name = 'HvblNotifyFailed';
}

export const noCommandCharacteristicMessage = 'No command characteristic (not connected?)';

/** A tare or zero command could not be written. */
export class HvblWriteFailed extends HvblError {
  override name = 'HvblWriteFailed';
}

/** The text of a failure from the platform, for the message of an `HvblError`. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
