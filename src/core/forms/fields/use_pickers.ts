import { useCallback } from 'react';
import { useL10n } from '../../i18n/l10n_context';
import {
  clampDay,
  compareDays,
  dayInputText,
  parseDayInput,
  parseTimeInput,
  timeInputText,
  type CalendarDay,
  type TimeOfDay,
} from '../../time/calendar_day';
import { useStillShown } from '../../widgets/use_still_shown';
import { useDialogChoice } from './use_dialog_choice';

export interface DayPick {
  /** The dialog's title: the field's label. */
  readonly header: string;
  /** The day shown first; moved into the bounds when it lies outside them. */
  readonly initial: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
}

interface TimePick {
  readonly header: string;
  readonly initial: TimeOfDay;
}

export interface DayAndTime {
  readonly day: CalendarDay;
  readonly time: TimeOfDay;
}

/** The picked day, or null for a text that is no day within the bounds. */
function pickedDay(text: string, pick: DayPick): CalendarDay | null {
  const day = parseDayInput(text);
  if (day === null || compareDays(day, pick.first) < 0 || compareDays(day, pick.last) > 0) return null;
  return day;
}

interface InputPick<T> {
  readonly header: string;
  readonly type: 'date' | 'time';
  readonly value: string;
  readonly min?: string;
  readonly max?: string;
  /** The picked value, or null for a text that is not taken: the dialog then stays open. */
  readonly parse: (text: string) => T | null;
}

/** A dialog with one date or time input; null when it was cancelled or the screen went meanwhile. */
function useInputPicker<T>(): (pick: InputPick<T>) => Promise<T | null> {
  const l10n = useL10n();
  const choose = useDialogChoice();
  const stillShown = useStillShown();
  return useCallback(
    async (pick: InputPick<T>) => {
      const choice = await choose({
        header: pick.header,
        inputs: [{ name: 'picked', type: pick.type, value: pick.value, min: pick.min, max: pick.max }],
        buttons: [
          { text: l10n.forms_cancel, role: 'cancel' },
          {
            text: l10n.toolkit_okButton,
            role: 'confirm',
            handler: (values: Record<string, string>) => (pick.parse(values.picked ?? '') === null ? false : undefined),
          },
        ],
      });
      if (choice.role !== 'confirm' || !stillShown()) return null;
      return pick.parse(choice.values.picked ?? '');
    },
    [choose, l10n, stillShown],
  );
}

/**
 * The date picker: resolves with the picked day, or null when it was
 * cancelled or the screen went meanwhile. A day outside the bounds is not
 * taken; the dialog stays open.
 */
export function useDatePicker(): (pick: DayPick) => Promise<CalendarDay | null> {
  const pickInput = useInputPicker<CalendarDay>();
  return useCallback(
    (pick: DayPick) =>
      pickInput({
        header: pick.header,
        type: 'date',
        value: dayInputText(clampDay(pick.initial, pick.first, pick.last)),
        min: dayInputText(pick.first),
        max: dayInputText(pick.last),
        parse: (text) => pickedDay(text, pick),
      }),
    [pickInput],
  );
}

/** The time picker: resolves with the picked hour and minute, or null when cancelled or the screen went. */
function useTimePicker(): (pick: TimePick) => Promise<TimeOfDay | null> {
  const pickInput = useInputPicker<TimeOfDay>();
  return useCallback(
    (pick: TimePick) =>
      pickInput({ header: pick.header, type: 'time', value: timeInputText(pick.initial), parse: parseTimeInput }),
    [pickInput],
  );
}

/**
 * The date picker, then the time picker on the picked day. Null when either
 * is cancelled, so the held value stays as it was.
 */
export function useDateTimePicker(): (pick: DayPick & { readonly initialTime: TimeOfDay }) => Promise<DayAndTime | null> {
  const pickDay = useDatePicker();
  const pickTime = useTimePicker();
  return useCallback(
    async (pick: DayPick & { readonly initialTime: TimeOfDay }) => {
      const day = await pickDay(pick);
      if (day === null) return null;
      const time = await pickTime({ header: pick.header, initial: pick.initialTime });
      return time === null ? null : { day, time };
    },
    [pickDay, pickTime],
  );
}
