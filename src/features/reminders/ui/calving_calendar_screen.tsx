/*
 * Shows expected calvings on a month grid with a panel below for the selected day. The grid keeps
 * no state of its own: this screen holds the shown month and the selection, passes them down and
 * updates them from its callbacks. Marker counts and the panel's list come from the same by-day
 * lookup, so they agree.
 */
import { IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { AppPage } from '../../../core/widgets/app_page';
import { dayKey, localDayNumber, type DayNumber } from '../../../core/time/local_days';
import { calvingCalendarRange, monthOf, type YearMonth } from '../domain/calendar_month';
import { reminderKeyOf } from '../domain/reminder_keys';
import { calvingByDayProvider, nowProvider } from '../providers';
import { MonthCalendar } from './month_calendar';
import { ReminderTile } from './reminder_tile';
import './reminders.css';

/** The expected calvings on a month calendar, and under it those of the day tapped. */
export function CalvingCalendarScreen() {
  const l10n = useL10n();
  const now = useAtomValue(nowProvider);
  const byDay = useAtomValue(calvingByDayProvider);
  // Follows the shared now, so the today mark and the allowed range move on with the date, while
  // the month on show stays where it is.
  const today = localDayNumber(now);
  // The month shown starts as the current one and then follows the user.
  const [focused, setFocused] = useState<YearMonth>(() => monthOf(today));
  const [selected, setSelected] = useState<DayNumber | null>(null);
  // Days without calvings have no key in the map, hence the empty list.
  const eventsOn = (day: DayNumber) => byDay.get(dayKey(day)) ?? [];
  const selectedCalvings = selected === null ? [] : eventsOn(selected);

  let panel;
  // Nothing selected and a selected day without calvings both give an empty list, so the null test
  // has to come first to tell them apart.
  if (selected === null) panel = <p className="crv-calving-hint">{l10n.tasks_calvingSelectDay}</p>;
  else if (selectedCalvings.length === 0) panel = <p className="crv-calving-hint">{l10n.tasks_calvingNoneOnDay}</p>;
  else {
    panel = (
      <IonList lines="none" className="crv-calving-day-list">
        {selectedCalvings.map((reminder) => (
          <ReminderTile key={reminderKeyOf(reminder)} reminder={reminder} />
        ))}
      </IonList>
    );
  }

  return (
    <AppPage title={l10n.tasks_calvingCalendar} contentClassName="crv-calving">
      <MonthCalendar
        month={focused}
        range={calvingCalendarRange(today)}
        selected={selected}
        today={today}
        eventCount={(day) => eventsOn(day).length}
        onSelect={(day) => {
          // Paging by the arrows leaves the selection alone, so the panel can go on listing a day
          // that is no longer on the grid.
          setSelected(day);
          setFocused(monthOf(day));
        }}
        onMonthChange={setFocused}
      />
      <hr className="crv-calving-divider" />
      <div className="crv-calving-panel">{panel}</div>
    </AppPage>
  );
}
