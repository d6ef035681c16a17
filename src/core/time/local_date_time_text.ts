import type { DateTime } from '../../data/db/core';

// Dates read the same in every language: the English (United States) patterns.
let formatters: { readonly date: Intl.DateTimeFormat; readonly time: Intl.DateTimeFormat } | null = null;

/**
 * "5/1/2024 3:05 PM": the moment in the device's zone, as a numeric date, a
 * blank and the hour and minute (Intl puts a narrow no-break space before
 * the day period).
 */
export function formatLocalYMdJm(value: DateTime): string {
  formatters ??= {
    date: new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' }),
    time: new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }),
  };
  const moment = value.toDate();
  return `${formatters.date.format(moment)} ${formatters.time.format(moment)}`;
}
