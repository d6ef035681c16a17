// Central Europe: clocks go back an hour on 27 October 2024, forward on 31 March 2024.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { animal, noSources, treatment, vaccination } from '../../../../test/fixtures/reminder_sources';
import { buildReminders, isStale, type ReminderSources } from './build_reminders';
import type { ReminderKind } from './reminder';
import { addLocalDays, millisecondsUntilNextLocalMidnight } from '../../../core/time/local_days';

/**
 * Each case passes its own start or a later moment as now, because a withdrawal whose grace period
 * is over is dropped from the result.
 */
function derive(sources: Partial<ReminderSources>, now: DateTime) {
  return buildReminders({ ...noSources(), ...sources, now, includeDone: false, includeSnoozed: false });
}

describe('day terms across the autumn change in Berlin', () => {
  // Midnight at +02:00, three days before the change. Exactly 168 hours later the clock shows
  // 23:00 on 30 October at +01:00, so plain hours would end the term on the sixth day.
  const treatedAt = DateTime.local(2024, 10, 24);

  it('ends a 7-day meat withdrawal at local midnight of the 7th day, never the evening before', () => {
    const [meat] = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, treatedAt.toUtc());
    expect(meat?.dueAt.toIso8601String()).toBe('2024-10-31T00:00:00.000');
    // The full period has passed: an hour more than 7 × 24 h, never less.
    expect(meat?.dueAt.differenceInMicroseconds(treatedAt)).toBe((7 * 24 + 1) * 3_600_000_000);
  });

  it('shows it as still running on the evening before its last day ends', () => {
    const [meat] = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, treatedAt.toUtc());
    // 23:30 is half an hour after the exact 168 hours are up, so this fails if the withdrawal ends
    // by hours instead of at the later local midnight.
    expect(meat?.urgencyAt(DateTime.local(2024, 10, 30, 23, 30).toUtc())).toBe('soon');
  });

  // Milk terms are given in hours and must not be stretched to the calendar: 12:00 at +02:00 plus
  // 24 hours is 11:00 at +01:00 the next day.
  it('keeps milk hours exact across the change', () => {
    const appliedAt = DateTime.local(2024, 10, 26, 12);
    const [milk] = derive({ vaccinations: [vaccination({ appliedAt, withdrawalMilkHours: 24 })] }, appliedAt.toUtc());
    expect(milk?.dueAt.toIso8601String()).toBe('2024-10-27T11:00:00.000');
  });

  it('ages a calf by calendar days whether its dob was stored local or in UTC', () => {
    const dob = DateTime.local(2024, 3, 1, 6);
    // The expected 22 September is 205 calendar days after 1 March. Summer time starts in between,
    // so 205 × 24 hours would land at 07:00 instead of 06:00, for the UTC record as well.
    const result = derive({ animals: [animal({ dob }), animal({ id: 2, dob: dob.toUtc() })] }, dob.toUtc());
    const due = result.map((r) => r.dueAt.toLocal().toIso8601String());
    expect(due).toEqual(['2024-09-22T06:00:00.000', '2024-09-22T06:00:00.000']);
    expect(result.map((r) => r.dueAt.isUtc).sort()).toEqual([false, true]);
  });

  // The count starts at a local midnight, so the result is the full length of that day; a fixed 24
  // hours would be an hour off in both cases.
  it.each([
    ['the spring day, 23 hours long', DateTime.local(2024, 3, 31), 23],
    ['the autumn day, 25 hours long', DateTime.local(2024, 10, 27), 25],
  ])('counts to the next local midnight on %s', (_name, midnight, hours) => {
    expect(millisecondsUntilNextLocalMidnight(midnight)).toBe(hours * 3_600_000);
  });

  // Clocks jump from 02:00 to 03:00 on 31 March, so 02:30 is missing that day. Landing at 03:30
  // keeps a term from ending early.
  it('moves a wall time that does not exist forward, never back', () => {
    const beforeGap = DateTime.local(2024, 3, 30, 2, 30);
    const landed = addLocalDays(beforeGap, 1);
    expect(landed?.toIso8601String()).toBe('2024-03-31T03:30:00.000');
  });
});

describe('grace periods across the autumn change in Berlin', () => {
  // Seven local days before 31 October 12:00 (+01:00) is 24 October 12:00 (+02:00): 169 hours.
  const now = DateTime.local(2024, 10, 31, 12).toUtc();
  const sevenDaysBack = DateTime.local(2024, 10, 24, 12);
  const thirtyDaysBack = DateTime.local(2024, 10, 1, 12);

  // The limit itself still counts as within the grace period, and one microsecond before it is
  // stale. The case at 168.5 hours tells local days from hours: a fixed 168-hour limit would call
  // it stale.
  it.each<[string, ReminderKind, DateTime, boolean]>([
    ['meat due exactly 7 local days before', 'meatWithdrawal', sevenDaysBack, false],
    ['meat due a microsecond earlier', 'meatWithdrawal', sevenDaysBack.add({ microseconds: -1 }), true],
    ['meat due 168.5 hours before, within the 7 local days', 'meatWithdrawal', DateTime.local(2024, 10, 24, 12, 30), false],
    ['milk due exactly 7 local days before', 'milkWithdrawal', sevenDaysBack, false],
    ['calving due exactly 30 local days before', 'calving', thirtyDaysBack, false],
    ['calving due a microsecond earlier', 'calving', thirtyDaysBack.add({ microseconds: -1 }), true],
  ])('%s: stale %s', (_name, kind, due, stale) => {
    expect(isStale(kind, due, now)).toBe(stale);
  });

  it('still makes a withdrawal that ended 168.5 hours ago, on the seventh local day', () => {
    // Treatment and end both lie before the clock change, so the withdrawal ends at 12:30 on 24
    // October either way, and only the grace period spans the extra hour.
    const treatedAt = DateTime.local(2024, 10, 17, 12, 30);
    const result = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, now);
    expect(result.map((r) => r.sourceKey)).toEqual(['meat_wd:treatment:1']);
  });
});
