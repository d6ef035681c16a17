// Checks the reminder rule on in-memory sources, with no database: each test overrides a few lists
// of `noSources()`, and `derive` runs `buildReminders` at a fixed noon unless the query says
// otherwise. The groups go from due times and keys to the conditions on matings and animals,
// staleness, out-of-range terms, overrides and custom tasks, and end with `emit` called directly
// on a context. The process zone is set to UTC, so local times in the fixtures mean the same
// instant on every machine.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import {
  animal,
  birthEvent,
  cow,
  customTask,
  mating,
  noSources,
  overlay,
  pregnancy,
  treatment,
  vaccination,
} from '../../../../test/fixtures/reminder_sources';
import { buildReminders, emit, emitContext, isStale, type EmitContext, type ReminderQuery, type ReminderSources } from './build_reminders';
import type { ReminderKind } from './reminder';

/**
 * Noon rather than midnight, so a due time at the start of 1 June would already be past while one
 * at the end of that day is still ahead.
 */
const NOW = DateTime.utc(2024, 6, 1, 12);
const active: ReminderQuery = { now: NOW, includeDone: false, includeSnoozed: false };

/**
 * Later spreads win: the given sources replace the empty defaults, and `query` can replace `now`
 * or either flag of `active`. The defaults must include the cow species, since tests that pass
 * animals and matings without a species still get their reminders.
 */
function derive(sources: Partial<ReminderSources>, query: Partial<ReminderQuery> = {}) {
  return buildReminders({ ...noSources(), ...sources, ...active, ...query });
}

/**
 * A custom task has no source key and comes out as null here, so tests that mix in tasks label
 * them by `customTaskId` instead.
 */
const keys = (sources: Partial<ReminderSources>, query: Partial<ReminderQuery> = {}) =>
  derive(sources, query).map((r) => r.sourceKey);

