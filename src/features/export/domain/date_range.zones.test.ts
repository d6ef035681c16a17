/*
 * Checks in each fixture zone that day ranges cover real local days. The zone's listed days carry
 * their expected length in hours, which is compared with the distance between the bounds. The same
 * bounds are then sampled through isWithin, and neighbouring days are compared for gaps or
 * overlaps.
 */
import { expect, it } from 'vitest';
import { describeInFarmZones, type ZoneDay } from '../../../../test/fixtures/farm_zones';
import { localDayOf, type CalendarDay } from '../../../core/time/calendar_day';
import { isWithin, rangeBounds } from './date_range';

const HOUR_MS = 3_600_000;

function dayAfter(day: CalendarDay, days = 1): CalendarDay {
  // Date.UTC carries a day number outside the month, so 31 March plus 1 gives 1 April and day 0
  // gives the month before. Working in UTC keeps the zone's clock changes out of the sum.
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

describeInFarmZones('a date range', (zone) => {
  it.each(zone.days.map((day): [string, ZoneDay] => [day.label, day]))(
    'holds every instant of %s, its whole length, and none of the days beside it',
    (_case, { day, hours }) => {
      const bounds = rangeBounds({ from: day, to: day });
      const length = bounds.startOfDayAfter.millisecondsSinceEpoch - bounds.start.millisecondsSinceEpoch;
      // A 23-hour day must measure 82,800,000 ms.
      expect(length).toBe(hours * HOUR_MS);
      // Every half hour of the day, a repeated hour included, and its last microsecond.
      for (let at = bounds.start; at.isBefore(bounds.startOfDayAfter); at = at.add({ minutes: 30 })) {
        expect(isWithin(bounds, at.toUtc())).toBe(true);
        expect(localDayOf(at)).toEqual(day);
      }
      expect(isWithin(bounds, bounds.startOfDayAfter.add({ microseconds: -1 }).toUtc())).toBe(true);
      expect(isWithin(bounds, bounds.start.add({ microseconds: -1 }).toUtc())).toBe(false);
      expect(isWithin(bounds, bounds.startOfDayAfter.toUtc())).toBe(false);
    },
  );

  it.each(zone.days.map((day): [string, ZoneDay] => [day.label, day]))(
    'of several days around %s runs on without a gap from one day into the next',
    (_case, { day }) => {
      const days = [dayAfter(day, -1), day, dayAfter(day), dayAfter(day, 2)];
      const oneDay = days.map((each) => rangeBounds({ from: each, to: each }));
      for (let i = 0; i + 1 < days.length; i++) {
        // Equal instants rule out both a gap and an overlap, since the end is exclusive.
        expect(oneDay[i].startOfDayAfter.isAtSameMomentAs(oneDay[i + 1].start)).toBe(true);
      }
      const whole = rangeBounds({ from: days[0], to: days[3] });
      expect(whole.start.isAtSameMomentAs(oneDay[0].start)).toBe(true);
      expect(whole.startOfDayAfter.isAtSameMomentAs(oneDay[3].startOfDayAfter)).toBe(true);
    },
  );
});
