import type { AppDatabase } from '../../../data/db/app_database';
import { type AnyTable, type QueryStream, type ResultSet, watchRowSet } from '../../../data/db/core';
import { type DateTime } from '../../../core/time/date_time';
import {
  animalsTable,
  birthEventsTable,
  matingsTable,
  pregnanciesTable,
  speciesTable,
  treatmentsTable,
  vaccinationsTable,
} from '../../../data/db/tables';
import {
  type AnimalSource,
  type BirthEventSource,
  GRACE_DAYS,
  type MatingSource,
  type PregnancySource,
  type TreatmentSource,
  type VaccinationSource,
} from '../domain/build_reminders';

// The records a reminder can still come from at `now`, read as live row sets in the
// background (no screen waits on them before its own rows). The SQL only
// narrows which rows are read, and generously: it never decides a due time, staleness or
// order, which stay with `buildReminders`. Every bound counts whole days back from a
// horizon a few days before today, so local calendar days, clock changes and the stored
// forms of a time (UTC, local with an offset, SQLite's own) can never put a needed row
// outside; what they let in besides is left out by the rule itself.

const MS_PER_DAY = 86_400_000;
/** The julian day of 1970-01-01T00:00Z. */
const UNIX_EPOCH_JULIAN_DAY = 2_440_587.5;
/** How many days before today's UTC midnight the horizon lies. */
const HORIZON_SLACK_DAYS = 2;

/**
 * The julian day of the UTC midnight `HORIZON_SLACK_DAYS` before `now`'s:
 * any record whose latest possible due time plus its grace days lies before
 * it is stale at `now` and at every later instant. It moves once a day.
 */
export function sourceHorizon(now: DateTime): number {
  return Math.floor(now.millisecondsSinceEpoch / MS_PER_DAY) - HORIZON_SLACK_DAYS + UNIX_EPOCH_JULIAN_DAY;
}

const WITHDRAWAL_GRACE = Math.max(GRACE_DAYS.meatWithdrawal ?? 0, GRACE_DAYS.milkWithdrawal ?? 0);
const MATING_GRACE = Math.max(GRACE_DAYS.pregCheck ?? 0, GRACE_DAYS.calving ?? 0);
const WEANING_GRACE = GRACE_DAYS.weaning ?? 0;

/** The longest term of any species from mating to a reminder: its gestation or its check. */
const LONGEST_MATING_TERM = 'SELECT MAX(MAX(s.typical_gestation_days, IFNULL(s.preg_check_days, 0))) FROM species s';
const LONGEST_WEANING_AGE = 'SELECT MAX(s.weaning_age_days) FROM species s';

/** A withdrawal of `days` (or `hours`) from `start` that can still make a reminder after the horizon. */
function withdrawalInReach(start: string, days: string, hours: string): string {
  return `(${days} IS NOT NULL AND julianday(${start}) + ${days} + ${WITHDRAWAL_GRACE} >= ?)
    OR (${hours} IS NOT NULL AND julianday(${start}) + ${hours} / 24.0 + ${WITHDRAWAL_GRACE} >= ?)`;
}

/** Live matings whose pregnancy check or calving can still be due after the horizon (one argument). */
function matingsInReach(m: string): string {
  return `${m}.deleted_at IS NULL AND julianday(${m}.mated_at) + (${LONGEST_MATING_TERM}) + ${MATING_GRACE} >= ?`;
}

/** A birth date from which weaning can still be due after the horizon (one argument). */
function bornInReach(date: string): string {
  return `julianday(${date}) + (${LONGEST_WEANING_AGE}) + ${WEANING_GRACE} >= ?`;
}

/** The select list of these fields over the table as `t`, and their reader. */
function fieldsOf<T extends AnyTable, F extends keyof T['columns'] & string>(table: T, fields: readonly F[]) {
  return {
    columns: fields.map((field) => `t."${(table.columns[field] as { name: string }).name}"`).join(', '),
    read: (result: ResultSet) => table.mapFields(result, fields) as never[],
  };
}