describe('buildReminders: kinds, keys and due times', () => {
  const applied = DateTime.utc(2024, 5, 28, 9, 30);

  // Terms are added to the full time, not to the calendar day: 28 May 09:30 plus 36 hours is 29
  // May 21:30, and plus 21 days is 18 June 09:30. The cow's check comes 35 days after mating (1
  // May to 5 June) and weaning 205 days after birth (1 January to 24 July). The 72-hour milk row
  // is already past at `NOW`, but still within its 7 grace days.
  it.each<[string, Partial<ReminderSources>, ReminderKind, string, DateTime]>([
    ['booster', { vaccinations: [vaccination({ id: 4, appliedAt: applied, nextDueAt: DateTime.utc(2024, 7, 1) })] }, 'vaccineBooster', 'vacc_booster:4', DateTime.utc(2024, 7, 1)],
    ['vaccination meat', { vaccinations: [vaccination({ id: 4, appliedAt: applied, withdrawalSlaughterDays: 21 })] }, 'meatWithdrawal', 'meat_wd:vaccination:4', DateTime.utc(2024, 6, 18, 9, 30)],
    ['vaccination milk', { vaccinations: [vaccination({ id: 4, appliedAt: applied, withdrawalMilkHours: 72 })] }, 'milkWithdrawal', 'milk_wd:vaccination:4', DateTime.utc(2024, 5, 31, 9, 30)],
    ['treatment meat', { treatments: [treatment({ id: 9, treatedAt: applied, withdrawalSlaughterDays: 14 })] }, 'meatWithdrawal', 'meat_wd:treatment:9', DateTime.utc(2024, 6, 11, 9, 30)],
    ['treatment milk', { treatments: [treatment({ id: 9, treatedAt: applied, withdrawalMilkHours: 36 })] }, 'milkWithdrawal', 'milk_wd:treatment:9', DateTime.utc(2024, 5, 29, 21, 30)],
    ['pregnancy check', { animals: [animal()], matings: [mating({ id: 12, matedAt: DateTime.utc(2024, 5, 1) })] }, 'pregCheck', 'preg_check:12', DateTime.utc(2024, 6, 5)],
    ['weaning', { animals: [animal({ id: 3, dob: DateTime.utc(2024, 1, 1) })] }, 'weaning', 'weaning:3', DateTime.utc(2024, 7, 24)],
  ])('%s', (_name, sources, kind, key, due) => {
    // One source can make reminders of several kinds, as a mating makes both a check and a
    // calving, so the list is cut down to the kind under test.
    const reminders = derive(sources).filter((r) => r.kind === kind);
    expect(reminders).toHaveLength(1);
    const [reminder] = reminders;
    expect(reminder?.sourceKey).toBe(key);
    expect(reminder?.dueAt.equals(due)).toBe(true);
    expect(reminder).toMatchObject({ status: 'pending', title: null, customTaskId: null, snoozeUntil: null });
  });

  // Zero and negative lengths make no reminder, and meat and milk are judged separately: 0 days
  // with 12 hours still gives the milk reminder.
  it.each<[string, Partial<ReminderSources>, string[]]>([
    ['a vaccination of 0 days and 0 hours', { vaccinations: [vaccination({ appliedAt: applied, withdrawalSlaughterDays: 0, withdrawalMilkHours: 0 })] }, []],
    ['a treatment of 0 days and 0 hours', { treatments: [treatment({ treatedAt: applied, withdrawalSlaughterDays: 0, withdrawalMilkHours: 0 })] }, []],
    ['a treatment of 0 days and 12 hours', { treatments: [treatment({ treatedAt: applied, withdrawalSlaughterDays: 0, withdrawalMilkHours: 12 })] }, ['milk_wd:treatment:1']],
    ['a vaccination of 3 days and 0 hours', { vaccinations: [vaccination({ appliedAt: applied, withdrawalSlaughterDays: 3, withdrawalMilkHours: 0 })] }, ['meat_wd:vaccination:1']],
    ['a treatment of -2 days and -5 hours', { treatments: [treatment({ treatedAt: applied, withdrawalSlaughterDays: -2, withdrawalMilkHours: -5 })] }, []],
  ])('makes for %s only the withdrawals that have a length (D13)', (_name, sources, expected) => {
    expect(keys(sources)).toEqual(expected);
  });

  it('makes a calving at mating plus the gestation days, for the mated female', () => {
    // The cow's gestation is 283 days here: 1 January 2024 plus 283 days is 10 October in a leap
    // year.
    const [calving] = derive({
      animals: [animal({ id: 5 })],
      matings: [mating({ id: 12, animalId: 5, matedAt: DateTime.utc(2024, 1, 1) })],
    }).filter((r) => r.kind === 'calving');
    expect(calving?.sourceKey).toBe('calving:12');
    expect(calving?.animalId).toBe(5);
    expect(calving?.dueAt.equals(DateTime.utc(2024, 10, 10))).toBe(true);
  });

  it('keeps the zone flag of the source field', () => {
    const [local] = derive({
      vaccinations: [vaccination({ appliedAt: DateTime.local(2024, 5, 30), withdrawalMilkHours: 24 })],
    });
    // Adding a term to a local time must leave it local, even though the zone is UTC in this
    // process and the instant would be the same.
    expect(local?.dueAt.isUtc).toBe(false);
  });

  it('gives a vaccination with every term its booster, meat and milk reminders', () => {
    const result = derive({
      vaccinations: [
        vaccination({
          id: 2,
          appliedAt: DateTime.utc(2024, 5, 31),
          nextDueAt: DateTime.utc(2024, 6, 30),
          withdrawalSlaughterDays: 10,
          withdrawalMilkHours: 48,
        }),
      ],
    });
    // The order is by due time, not by the order of the fields: milk falls on 2 June (48 hours),
    // meat on 10 June (10 days) and the booster on 30 June.
    expect(result.map((r) => r.kind)).toEqual(['milkWithdrawal', 'meatWithdrawal', 'vaccineBooster']);
  });

  // The input order differs from the due order, and the earliest booster is a local time among UTC
  // ones. Sorting must compare instants: 2 June 00:00, then the task at 2 June 12:00, then 3 June
  // 00:00.
  it('sorts the whole list by due instant whatever the zones', () => {
    const result = derive({
      vaccinations: [
        vaccination({ id: 1, appliedAt: NOW, nextDueAt: DateTime.utc(2024, 6, 3) }),
        vaccination({ id: 2, appliedAt: NOW, nextDueAt: DateTime.utc(2024, 6, 2).toLocal() }),
      ],
      customTasks: [customTask({ id: 7, dueAt: DateTime.utc(2024, 6, 2, 12) })],
    });
    expect(result.map((r) => r.sourceKey ?? `custom:${r.customTaskId}`)).toEqual([
      'vacc_booster:2',
      'custom:7',
      'vacc_booster:1',
    ]);
  });
});

