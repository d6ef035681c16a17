import type { TimeOfDay } from '../../../shared/settings/settings_controller';

// How each language writes a time of day: "8:00 AM", "8:00", "08:00".
const clockStyles: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  en: { hour: 'numeric', minute: '2-digit', hour12: true },
  es: { hour: 'numeric', minute: '2-digit', hour12: false },
  pt: { hour: '2-digit', minute: '2-digit', hour12: false },
};

/** A time of day as the current language writes it on a clock. */
export function formatTimeOfDayLabel(time: TimeOfDay, localeName: string): string {
  return new Intl.DateTimeFormat(localeName, clockStyles[localeName] ?? clockStyles.en).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );
}

/** The time an `<input type="time">` gives ("07:05"), or null for anything else. */
export { parseTimeInput } from '../../../core/time/calendar_day';
