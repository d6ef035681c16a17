/** A daily clock time, as the reminder time is kept. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const DEFAULT_NOTIFICATION_TIME: TimeOfDay = Object.freeze({ hour: 8, minute: 0 });

const INTEGER = /^[+-]?\d+$/;

/** The stored "HH:MM" text as a time; anything missing or unreadable is 08:00. */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay {
  if (text == null) return DEFAULT_NOTIFICATION_TIME;
  const parts = text.split(':');
  if (parts.length !== 2) return DEFAULT_NOTIFICATION_TIME;
  const [hourText, minuteText] = parts as [string, string];
  if (!INTEGER.test(hourText) || !INTEGER.test(minuteText)) return DEFAULT_NOTIFICATION_TIME;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return DEFAULT_NOTIFICATION_TIME;
  return { hour, minute };
}

/** "HH:MM", each part padded to two digits. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