describe('buildReminders: conditions on matings and animals', () => {
  const matedAt = DateTime.utc(2024, 5, 1);
  // Mated on 1 May, this cow is due for a check on 5 June and for calving the next February, so
  // without further records both reminders appear, the check first.
  const femaleAndMating = { animals: [animal()], matings: [mating({ matedAt })] };

  // The two reminders of a mating are settled by different records. A pregnancy of that mating
  // with a status other than pending ends the check, even a failed one, but leaves the calving; a
  // birth event naming the mating ends the calving but leaves the check. Both need the female
  // among the live animals and her species.
  it.each<[string, Partial<ReminderSources>, string[]]>([
    ['no pregnancy', femaleAndMating, ['preg_check:1', 'calving:1']],
    ['a pending pregnancy', { ...femaleAndMating, pregnancies: [pregnancy()] }, ['preg_check:1', 'calving:1']],
    ['a failed pregnancy', { ...femaleAndMating, pregnancies: [pregnancy({ status: 'failed' })] }, ['calving:1']],
    ['a pending and a confirmed pregnancy', { ...femaleAndMating, pregnancies: [pregnancy(), pregnancy({ status: 'confirmed' })] }, ['calving:1']],
    ['a pregnancy of another mating', { ...femaleAndMating, pregnancies: [pregnancy({ matingId: 2, status: 'confirmed' })] }, ['preg_check:1', 'calving:1']],
    ['a birth event naming the mating', { ...femaleAndMating, birthEvents: [birthEvent({ matingId: 1, birthDate: NOW })] }, ['preg_check:1']],
    ['a female that is not live', { matings: [mating({ matedAt })] }, []],
    ['a species that is missing', { ...femaleAndMating, species: [] }, []],
    ['a species without check days', { ...femaleAndMating, species: [{ ...cow, pregCheckDays: null }] }, ['calving:1']],
  ])('a mating with %s', (_name, sources, expected) => {
    expect(keys(sources)).toEqual(expected);
  });

  // These reminders are built from the vaccination or treatment row alone, so a missing animal row
  // must not suppress them, unlike those of matings and weaning.
  it('still gives the boosters and withdrawals of an animal that is not live', () => {
    expect(
      keys({
        animals: [],
        vaccinations: [vaccination({ appliedAt: NOW, nextDueAt: NOW.add({ days: 1 }) })],
        treatments: [treatment({ treatedAt: NOW, withdrawalMilkHours: 12 })],
      }),
    ).toEqual(['milk_wd:treatment:1', 'vacc_booster:1']);
  });

  const born = DateTime.utc(2024, 1, 1);
  // The animal's own birth date wins: 1 January plus 205 days is 24 July, while its birth event of
  // 5 January would give 28 July. The sources hold live rows, so a deleted birth event is
  // represented by its absence from the list.
  it.each<[string, Partial<ReminderSources>, DateTime | null]>([
    ['the dob over its birth event', { animals: [animal({ dob: born, birthEventId: 8 })], birthEvents: [birthEvent({ id: 8, birthDate: DateTime.utc(2024, 1, 5) })] }, DateTime.utc(2024, 7, 24)],
    ['its live birth event without a dob', { animals: [animal({ birthEventId: 8 })], birthEvents: [birthEvent({ id: 8, birthDate: DateTime.utc(2024, 1, 5) })] }, DateTime.utc(2024, 7, 28)],
    ['no weaning when its birth event was deleted', { animals: [animal({ birthEventId: 8 })], birthEvents: [] }, null],
    ['no weaning without a species weaning age', { animals: [animal({ dob: born })], species: [{ ...cow, weaningAgeDays: null }] }, null],
  ])('weaning takes %s', (_name, sources, due) => {
    const weaning = derive(sources).find((r) => r.kind === 'weaning');
    // Comparing ISO strings, with null for no reminder, lets one assertion cover both the dated
    // rows and the rows that expect no weaning.
    expect(weaning?.dueAt.toIso8601String() ?? null).toBe(due?.toIso8601String() ?? null);
  });
});