/** Vaccinations with a booster (never stale) or a withdrawal still in reach. */
export function vaccinationSources(db: AppDatabase, horizon: number): QueryStream<readonly VaccinationSource[]> {
  return watchRowSet<VaccinationSource>(db, {
    table: vaccinationsTable,
    ...fieldsOf(vaccinationsTable, ['id', 'animalId', 'appliedAt', 'nextDueAt', 'withdrawalSlaughterDays', 'withdrawalMilkHours']),
    where: `t.deleted_at IS NULL AND (t.next_due_at IS NOT NULL
      OR ${withdrawalInReach('t.applied_at', 't.withdrawal_slaughter_days', 't.withdrawal_milk_hours')})`,
    args: [horizon, horizon],
    background: true,
  });
}

/** Treatments with a withdrawal still in reach. */
export function treatmentSources(db: AppDatabase, horizon: number): QueryStream<readonly TreatmentSource[]> {
  return watchRowSet<TreatmentSource>(db, {
    table: treatmentsTable,
    ...fieldsOf(treatmentsTable, ['id', 'animalId', 'treatedAt', 'withdrawalSlaughterDays', 'withdrawalMilkHours']),
    where: `t.deleted_at IS NULL AND (${withdrawalInReach('t.treated_at', 't.withdrawal_slaughter_days', 't.withdrawal_milk_hours')})`,
    args: [horizon, horizon],
    background: true,
  });
}

export function matingSources(db: AppDatabase, horizon: number): QueryStream<readonly MatingSource[]> {
  return watchRowSet<MatingSource>(db, {
    table: matingsTable,
    ...fieldsOf(matingsTable, ['id', 'animalId', 'matedAt']),
    where: matingsInReach('t'),
    args: [horizon],
    alsoReadsFrom: [speciesTable],
    background: true,
  });
}

/** Pregnancies that settle the check of a mating in reach: checked in any way, not just pending. */
export function pregnancySources(db: AppDatabase, horizon: number): QueryStream<readonly PregnancySource[]> {
  return watchRowSet<PregnancySource & { readonly id: number }>(db, {
    table: pregnanciesTable,
    ...fieldsOf(pregnanciesTable, ['id', 'matingId', 'status']),
    where: `t.deleted_at IS NULL AND t.status <> 'pending'
      AND t.mating_id IN (SELECT m.id FROM matings m WHERE ${matingsInReach('m')})`,
    args: [horizon],
    alsoReadsFrom: [matingsTable, speciesTable],
    background: true,
  });
}

/** Births that end the calving of a mating in reach, or whose calves can still be due for weaning. */
export function birthEventSources(db: AppDatabase, horizon: number): QueryStream<readonly BirthEventSource[]> {
  return watchRowSet<BirthEventSource>(db, {
    table: birthEventsTable,
    ...fieldsOf(birthEventsTable, ['id', 'matingId', 'birthDate']),
    where: `t.deleted_at IS NULL AND (t.mating_id IN (SELECT m.id FROM matings m WHERE ${matingsInReach('m')})
      OR ${bornInReach('t.birth_date')})`,
    args: [horizon, horizon],
    alsoReadsFrom: [matingsTable, speciesTable],
    background: true,
  });
}

/**
 * Live animals that can still be due for weaning (by their birth date or
 * their live birth event's), and the dams of the matings in reach.
 */
export function animalSources(db: AppDatabase, horizon: number): QueryStream<readonly AnimalSource[]> {
  return watchRowSet<AnimalSource>(db, {
    table: animalsTable,
    ...fieldsOf(animalsTable, ['id', 'speciesId', 'dob', 'birthEventId']),
    where: `t.deleted_at IS NULL AND (${bornInReach('t.dob')}
      OR (t.dob IS NULL AND t.birth_event_id IN
        (SELECT b.id FROM birth_events b WHERE b.deleted_at IS NULL AND ${bornInReach('b.birth_date')}))
      OR t.id IN (SELECT m.animal_id FROM matings m WHERE ${matingsInReach('m')}))`,
    args: [horizon, horizon, horizon],
    alsoReadsFrom: [birthEventsTable, matingsTable, speciesTable],
    background: true,
  });
}
