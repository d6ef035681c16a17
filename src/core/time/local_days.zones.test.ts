/*
 * Checks the local-day functions across time zones, on days and clock times supplied by the farm
 * zone fixtures. Expected values come from wallClockAfter, which does plain calendar arithmetic in
 * UTC and so knows nothing of clock changes. The tested day is either read directly or approached
 * from the day before, so that adding days crosses it. Results are compared as local day and time
 * and also as elapsed milliseconds, because the two disagree on a day that is not 24 hours long.
 */
import { expect, it } from 'vitest';
import { daysAndClocks, describeInFarmZones, type ZoneDay } from '../../../test/fixtures/farm_zones';
import { DateTime } from './date_time';
import { dayInputText, localDayOf, localMidnight, localTimeOf, type CalendarDay, type TimeOfDay } from './calendar_day';
import { formatJm, formatYMMMd, formatYmd } from './date_format';
import {
  addLocalDays,
  dayKey,
  localDayNumber,
  millisecondsUntilNextLocalMidnight,
  periodEnd,
  startOfNextLocalDay,
} from './local_days';

const HOUR_MS = 3_600_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A wall clock moved by whole days and minutes, on a calendar without zones. */
function wallClockAfter(day: CalendarDay, time: TimeOfDay, days: number, minutes = 0): { day: CalendarDay; time: TimeOfDay } {
  // Date.UTC carries overflow in both directions: day 0 of March 2024 becomes 29 February, and
  // minute 90 becomes half past the next hour. Its months count from 0 and those of CalendarDay
  // from 1, hence the shift here and back below.
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day + days, time.hour, time.minute + minutes));
  return {
    day: { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() },
    time: { hour: moved.getUTCHours(), minute: moved.getUTCMinutes() },
  };
}

const atClock = (day: CalendarDay, time: TimeOfDay) => DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
const dayBefore = (day: CalendarDay) => wallClockAfter(day, { hour: 0, minute: 0 }, -1).day;

describeInFarmZones('the phone’s calendar', (zone) => {
  it.each(daysAndClocks(zone))('reads a value stored in UTC on %s as that local day and time, on screen too', (_case, { day }, clock) => {
    const stored = atClock(day, clock).toUtc();
    expect(localDayOf(stored)).toEqual(day);
    expect(localTimeOf(stored)).toEqual(clock);
    expect(dayKey(localDayNumber(stored))).toBe(dayInputText(day));
    expect(formatYmd(stored)).toBe(dayInputText(day));
    expect(formatYMMMd(stored)).toBe(`${MONTHS[day.month - 1]} ${day.day}, ${day.year}`);
    const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
    const minute = String(clock.minute).padStart(2, '0');
    // Intl formatting can put a narrow no-break space before AM or PM, so it is turned into a
    // plain space before comparing.
    expect(formatJm(stored).replace(/\u202f/g, ' ')).toBe(`${hour12}:${minute} ${clock.hour < 12 ? 'AM' : 'PM'}`);
  });

  it.each(zone.days.map((day): [string, ZoneDay] => [day.label, day]))(
    'runs %s from its first local time until the next local midnight',
    (_case, { day, hours, startsAt }) => {
      const start = localMidnight(day);
      expect(localTimeOf(start)).toEqual(startsAt ?? { hour: 0, minute: 0 });
      const end = startOfNextLocalDay(start);
      expect((end.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / HOUR_MS).toBe(hours);
      expect(localDayOf(end)).toEqual(wallClockAfter(day, { hour: 0, minute: 0 }, 1).day);
      // The last instant before it, a repeated last hour included, is still the day's.
      const lastMoment = end.add({ microseconds: -1 });
      expect(localDayOf(lastMoment)).toEqual(day);
      expect(startOfNextLocalDay(lastMoment).isAtSameMomentAs(end)).toBe(true);
      expect(startOfNextLocalDay(lastMoment.toUtc()).isAtSameMomentAs(end)).toBe(true);
      // Twelve elapsed hours, not noon: on a 23-hour day 11 hours remain, on a 25-hour day 13.
      expect(millisecondsUntilNextLocalMidnight(start.add({ hours: 12 }).toUtc())).toBe((hours - 12) * HOUR_MS);
    },
  );

  it.each(daysAndClocks(zone))('counts due dates over %s in whole local days, at the same local time', (_case, { day }, clock) => {
    // Starting a day early makes the 1-day step land on the tested day, while 7 and 21 days pass
    // right over it.
    const start = atClock(dayBefore(day), clock);
    for (const days of [1, 7, 21]) {
      const due = addLocalDays(start.toUtc(), days)!;
      expect(due.isUtc).toBe(true);
      expect(localDayOf(due)).toEqual(wallClockAfter(dayBefore(day), clock, days).day);
      expect(localTimeOf(due)).toEqual(clock);
      expect(addLocalDays(start, days)!.isAtSameMomentAs(due)).toBe(true);
    }
  });

  it.each(daysAndClocks(zone))(
    'ends a period over %s after its local days, and never before days × 24 h',
    (_case, { day, hours }, clock) => {
      const start = atClock(dayBefore(day), clock);
      // A shorter day would end the calendar period early: the exact end holds, later on the wall clock.
      const shortByMinutes = Math.max(0, (24 - hours) * 60);
      for (const days of [7, 21]) {
        const end = periodEnd(start.toUtc(), days)!;
        const elapsedHours = (end.millisecondsSinceEpoch - start.millisecondsSinceEpoch) / HOUR_MS;
        // Seven calendar days over a 25-hour day last 169 hours and stay so; over a 23-hour day
        // they would last 167, so the period is held at 168.
        expect(elapsedHours).toBe(days * 24 + Math.max(0, hours - 24));
        // With a 23-hour day shortByMinutes is 60, so 7 days begun at 10:00 end at 11:00; on
        // longer days it is 0 and the clock time stays.
        const expected = wallClockAfter(dayBefore(day), clock, days, shortByMinutes);
        expect(localDayOf(end)).toEqual(expected.day);
        expect(localTimeOf(end)).toEqual(expected.time);
        expect(formatYmd(end)).toBe(dayInputText(expected.day));
        expect(periodEnd(start, days)!.isAtSameMomentAs(end)).toBe(true);
      }
    },
  );
});