describe('buildReminders: staleness', () => {
  // One microsecond is the step used to probe both sides of a limit.
  const us = (n: number) => ({ microseconds: n });

  // The limit itself is still inside the grace period: a reminder is stale only when more than its
  // 7 or 30 days have passed. Boosters and custom tasks stay current even a year later, since they
  // wait for the user to act.
  it.each<[string, ReminderKind, DateTime, boolean]>([
    ['meat exactly 7 days past', 'meatWithdrawal', NOW.add({ days: -7 }), false],
    ['meat 7 days and 1 µs past', 'meatWithdrawal', NOW.add({ days: -7 }).add(us(-1)), true],
    ['milk exactly 7 days past', 'milkWithdrawal', NOW.add({ days: -7 }), false],
    ['milk 7 days and 1 µs past', 'milkWithdrawal', NOW.add({ days: -7 }).add(us(-1)), true],
    ['check exactly 30 days past', 'pregCheck', NOW.add({ days: -30 }), false],
    ['check 30 days and 1 µs past', 'pregCheck', NOW.add({ days: -30 }).add(us(-1)), true],
    ['calving 30 days and 1 µs past', 'calving', NOW.add({ days: -30 }).add(us(-1)), true],
    ['weaning 30 days and 1 µs past', 'weaning', NOW.add({ days: -30 }).add(us(-1)), true],
    ['booster a year past', 'vaccineBooster', NOW.add({ days: -365 }), false],
    ['custom a year past', 'custom', NOW.add({ days: -365 }), false],
  ])('%s: stale %s', (_name, kind, due, stale) => {
    expect(isStale(kind, due, NOW)).toBe(stale);
  });

  // Mated on 1 January, the check is due 35 days later on 5 February, and its 30 grace days end on
  // 6 March. At that exact instant it is still listed; a microsecond later it is gone.
  it('follows the worked case of a cow check exactly 30 days past due', () => {
    const sources = { animals: [animal()], matings: [mating({ id: 3, matedAt: DateTime.utc(2024, 1, 1) })] };
    const at = (now: DateTime) => keys(sources, { now }).filter((k) => k?.startsWith('preg_check'));
    expect(at(DateTime.utc(2024, 3, 6))).toEqual(['preg_check:3']);
    expect(at(DateTime.utc(2024, 3, 6).add({ microseconds: 1 }))).toEqual([]);
  });

  it('drops a stale reminder from the completed list too', () => {
    // Treated 30 days ago with a 1-day withdrawal, this reminder fell due 29 days ago, well past
    // its 7 grace days. `includeDone` lifts the filter on status, not the one on staleness.
    const sources = {
      treatments: [treatment({ treatedAt: NOW.add({ days: -30 }), withdrawalSlaughterDays: 1 })],
      overlays: [overlay({ sourceKey: 'meat_wd:treatment:1', status: 'done' })],
    };
    expect(keys(sources, { includeDone: true })).toEqual([]);
  });
});

