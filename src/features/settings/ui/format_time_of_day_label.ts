import type { TimeOfDay } from '../settings_controller';

/** A time of day as the current language writes it on a clock ("8:00 AM" in English). */
export function formatTimeOfDayLabel(time: TimeOfDay, localeName: string): string {
  return new Intl.DateTimeFormat(localeName, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );
}

/** The time an `<input type="time">` gives ("07:05"), or null for anything else. */
export function parseTimeInput(text: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
