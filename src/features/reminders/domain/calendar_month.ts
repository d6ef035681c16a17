import type { DayNumber } from '../../../core/time/local_days';

const MS_PER_DAY = 86_400_000;

/** A month of the calendar; `month` runs from 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** The first and last day a calendar offers. */
export interface DayRange {
  readonly first: DayNumber;
  readonly last: DayNumber;
}

function dayOf(year: number, month: number, day: number): DayNumber {
  // A date that does not exist (29 February of another year) rolls over to the next valid one.
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

function fieldsOf(day: DayNumber): { year: number; month: number; day: number } {
  const date = new Date(day * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function monthOf(day: DayNumber): YearMonth {
  const { year, month } = fieldsOf(day);
  return { year, month };
}

export function addMonths(month: YearMonth, count: number): YearMonth {
  const index = month.year * 12 + (month.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** From the same date a year before `today` to the same date two years after. */
export function calvingCalendarRange(today: DayNumber): DayRange {
  const { year, month, day } = fieldsOf(today);
  return { first: dayOf(year - 1, month, day), last: dayOf(year + 2, month, day) };
}

/** Whether any day of the month lies in the range. */
export function monthOverlaps(month: YearMonth, range: DayRange): boolean {
  const first = dayOf(month.year, month.month, 1);
  const last = dayOf(month.year, month.month + 1, 1) - 1;
  return last >= range.first && first <= range.last;
}

/** The month's weeks, Monday first; the days of the neighbouring months are null. */
export function monthWeeks(month: YearMonth): (DayNumber | null)[][] {
  const first = dayOf(month.year, month.month, 1);
  const next = dayOf(month.year, month.month + 1, 1);
  // 1 January 1970 was a Thursday: day 0 is weekday 3 counting from Monday.
  const leading = (((first + 3) % 7) + 7) % 7;
  const cells: (DayNumber | null)[] = [...Array<null>(leading).fill(null)];
  for (let day = first; day < next; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DayNumber | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
