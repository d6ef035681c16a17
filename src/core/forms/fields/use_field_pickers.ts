import type { DateTime } from '../../time/date_time';
import {
  localDateTimeAsUtc,
  localDayOf,
  localMidnight,
  localTimeOf,
  today,
  type CalendarDay,
} from '../../time/calendar_day';
import type { FormFields } from '../use_form_fields';
import { useDatePicker, useDateTimePicker } from './use_pickers';

/** The fields that hold a date, set or not. */
type DayKeys<V> = { [K in keyof V]-?: V[K] extends DateTime | null ? K : never }[keyof V];
/** The fields that always hold a date and time. */
type InstantKeys<V> = { [K in keyof V]-?: V[K] extends DateTime ? K : never }[keyof V];

const FIRST_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
const LAST_DAY: CalendarDay = { year: 2100, month: 1, day: 1 };

/** How a date field is picked; `H` is what the field holds. */
interface DayFieldPick<H extends DateTime | null = DateTime | null> {
  /** The dialog's title: the field's label. */
  readonly header: string;
  /** The first day offered: 1 January 1900 unless given. */
  readonly first?: CalendarDay;
  /** The last day offered: 1 January 2100 unless given (`today()` for a day that cannot lie ahead). */
  readonly last?: CalendarDay;
  /** The day shown first: the field's own day, or today while it has none, unless given. */
  readonly initial?: CalendarDay;
  /** What the picked day is stored as: its local midnight unless given (a sale keeps its time of day). */
  readonly store?: (day: CalendarDay, held: H) => DateTime;
}

export interface FieldPickers<V> {
  /** Picks a day for the field and sets it; a cancel leaves the field as it was. */
  day<K extends DayKeys<V>>(name: K, pick: DayFieldPick<V[K] & (DateTime | null)>): Promise<void>;
  /** Picks a day and then a time of day on it, opening on the field's own, and sets the UTC instant. */
  dayAndTime(name: InstantKeys<V>, pick: Pick<DayFieldPick, 'header' | 'first' | 'last'>): Promise<void>;
}

/**
 * The pickers of a form's date fields: each opens on what the field holds,
 * within the form's bounds, and sets what was picked.
 */
export function useFieldPickers<V extends object>(fields: FormFields<V>): FieldPickers<V> {
  const pickDay = useDatePicker();
  const pickDayAndTime = useDateTimePicker();
  return {
    day: async (name, { header, first = FIRST_DAY, last = LAST_DAY, initial, store = localMidnight }) => {
      const held = fields.current()[name] as V[typeof name] & (DateTime | null);
      const day = await pickDay({ header, first, last, initial: initial ?? (held === null ? today() : localDayOf(held)) });
      if (day !== null) fields.set(name, store(day, held) as V[typeof name]);
    },
    dayAndTime: async (name, { header, first = FIRST_DAY, last = LAST_DAY }) => {
      const held = fields.current()[name] as DateTime;
      const initial = localDayOf(held);
      const picked = await pickDayAndTime({ header, first, last, initial, initialTime: localTimeOf(held) });
      if (picked !== null) fields.set(name, localDateTimeAsUtc(picked.day, picked.time) as V[typeof name]);
    },
  };
}
