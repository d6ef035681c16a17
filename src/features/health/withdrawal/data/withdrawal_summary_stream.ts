import type { DateTime } from '../../../../core/time/date_time';
import type { Treatment, Vaccination } from '../../../../data/db/tables';
import type { Clock, NowSource } from '../../../reminders';
import type { Observer, Subscription, ValueStream } from '../../../../shared/settings/settings_store';
import { nextWithdrawalChange, summarizeWithdrawal, type WithdrawalSummary } from '../domain/withdrawal_summary';

export interface WithdrawalSummarySources {
  /** The animal's live vaccinations and treatments, as their queries deliver them. */
  readonly vaccinations: ValueStream<readonly Vaccination[]>;
  readonly treatments: ValueStream<readonly Treatment[]>;
  /** Delivers when "today" may have moved on: a new local date, the app shown again. */
  readonly now: NowSource;
  /** Read when the records change and when a withdrawal's end comes. */
  readonly clock: Clock;
}

// setTimeout holds at most this many milliseconds; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The animal's withdrawal summary, derived again after every change of its
 * vaccinations or treatments, whenever the now source delivers, and at the
 * earliest end the summary shows, so a banner goes when its "until" passes.
 * Nothing is delivered until both record lists have arrived; an error of
 * either is passed on, and the last lists are kept.
 */
export function withdrawalSummaryStream(sources: WithdrawalSummarySources): ValueStream<WithdrawalSummary> {
  return {
    subscribe(observer: Observer<WithdrawalSummary>): Subscription {
      let vaccinations: readonly Vaccination[] | undefined;
      let treatments: readonly Treatment[] | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const derive = (now: DateTime) => {
        if (vaccinations === undefined || treatments === undefined) return;
        const summary = summarizeWithdrawal(now, treatments, vaccinations);
        clearTimeout(timer);
        const change = nextWithdrawalChange(summary);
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
