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
