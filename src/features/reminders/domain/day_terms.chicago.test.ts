// West of UTC: every evening the UTC date is already tomorrow's.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { animal, mating, noSources, treatment, vaccination } from '../../../../test/fixtures/reminder_sources';
import { buildReminders, isStale, type ReminderSources } from './build_reminders';
import { dayKey, localDayNumber, millisecondsUntilNextLocalMidnight } from '../../../core/time/local_days';
import { calvingsByDay } from './feed_views';
import { Reminder, type ReminderUrgency } from './reminder';

// 21:30 in Chicago on 10 March is 03:30 UTC on 11 March.
const evening = DateTime.local(2024, 3, 10, 21, 30).toUtc();

/**
 * The default moment is the evening on which the local and the UTC date differ; cases about other
 * periods pass their own, so that their reminders are neither stale nor far off.
 */
function derive(sources: Partial<ReminderSources>, now = evening) {
  return buildReminders({ ...noSources(), ...sources, now, includeDone: false, includeSnoozed: false });
}

/**
 * Builds a reminder directly, without the derivation. A custom task carries a task id and no
 * source key, any other kind the reverse; the key stays a booster's even for a calving, which
 * these cases do not look at.
 */
function due(dueAt: DateTime, kind: Reminder['kind'] = 'vaccineBooster'): Reminder {
  const custom = kind === 'custom';
  return new Reminder({
    kind,
    dueAt,
    status: 'pending',
    sourceKey: custom ? null : 'vacc_booster:1',
    animalId: null,
    title: null,
    snoozeUntil: null,
    customTaskId: custom ? 1 : null,
  });
}

describe('local days in Chicago in the evening', () => {
  it('takes today as the local date, not the UTC one', () => {
    // Checks the premise first: if the UTC date were also the 10th, the next assertion could not
    // tell a local day from a UTC one.
    expect(evening.toUtc().day).toBe(11);
    expect(dayKey(localDayNumber(evening))).toBe('2024-03-10');
  });

  // The last two rows turn on the kind. UTC midnight of 11 March is 19:00 on 10 March here, so
  // read as an instant the task for tomorrow would be 'today'; its stored date makes it 'soon'.
  // The 02:00 UTC booster just above is a computed time and does count as the local 10 March.
  it.each<[string, Reminder, ReminderUrgency]>([
    ['a reminder due this local day', due(DateTime.local(2024, 3, 10, 9)), 'today'],
    ['a reminder due the next local day', due(DateTime.local(2024, 3, 11)), 'soon'],
    ['a reminder due yesterday', due(DateTime.local(2024, 3, 9, 23)), 'overdue'],
    ['a UTC due time that is still this local day', due(DateTime.utc(2024, 3, 11, 2)), 'today'],
    ['a task picked for today (UTC midnight of 10 March)', due(DateTime.utc(2024, 3, 10), 'custom'), 'today'],
    ['a task picked for tomorrow (UTC midnight of 11 March)', due(DateTime.utc(2024, 3, 11), 'custom'), 'soon'],
  ])('%s is %s', (_name, reminder, urgency) => {
    expect(reminder.urgencyAt(evening)).toBe(urgency);
  });

  // 20:00 on 12 March is 01:00 UTC on the 13th, so a key taken from the UTC date would be a day
  // late.
  it('files a calving under its local date', () => {
    const late = due(DateTime.local(2024, 3, 12, 20), 'calving');
    expect([...calvingsByDay([late]).keys()]).toEqual(['2024-03-12']);
  });

  it('counts to the next local midnight, not the UTC one', () => {
    expect(millisecondsUntilNextLocalMidnight(evening)).toBe(2.5 * 3_600_000);
  });
});

