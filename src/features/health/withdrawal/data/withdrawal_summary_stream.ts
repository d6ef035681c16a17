import type { DateTime } from '../../../../core/time/date_time';
import type { Clock, NowSource } from '../../../reminders';
import type { Observer, Subscription, ValueStream } from '../../../../shared/settings/settings_store';
import {
  nextWithdrawalChange,
  summarizeWithdrawal,
  type SummaryTreatment,
  type SummaryVaccination,
  type WithdrawalSummary,
} from '../domain/withdrawal_summary';

export interface WithdrawalSummarySources<V, T> {
  /** The live vaccinations and treatments, as their queries deliver them. */
  readonly vaccinations: ValueStream<readonly V[]>;
  readonly treatments: ValueStream<readonly T[]>;
  /** Delivers when "today" may have moved on: a new local date, the app shown again. */
  readonly now: NowSource;
  /** Read when the records change and when a withdrawal's end comes. */
  readonly clock: Clock;
}

// setTimeout holds at most this many milliseconds; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** How a summary is made of the records at a moment, and when it is next due to change. */
export interface WithdrawalDerivation<V, T, S> {
  readonly summarize: (now: DateTime, treatments: readonly T[], vaccinations: readonly V[]) => S;
  readonly nextChange: (summary: S) => DateTime | null;
}

const oneAnimal: WithdrawalDerivation<SummaryVaccination, SummaryTreatment, WithdrawalSummary> = {
  summarize: summarizeWithdrawal,
  nextChange: nextWithdrawalChange,
};

/**
 * The withdrawal summary (of one animal by default), derived again after
 * every change of the vaccinations or treatments, whenever the now source
 * delivers, and at the earliest end the summary shows, so a banner goes when
 * its "until" passes. Nothing is delivered until both record lists have
 * arrived; an error of either is passed on, and the last lists are kept.
 */
export function withdrawalSummaryStream<V extends SummaryVaccination, T extends SummaryTreatment>(
  sources: WithdrawalSummarySources<V, T>,
): ValueStream<WithdrawalSummary>;
export function withdrawalSummaryStream<V, T, S>(
  sources: WithdrawalSummarySources<V, T>,
  derivation: WithdrawalDerivation<V, T, S>,
): ValueStream<S>;
export function withdrawalSummaryStream<V, T, S>(
  sources: WithdrawalSummarySources<V, T>,
  derivation: WithdrawalDerivation<V, T, S> = oneAnimal as unknown as WithdrawalDerivation<V, T, S>,
): ValueStream<S> {
  return {
    subscribe(observer: Observer<S>): Subscription {
      let vaccinations: readonly V[] | undefined;
      let treatments: readonly T[] | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const derive = (now: DateTime) => {
        if (vaccinations === undefined || treatments === undefined) return;
        const summary = derivation.summarize(now, treatments, vaccinations);
        clearTimeout(timer);
        const change = derivation.nextChange(summary);
        if (change !== null) {
          const wait = Math.min(change.millisecondsSinceEpoch - now.millisecondsSinceEpoch, LONGEST_TIMER_MS);
          timer = setTimeout(() => derive(sources.clock.now()), wait);
        }
        observer.next(summary);
      };
      const fail = (error: unknown) => observer.error?.(error);

      const subscriptions = [
        sources.vaccinations.subscribe({
          next: (rows) => {
            vaccinations = rows;
            derive(sources.clock.now());
          },
          error: fail,
        }),
        sources.treatments.subscribe({
          next: (rows) => {
            treatments = rows;
            derive(sources.clock.now());
          },
          error: fail,
        }),
        sources.now.subscribe({ next: derive }),
      ];
      return {
        unsubscribe() {
          clearTimeout(timer);
          for (const subscription of subscriptions) subscription.unsubscribe();
        },
      };
    },
  };
}
