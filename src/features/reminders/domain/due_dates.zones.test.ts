/*
 * Follows one start moment through the separate places that compute a due date from it, and checks
 * that they agree on the local calendar day. The start is made from local clock fields and turned
 * into UTC, as the forms would store it, then used in turn as mating time, first shot and birth.
 * The reminders derived from it are compared with the pregnancy's due date, the date filled in
 * from the vaccine catalog and the vaccination status. The whole case repeats for each zone, day
 * and clock time the fixtures supply.
 */
import { expect, it } from 'vitest';
import { daysAndClocks, describeInFarmZones } from '../../../../test/fixtures/farm_zones';
import { schedule, shot } from '../../../../test/fixtures/health_rows';
import { animal, cow, mating, noSources, vaccination } from '../../../../test/fixtures/reminder_sources';
import { localDayOf, localMidnight } from '../../../core/time/calendar_day';
import { formatYmd } from '../../../core/time/date_format';
import { localDayNumber } from '../../../core/time/local_days';
import { DateTime } from '../../../core/time/date_time';
import { ageYears } from '../../../shared/animal_formatters';
import { pickCatalogRow } from '../../health/vaccination/domain/catalog_pick';
import { statusFor } from '../../health/vaccination/domain/status_for';
import { dueDateOf } from '../../reproduction/pregnancy/domain/due_date';
import { reminderDueDateText } from '../reminder_texts';
import { buildReminders, type ReminderSources } from './build_reminders';
import type { ReminderKind } from './reminder';

function remindersOf(sources: Partial<ReminderSources>, now: DateTime) {
  return buildReminders({ ...noSources(), ...sources, now, includeDone: false, includeSnoozed: false });
}

/**
 * Returns the first reminder of the kind, since one source can yield several, as a mating does.
 * Throwing here names the missing kind instead of failing later on an undefined value.
 */
function dueOf(kind: ReminderKind, sources: Partial<ReminderSources>, now: DateTime) {
  const found = remindersOf(sources, now).find((reminder) => reminder.kind === kind);
  if (found === undefined) throw new Error(`no ${kind} reminder`);
  return found;
}

describeInFarmZones('due dates in local calendar days', (zone) => {
  it.each(daysAndClocks(zone))('fall on the same day everywhere for a start the day before %s', (_case, { day }, clock) => {
    // Started the day before the day of the table, at the form's default time (UTC).
    const start = DateTime.local(day.year, day.month, day.day - 1, clock.hour, clock.minute).toUtc();
    // Terms are checked as differences of local day numbers, which stay whole even when a clock
    // change makes the elapsed hours no multiple of 24.
    const startDay = localDayNumber(start);

    // A mating: the pregnancy's due-date card, the calving reminder and the check.
    const matings = [mating({ matedAt: start })];
    const calving = dueOf('calving', { animals: [animal()], matings }, start);
    const due = dueDateOf(start, cow.typicalGestationDays)!;
    expect(localDayNumber(due) - startDay).toBe(cow.typicalGestationDays);
    // Compares the text the user reads, so the reminder and the due-date card cannot show
    // different dates for one mating.
    expect(reminderDueDateText(calving)).toBe(formatYmd(due));
    expect(localDayNumber(dueOf('pregCheck', { animals: [animal()], matings }, start).dueAt) - startDay).toBe(cow.pregCheckDays);

    // A first shot that needs a booster: the form's next due date, its reminder and the status chip.
    const row = {
      id: 'vision',
      name: 'Vision 7',
      withdrawalSlaughterDays: null,
      withdrawalMilkHours: null,
      scheduleBoosterRequired: true,
      scheduleBoosterDaysAfterFirst: 21,
      scheduleRevaccinateCadence: 'none',
      scheduleRevaccinateDays: null,
    };
    const values = { catalogId: null, name: '', appliedAt: start, shotNumber: 1, slaughterDays: '', milkHours: '', nextDueAt: null };
    // The form values start with no next due date, so the date asserted below comes from the
    // catalog row's 21 days.
    const nextDueAt = pickCatalogRow(values, row, { vaccinations: [], editedId: null }).nextDueAt!;
    expect(localDayNumber(nextDueAt) - startDay).toBe(21);
    const booster = dueOf('vaccineBooster', { vaccinations: [vaccination({ appliedAt: start, nextDueAt })] }, start);
    expect(reminderDueDateText(booster)).toBe(formatYmd(nextDueAt));
    // Repeats the 21 days of the row above with a window of 0 days, so the status has to change
    // right at the start of the due day.
    const status = schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 21, scheduleBoosterWindowDays: 0 });
    const dueDayStart = localMidnight(localDayOf(nextDueAt));
    // One microsecond before local midnight the shot is still current; from midnight on the
    // booster is due, and the reminder says 'today' at that same instant.
    expect(statusFor({ dob: null }, [shot(start)], dueDayStart.add({ microseconds: -1 }), status)).toEqual(['current']);
    expect(statusFor({ dob: null }, [shot(start)], dueDayStart, status)).toEqual(['boosterDue']);
    expect(booster.urgencyAt(dueDayStart)).toBe('today');

    // A calf born then: its weaning reminder, and its age on its first day.
    const weaning = dueOf('weaning', { animals: [animal({ dob: start })] }, start);
    expect(localDayNumber(weaning.dueAt) - startDay).toBe(cow.weaningAgeDays);
    expect(ageYears(start, start.add({ minutes: 1 }))).toBe(0);
    // The second age check takes a birth stored as the day's local midnight, read at a later clock
    // time of that day; both forms must give 0.
    expect(ageYears(localMidnight(localDayOf(start)), start)).toBe(0);
  });
});
