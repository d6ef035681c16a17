/*
 * Draws one month as a grid of day buttons with arrows to the neighbouring months. It is fully
 * controlled: month, selection and today come in as props, and taps and paging go out through
 * callbacks. Days are plain day numbers counted from 1 January 1970; they are turned into dates
 * only for display, and always in UTC.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronLeft, chevronRight } from '../../../core/theme/icons';
import { useL10n } from '../../../core/i18n/l10n_context';
import { dayKey, type DayNumber } from '../../../core/time/local_days';
import { addMonths, monthOverlaps, monthWeeks, type DayRange, type YearMonth } from '../domain/calendar_month';

/**
 * Turns a day number into its UTC midnight: day 4 becomes 345,600,000 ms, which is 5 January 1970.
 */
const MS_PER_DAY = 86_400_000;
const MAX_MARKERS = 4;

// Dates on screen follow the United States patterns in every language.
const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
/**
 * Spoken label of a day button, whose visible text is just the day of the month. The UTC zone
 * matters: west of Greenwich a UTC midnight formatted in local time would name the day before.
 */
const dayName = new Intl.DateTimeFormat('en-US', { dateStyle: 'full', timeZone: 'UTC' });
/**
 * Supplies the header row: index 0 formats day 4, a Monday, and index 6 formats day 10, Sunday 11
 * January 1970.
 */
const weekdayName = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'UTC' });
// 5 January 1970 was a Monday.
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => weekdayName.format(new Date((4 + i) * MS_PER_DAY)));

interface MonthCalendarProps {
  /**
   * Months count from 1, so the title subtracts 1 for Date.UTC, which counts from 0.
   */
  readonly month: YearMonth;
  /**
   * Both ends are included: a day button is disabled only before the first or after the last day,
   * and an arrow is disabled when its month has no overlap with the range.
   */
  readonly range: DayRange;
  /**
   * Null matches no day number, so no button is then shown as pressed.
   */
  readonly selected: DayNumber | null;
  readonly today: DayNumber;
  /** How many events the day has; a marker is drawn for each, up to four. */
  readonly eventCount: (day: DayNumber) => number;
  readonly onSelect: (day: DayNumber) => void;
  /**
   * The grid changes month only when the parent passes the new value back in as the month.
   */
  readonly onMonthChange: (month: YearMonth) => void;
}

/** A month view, Monday first, with a marker per event and the neighbouring months' days left blank. */
export function MonthCalendar({ month, range, selected, today, eventCount, onSelect, onMonthChange }: MonthCalendarProps) {
  const l10n = useL10n();
  // Each neighbouring month serves both the disabled test of its arrow and the value that arrow
  // reports, so the two cannot disagree.
  const previous = addMonths(month, -1);
  const next = addMonths(month, 1);
  // Null slots in a week become blank cells keyed by column, since one week can hold several of
  // them; real days are keyed by their day number.
  return (
    <div className="crv-month-calendar">
      <div className="crv-month-header">
        <IonButton
          fill="clear"
          aria-label={l10n.tasks_previousMonth}
          title={l10n.tasks_previousMonth}
          disabled={!monthOverlaps(previous, range)}
          onClick={() => onMonthChange(previous)}
        >
          <IonIcon slot="icon-only" icon={chevronLeft} aria-hidden="true" />
        </IonButton>
        <div className="crv-month-title" aria-live="polite">
          {monthTitle.format(new Date(Date.UTC(month.year, month.month - 1, 1)))}
        </div>
        <IonButton
          fill="clear"
          aria-label={l10n.tasks_nextMonth}
          title={l10n.tasks_nextMonth}
          disabled={!monthOverlaps(next, range)}
          onClick={() => onMonthChange(next)}
        >
          <IonIcon slot="icon-only" icon={chevronRight} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="crv-month-grid" role="grid">
        <div className="crv-month-row" role="row">
          {WEEKDAYS.map((name) => (
            <div key={name} className="crv-month-weekday" role="columnheader">
              {name}
            </div>
          ))}
        </div>
        {monthWeeks(month).map((week, index) => (
          <div key={index} className="crv-month-row" role="row">
            {week.map((day, column) =>
              day === null ? (
                <div key={`blank-${column}`} className="crv-month-day crv-month-blank" role="gridcell" />
              ) : (
                <div key={day} role="gridcell">
                  <button
                    type="button"
                    className={[
                      'crv-month-day',
                      day === selected ? 'crv-month-selected' : '',
                      day === today ? 'crv-month-today' : '',
                    ].join(' ')}
                    aria-label={dayName.format(new Date(day * MS_PER_DAY))}
                    aria-pressed={day === selected}
                    data-day={dayKey(day)}
                    disabled={day < range.first || day > range.last}
                    onClick={() => onSelect(day)}
                  >
                    <span>{new Date(day * MS_PER_DAY).getUTCDate()}</span>
                    <span className="crv-month-markers" aria-hidden="true">
                      {Array.from({ length: Math.min(eventCount(day), MAX_MARKERS) }, (_, i) => (
                        <span key={i} className="crv-month-marker" />
                      ))}
                    </span>
                  </button>
                </div>
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
