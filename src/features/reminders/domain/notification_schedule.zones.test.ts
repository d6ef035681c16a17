/*
 * Runs computeSchedule over the zones, days and clock times of the shared fixtures, with `now`
 * given as a UTC value. The plan must still follow the local calendar day, both when the reminder
 * time is ahead and when it has passed.
 */
import { expect, it } from 'vitest';
import { daysAndClocks, describeInFarmZones } from '../../../../test/fixtures/farm_zones';
import { reminderDue } from '../../../../test/fixtures/reminders';
import { DateTime } from '../../../core/time/date_time';
import { computeSchedule } from './notification_schedule';

describeInFarmZones('the notification plan', (zone) => {
  it.each(daysAndClocks(zone))('plans what is overdue from the local day of a UTC clock on %s', (_case, { day }, clock) => {
    // The device clock is read in UTC; the reminder time is the phone's.
    const now = DateTime.local(day.year, day.month, day.day, clock.hour, clock.minute).toUtc();
    const overdue = [reminderDue(DateTime.local(day.year, day.month, day.day - 3))];

    // Ten minutes ahead must stay on the same local day, even where the UTC date is already a
    // different one.
    const soon = computeSchedule(clock.hour, clock.minute + 10, now, overdue).items;
    expect(soon.map((item) => item.fireAt.toIso8601String())).toEqual([
      DateTime.local(day.year, day.month, day.day, clock.hour, clock.minute + 10).toIso8601String(),
    ]);

    // A reminder time already past today comes again 24 h later.
    const passed = computeSchedule(clock.hour, clock.minute - 30, now, overdue).items;
    // Adds elapsed hours, not a calendar day, so across a clock change the expected wall-clock
    // time shifts just as the plan's does.
    expect(passed.map((item) => item.fireAt.toIso8601String())).toEqual([
      DateTime.local(day.year, day.month, day.day, clock.hour, clock.minute - 30).add({ hours: 24 }).toIso8601String(),
    ]);
  });
});
