import type { DateTime } from '../../../core/time/date_time';
import type { NowSource } from '../now_source';
import type { Observer, Subscription, ValueStream } from '../../../shared/settings/settings_store';
import { sourceHorizon } from './reminder_source_sets';

/**
 * The rows of `open(horizon)` for the horizon of each "now" the source
 * delivers. When the horizon moves on (once a day), the rows of the old one
 * stay until the new one has delivered, so the reminders never blink empty:
 * they are a superset of the new rows, and the rule leaves out what no
 * longer counts.
 */
export function acrossHorizons<T>(now: NowSource, open: (horizon: number) => ValueStream<T>): ValueStream<T> {
  return {
    subscribe(observer: Observer<T>): Subscription {
      interface Opened {
        subscription: Subscription | undefined;
        delivered: boolean;
        ended: boolean;
      }
      let horizon: number | undefined;
      let shown: Opened | undefined;
      let waiting: Opened | undefined;
      const end = (opened: Opened | undefined) => {
        if (opened === undefined) return;
        opened.ended = true;
        opened.subscription?.unsubscribe();
      };
      const follow = (instant: DateTime) => {
        const next = sourceHorizon(instant);
        if (next === horizon) return;
        horizon = next;
        // A newer horizon than the one still waiting: that one is of no more use.
        end(waiting);
        const opened: Opened = { subscription: undefined, delivered: false, ended: false };
        waiting = opened;
        // The first delivery, which may come within `subscribe`, takes over from the shown set.
        opened.subscription = open(next).subscribe({
          next: (value) => {
            if (opened.ended) return;
            if (!opened.delivered) {
              opened.delivered = true;
              if (shown !== opened) end(shown);
              shown = opened;
              if (waiting === opened) waiting = undefined;
            }
            observer.next(value);
          },
          error: (error) => {
            if (!opened.ended) observer.error?.(error);
          },
        });
        if (opened.ended) opened.subscription.unsubscribe();
      };
      const clock = now.subscribe({ next: follow });
      return {
        unsubscribe() {
          clock.unsubscribe();
          end(waiting);
          end(shown);
        },
      };
    },
  };
}