describe('day terms across the spring change in Chicago (10 March 2024)', () => {
  const animals = [animal()];
  const matedAt = DateTime.local(2024, 3, 1);

  // Seven local days across the change are only 167 hours: the withdrawal must not end early.
  it.each([
    ['at midnight ends at 01:00 of the seventh day on', DateTime.local(2024, 3, 8), '2024-03-15T01:00:00.000'],
    ['after 23:00 ends on the day after the calendar one', DateTime.local(2024, 3, 9, 23, 30), '2024-03-17T00:30:00.000'],
  ])('a 7-day meat withdrawal recorded %s, 7 × 24 h later', (_name, treatedAt, end) => {
    // Midnight of 8 March at -06:00 plus 168 hours is 01:00 on 15 March at -05:00. From 23:30 on 9
    // March the same lost hour pushes the end past midnight, to 17 March.
    const [meat] = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, treatedAt.toUtc());
    expect(meat?.dueAt.toIso8601String()).toBe(end);
    // The treatment was recorded in local time, and its due time stays in that form.
    expect(meat?.dueAt.isUtc).toBe(false);
    expect(meat?.dueAt.differenceInMicroseconds(treatedAt)).toBe(7 * 24 * 3_600_000_000);
  });

  it('shows a late-evening withdrawal as still running when its calendar day ends', () => {
    const treatedAt = DateTime.local(2024, 3, 9, 23, 30);
    const [meat] = derive({ treatments: [treatment({ treatedAt, withdrawalSlaughterDays: 7 })] }, treatedAt.toUtc());
    // The calendar end would be 23:30 on 16 March, 15 minutes before this moment; the exact end is
    // 00:30 on the 17th.
    expect(meat?.urgencyAt(DateTime.local(2024, 3, 16, 23, 45).toUtc())).toBe('soon');
  });

  it('keeps milk hours an exact duration', () => {
    // 48 hours from noon on 9 March cross the change, so the clock shows 13:00 and not 12:00.
    const [milk] = derive({
      vaccinations: [vaccination({ appliedAt: DateTime.local(2024, 3, 9, 12), withdrawalMilkHours: 48 })],
    });
    expect(milk?.dueAt.toIso8601String()).toBe('2024-03-11T13:00:00.000');
  });

  it('adds check and gestation days on the calendar', () => {
    // The expected dates are 35 and 283 calendar days after the mating. Counted as 35 × 24 hours,
    // the check would fall at 01:00 on 5 April instead of midnight.
    const result = derive({ animals, matings: [mating({ matedAt })] }, DateTime.local(2024, 3, 20).toUtc());
    expect(result.map((r) => r.dueAt.toIso8601String())).toEqual([
      '2024-04-05T00:00:00.000',
      '2024-12-09T00:00:00.000',
    ]);
  });
});

describe('grace periods across the spring change in Chicago', () => {
  // Seven local days before 12 March 12:00 (CDT) is 5 March 12:00 (CST): 167 hours.
  const now = DateTime.local(2024, 3, 12, 12).toUtc();

  // The third row is the telling one: 167.5 hours is less than 7 × 24, so a limit in hours would
  // keep this withdrawal, while the local-day limit of 5 March 12:00 has passed.
  it.each<[string, DateTime, boolean]>([
    ['exactly 7 local days before', DateTime.local(2024, 3, 5, 12), false],
    ['a microsecond earlier', DateTime.local(2024, 3, 5, 12).add({ microseconds: -1 }), true],
    ['167.5 hours before, past the 7 local days', DateTime.local(2024, 3, 5, 11, 30), true],
  ])('a meat withdrawal due %s: stale %s', (_name, due, stale) => {
    expect(isStale('meatWithdrawal', due, now)).toBe(stale);
  });

  it('drops a withdrawal once its 7 local days of grace are over, in the derivation too', () => {
    // Seven days from 27 February 2024 is 5 March, as that year has a 29 February. The two
    // withdrawals thus end at 12:00 and 11:30, on the limit and half an hour before it.
    const treatment7 = (treatedAt: DateTime, id: number) => treatment({ id, treatedAt, withdrawalSlaughterDays: 7 });
    const result = derive(
      { treatments: [treatment7(DateTime.local(2024, 2, 27, 12), 1), treatment7(DateTime.local(2024, 2, 27, 11, 30), 2)] },
      now,
    );
    expect(result.map((r) => r.sourceKey)).toEqual(['meat_wd:treatment:1']);
  });
});
