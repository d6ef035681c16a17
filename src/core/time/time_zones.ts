import { namedLogger, type Logger } from '../logging/logger';
import type { TimeZoneSource } from '../../platform/time_zone';

let schedulingZone = 'UTC';

/** The zone local times are read in: the device's, or UTC when it could not be resolved. */
export function localTimeZone(): string {
  return schedulingZone;
}

function assertKnownZone(zone: string): void {
  // Throws a RangeError for a name the time-zone database does not hold.
  new Intl.DateTimeFormat('en', { timeZone: zone });
}

/** Makes the device's zone the local one; falls back to UTC with a warning, never throws. */
export async function initTimeZones(
  source: TimeZoneSource,
  logger: Logger = namedLogger('ReminderNotificationsPlugin'),
): Promise<void> {
  schedulingZone = 'UTC';
  try {
    const zone = source.deviceTimeZone();
    assertKnownZone(zone);
    schedulingZone = zone;
  } catch (error) {
    logger.warning(`Could not resolve local timezone, defaulting to UTC: ${String(error)}`);
  }
}
