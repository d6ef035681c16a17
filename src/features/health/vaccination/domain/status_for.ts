import type { DateTime } from '../../../../core/time/date_time';
import type { Animal, Vaccination, VaccineCatalogData } from '../../../../data/db/tables';
import { LocalDayAdder, localDayNumber } from '../../../../core/time/local_days';
import { runningWithdrawalEnd } from '../../withdrawal/domain/withdrawal_end';
import { byDisplayPriority, type VaccineStatus } from './vaccine_status';

export type StatusAnimal = Pick<Animal, 'dob'>;
export type StatusShot = Pick<Vaccination, 'appliedAt' | 'withdrawalSlaughterDays' | 'shotNumber'>;
export type StatusSchedule = Pick<
  VaccineCatalogData,
  | 'scheduleFirstShotEarliestAgeDays'
  | 'scheduleFirstShotRecommendedAgeDays'
  | 'scheduleBoosterRequired'
  | 'scheduleBoosterDaysAfterFirst'
  | 'scheduleBoosterWindowDays'
  | 'scheduleRevaccinateCadence'
  | 'scheduleRevaccinateDays'
  | 'withdrawalSlaughterDays'
>;

/** Whole local calendar days from one date to another; negative when `to` is the earlier day. */
function daysBetween(from: DateTime, to: DateTime): number {
  return localDayNumber(to) - localDayNumber(from);
}

/** The shot applied last; of shots given at the same instant, the last one listed. */
function latestOf<T extends StatusShot>(shots: readonly T[]): T | undefined {
  let latest: T | undefined;
  for (const shot of shots) {
    if (latest === undefined || !shot.appliedAt.isBefore(latest.appliedAt)) latest = shot;
  }
  return latest;
}

function statusWithoutShots(animal: StatusAnimal, now: DateTime, row: StatusSchedule): VaccineStatus[] {
  if (animal.dob === null) return ['notStarted'];
  const age = daysBetween(animal.dob, now);
  const earliest = row.scheduleFirstShotEarliestAgeDays;
  if (earliest !== null && age < earliest) return ['tooYoung'];
  const recommended = row.scheduleFirstShotRecommendedAgeDays;
  if (recommended === null || age < recommended) return [];
  return ['notStarted'];
}

/** Whether the shot's slaughter withdrawal still runs: the one end every place shows (`runningWithdrawalEnd`). */
function inWithdrawal(shot: StatusShot, row: StatusSchedule, now: DateTime, calendar: LocalDayAdder): boolean {
  // The shot's own period, zero included, overrides the catalogue's.
  const days = shot.withdrawalSlaughterDays ?? row.withdrawalSlaughterDays;
  return runningWithdrawalEnd(shot.appliedAt, days, now, calendar) !== null;
}

function scheduleStatus(shot: StatusShot, row: StatusSchedule, daysSince: number): VaccineStatus | null {
  const shotNumber = shot.shotNumber ?? 1;
  if (row.scheduleBoosterRequired && shotNumber === 1) {
    const boosterDay = row.scheduleBoosterDaysAfterFirst;
    if (boosterDay === null) return null;
    const window = row.scheduleBoosterWindowDays ?? 0;
    if (daysSince < boosterDay) return 'current';
    return daysSince <= boosterDay + window ? 'boosterDue' : 'boosterOverdue';
  }
  const interval = row.scheduleRevaccinateDays;
  if (row.scheduleRevaccinateCadence === 'none' || interval === null) return null;
  return daysSince > interval ? 'annualDue' : 'current';
}

/**
 * Where the animal stands in the schedule of one catalogue vaccine, given
 * its shots of that vaccine (any order) and the current time: none, one or
 * two statuses, in display order.
 */
export function statusFor(
  animal: StatusAnimal,
  shots: readonly StatusShot[],
  now: DateTime,
  row: StatusSchedule,
  calendar: LocalDayAdder = new LocalDayAdder(),
): VaccineStatus[] {
  const latest = latestOf(shots);
  if (latest === undefined) return statusWithoutShots(animal, now, row);
  const statuses: VaccineStatus[] = [];
  if (inWithdrawal(latest, row, now, calendar)) statuses.push('withdrawalActive');
  const schedule = scheduleStatus(latest, row, daysBetween(latest.appliedAt, now));
  if (schedule !== null) statuses.push(schedule);
  return byDisplayPriority(statuses);
}