describe('buildReminders: terms that end beyond the dates a record can hold', () => {
  // Due at `NOW`, this task sorts first in every row; its presence shows that a term out of range
  // costs one reminder and not the whole list.
  const task = customTask({ id: 6, dueAt: NOW });
  // As days this is more than two million years. As hours it is only about 114,000 years, so the
  // milk row multiplies it by 10,000.
  const out = 1e9;

  // Each row also keeps what else its record can make: the treatment with an impossible meat term
  // still gives its milk reminder, and the mating with an impossible gestation still gives its
  // check.
  it.each<[string, Partial<ReminderSources>, string[]]>([
    ['meat days', { treatments: [treatment({ treatedAt: NOW, withdrawalSlaughterDays: out, withdrawalMilkHours: 12 })] }, ['custom:6', 'milk_wd:treatment:1']],
    ['meat days back', { treatments: [treatment({ treatedAt: NOW, withdrawalSlaughterDays: -out })] }, ['custom:6']],
    ['milk hours', { vaccinations: [vaccination({ appliedAt: NOW, nextDueAt: NOW.add({ days: 2 }), withdrawalMilkHours: out * 1e4 })] }, ['custom:6', 'vacc_booster:1']],
    ['gestation days', { animals: [animal()], matings: [mating({ matedAt: NOW })], species: [{ ...cow, typicalGestationDays: out }] }, ['custom:6', 'preg_check:1']],
    ['weaning days', { animals: [animal({ dob: NOW })], species: [{ ...cow, weaningAgeDays: out }] }, ['custom:6']],
  ])('skip only the reminder whose %s leave the range', (_name, sources, expected) => {
    const result = derive({ ...sources, customTasks: [task] });
    expect(result.map((r) => r.sourceKey ?? `custom:${r.customTaskId}`)).toEqual(expected);
  });
});

describe('buildReminders: overrides and snoozes', () => {
  const due = NOW.add({ days: 3 });
  const booster = { vaccinations: [vaccination({ appliedAt: NOW, nextDueAt: due })] };
  const withOverride = (status: string, snoozeUntil: DateTime | null = null) => ({
    ...booster,
    overlays: [overlay({ sourceKey: 'vacc_booster:1', status, snoozeUntil })],
  });

  // A snooze hides the reminder while its end lies after `now`; at the exact end it shows again,
  // and so does one without an end. It keeps the status `snoozed` then, rather than turning back
  // to pending. Statuses match by exact spelling, so `Done` or an unknown word counts as pending.
  it.each<[string, Partial<ReminderSources>, Partial<ReminderQuery>, string | null]>([
    ['no override', booster, {}, 'pending'],
    ['done', withOverride('done'), {}, null],
    ['done, done included', withOverride('done'), { includeDone: true }, 'done'],
    ['dismissed', withOverride('dismissed'), {}, null],
    ['dismissed, done included', withOverride('dismissed'), { includeDone: true }, 'dismissed'],
    ['snoozed for a day more', withOverride('snoozed', NOW.add({ days: 1 })), {}, null],
    ['snoozed for a day more, snoozed included', withOverride('snoozed', NOW.add({ days: 1 })), { includeSnoozed: true }, 'snoozed'],
    ['snoozed until 1 µs from now', withOverride('snoozed', NOW.add({ microseconds: 1 })), {}, null],
    ['snoozed until exactly now', withOverride('snoozed', NOW), {}, 'snoozed'],
    ['snoozed until before now', withOverride('snoozed', NOW.add({ hours: -1 })), {}, 'snoozed'],
    ['snoozed without an end', withOverride('snoozed'), {}, 'snoozed'],
    ['"Done" in capitals', withOverride('Done'), {}, 'pending'],
    ['an unknown status', withOverride('archived'), {}, 'pending'],
  ])('%s', (_name, sources, query, status) => {
    // A hidden reminder leaves the list empty, which reads as null here.
    expect(derive(sources, query)[0]?.status ?? null).toBe(status);
  });

  it('carries the snooze end of the override, even when it has passed', () => {
    const ended = NOW.add({ hours: -1 });
    expect(derive(withOverride('snoozed', ended))[0]?.snoozeUntil?.equals(ended)).toBe(true);
  });

  // The higher id wins, whatever the list order. Were the older `done` row taken, the reminder
  // would be hidden and the status undefined.
  it('takes the newest of two live overrides of one key, in whatever order they come', () => {
    const older = overlay({ id: 4, sourceKey: 'vacc_booster:1', status: 'done' });
    const newer = overlay({ id: 9, sourceKey: 'vacc_booster:1', status: 'snoozed', snoozeUntil: null });
    expect(derive({ ...booster, overlays: [older, newer] })[0]?.status).toBe('snoozed');
    expect(derive({ ...booster, overlays: [newer, older] })[0]?.status).toBe('snoozed');
  });

  it('ignores an override whose key matches no reminder', () => {
    expect(keys({ ...booster, overlays: [overlay({ sourceKey: 'calving:77' })] })).toEqual(['vacc_booster:1']);
  });
});

