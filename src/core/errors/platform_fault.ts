import { OpfsUnavailableError, SqliteError } from './storage_errors';
import type { FrameMessages } from '../i18n/frame/messages';
import { errorMessage } from './error_message';

/**
 * Faults of the phone or the browser rather than of the records (D8): the
 * storage is full, or the browser cannot keep files on the device at all.
 */
export type PlatformFault = 'storageFull' | 'noDeviceStorage';

export type FaultMessages = Pick<FrameMessages, 'fault_storageFull' | 'fault_noDeviceStorage'>;

/**
 * The fault behind an error, or null for any other error. The database worker
 * says a write the browser refused for want of room as SQLite says a full disk.
 */
export function platformFaultOf(error: unknown): PlatformFault | null {
  if (error instanceof SqliteError && error.code === 'SQLITE_FULL') return 'storageFull';
  if (error instanceof OpfsUnavailableError) return 'noDeviceStorage';
  return null;
}

/** What happened and what to do, in the user's language. */
export function faultText(fault: PlatformFault, l10n: FaultMessages): string {
  return fault === 'storageFull' ? l10n.fault_storageFull : l10n.fault_noDeviceStorage;
}

/** The technical text of an error, for a details line: its type and its own message. */
export function faultDetails(error: unknown): string {
  return String(error);
}

/**
 * The text a screen shows after its own words for a failure: a fault of the
 * platform in plain words with its technical text on a line of its own, any
 * other failure as `otherwise` words it (its message unless given).
 */
export function failureMessage(
  error: unknown,
  l10n: FaultMessages,
  otherwise: (error: unknown) => string = errorMessage,
): string {
  const fault = platformFaultOf(error);
  return fault === null ? otherwise(error) : `${faultText(fault, l10n)}\n${faultDetails(error)}`;
}
