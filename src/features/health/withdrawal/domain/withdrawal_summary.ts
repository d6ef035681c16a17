import type { DateTime } from '../../../../core/time/date_time';
import type { Treatment, Vaccination } from '../../../../data/db/tables';
import { runningWithdrawalEnd } from './withdrawal_end';

/** One running withdrawal: the vaccine's name or the treatment's reason, and when it ends. */
interface WithdrawalSource {
  readonly source: string;
  readonly until: DateTime;
}

/** Whether an animal is under a slaughter withdrawal, until when, and because of which records. */
export interface WithdrawalSummary {
  readonly inWithdrawal: boolean;
  /** The latest end among the running withdrawals; null when none runs. */
  readonly until: DateTime | null;
  /** Latest end first. */
  readonly sources: readonly WithdrawalSource[];
}

export const NO_WITHDRAWAL: WithdrawalSummary = Object.freeze({
  inWithdrawal: false,
  until: null,
  sources: Object.freeze([]),
});

export type SummaryVaccination = Pick<Vaccination, 'vaccineName' | 'appliedAt' | 'withdrawalSlaughterDays'>;
export type SummaryTreatment = Pick<Treatment, 'reason' | 'treatedAt' | 'withdrawalSlaughterDays'>;

/**
 * The animal's slaughter withdrawal at `now` from its live records: each
 * runs its own days from the time it was given, to the one end of a period
 * (`runningWithdrawalEnd`). Equal ends keep vaccinations before treatments,
 * each in the order given.
 */
export function summarizeWithdrawal(
  now: DateTime,
  treatments: readonly SummaryTreatment[],
  vaccinations: readonly SummaryVaccination[],
): WithdrawalSummary {
  const running: WithdrawalSource[] = [];
  for (const shot of vaccinations) {
    const until = runningWithdrawalEnd(shot.appliedAt, shot.withdrawalSlaughterDays, now);
    if (until !== null) running.push({ source: shot.vaccineName, until });
  }
  for (const treatment of treatments) {
    const until = runningWithdrawalEnd(treatment.treatedAt, treatment.withdrawalSlaughterDays, now);
    if (until !== null) running.push({ source: treatment.reason, until });
  }
  if (running.length === 0) return NO_WITHDRAWAL;
  // Array sort is stable: equal ends stay in the order they were collected.
  running.sort((a, b) => b.until.compareTo(a.until));
  return { inWithdrawal: true, until: running[0].until, sources: running };
}

/** The earliest end the summary shows: when it must be derived again. */
export function nextWithdrawalChange(summary: WithdrawalSummary): DateTime | null {
  return summary.sources.length === 0 ? null : summary.sources[summary.sources.length - 1].until;
}

/** Every animal's withdrawal at one moment: the summaries of those under one, by animal id. */
export interface HerdWithdrawals {
  readonly byAnimal: ReadonlyMap<number, WithdrawalSummary>;
  /** The earliest end any summary shows: when it must be derived again. */
  readonly nextChange: DateTime | null;
}

/** A record of the herd: which animal it is of, and its place newest first (instant, then id). */
interface HerdRecord {
  readonly id: number;
  readonly animalId: number;
}

/** Newest given first, the higher id first at one instant: the order an animal's page reads them in. */
function newestFirst<R extends HerdRecord>(records: R[], start: (record: R) => DateTime): R[] {
  return records.sort((a, b) => start(b).compareTo(start(a)) || b.id - a.id);
}

/**
 * The summaries at `now` of every animal the records name, each made by
 * `summarizeWithdrawal` from that animal's records newest first, as its own
 * page gives them; animals with no running withdrawal have none.
 */
export function summarizeHerdWithdrawals(
  now: DateTime,
  treatments: readonly (SummaryTreatment & HerdRecord)[],
  vaccinations: readonly (SummaryVaccination & HerdRecord)[],
): HerdWithdrawals {
  const records = new Map<number, { treatments: (SummaryTreatment & HerdRecord)[]; vaccinations: (SummaryVaccination & HerdRecord)[] }>();
  const of = (animalId: number) => {
    let held = records.get(animalId);
    if (held === undefined) {
      held = { treatments: [], vaccinations: [] };
      records.set(animalId, held);
    }
    return held;
  };
  for (const shot of vaccinations) of(shot.animalId).vaccinations.push(shot);
  for (const treatment of treatments) of(treatment.animalId).treatments.push(treatment);
  const byAnimal = new Map<number, WithdrawalSummary>();
  let nextChange: DateTime | null = null;
  for (const [animalId, held] of records) {
    const summary = summarizeWithdrawal(
      now,
      newestFirst(held.treatments, (treatment) => treatment.treatedAt),
      newestFirst(held.vaccinations, (shot) => shot.appliedAt),
    );
    if (!summary.inWithdrawal) continue;
    byAnimal.set(animalId, summary);
    const change = nextWithdrawalChange(summary);
    if (change !== null && (nextChange === null || change.isBefore(nextChange))) nextChange = change;
  }
  return { byAnimal, nextChange };
}