describe('buildReminders: custom tasks', () => {
  const dueAt = DateTime.utc(2024, 6, 12);

  it('passes a task through with its row fields', () => {
    const [task] = derive({ customTasks: [customTask({ id: 5, dueAt, title: 'Buy salt', animalId: 2 })] });
    expect(task).toMatchObject({ kind: 'custom', status: 'pending', sourceKey: null, title: 'Buy salt', animalId: 2, customTaskId: 5 });
    expect(task?.isCustom).toBe(true);
    expect(task?.dueAt.equals(dueAt)).toBe(true);
  });

  // A task needs a due date to be listed, but does not go stale. Its own row holds the status and
  // snooze end, and they follow the same rules as an override's.
  it.each<[string, Parameters<typeof customTask>[0], Partial<ReminderQuery>, boolean]>([
    ['without a due date', { dueAt: null }, {}, false],
    ['overdue by a year', { dueAt: NOW.add({ days: -365 }) }, {}, true],
    ['done', { dueAt, status: 'done' }, {}, false],
    ['done, done included', { dueAt, status: 'done' }, { includeDone: true }, true],
    ['dismissed', { dueAt, status: 'dismissed' }, {}, false],
    ['snoozing', { dueAt, status: 'snoozed', snoozeUntil: NOW.add({ hours: 2 }) }, {}, false],
    ['snoozing, snoozed included', { dueAt, status: 'snoozed', snoozeUntil: NOW.add({ hours: 2 }) }, { includeSnoozed: true }, true],
    ['snooze ended', { dueAt, status: 'snoozed', snoozeUntil: NOW.add({ hours: -2 }) }, {}, true],
  ])('a task %s is shown: %s', (_name, fields, query, shown) => {
    expect(derive({ customTasks: [customTask(fields)] }, query)).toHaveLength(shown ? 1 : 0);
  });
});

describe('emit', () => {
  function context(overlays: ReminderSources['overlays'] = []): EmitContext {
    // Done reminders are let through, so in these tests a missing entry cannot be blamed on the
    // completed filter.
    return emitContext({ ...active, includeDone: true }, overlays);
  }

  // `emit` adds to the context's `out` list instead of returning the reminder, so the tests look
  // there.
  it('appends a built-in reminder with its override, and no animal unless given', () => {
    const target = context([overlay({ sourceKey: 'calving:2', status: 'done' })]);
    emit(target, { kind: 'calving', sourceKey: 'calving:2', dueAt: NOW });
    expect(target.out).toMatchObject([{ kind: 'calving', sourceKey: 'calving:2', status: 'done', animalId: null }]);
  });

  it('drops a stale reminder before looking at its override', () => {
    // A pending override would not hide the reminder, so its absence comes from being 31 days past
    // due, one day beyond the weaning grace.
    const target = context([overlay({ sourceKey: 'weaning:1', status: 'pending' })]);
    emit(target, { kind: 'weaning', sourceKey: 'weaning:1', dueAt: NOW.add({ days: -31 }), animalId: 1 });
    expect(target.out).toEqual([]);
  });
});
