import { DateTime } from '../../core/time/date_time';
import { millisecondsUntilNextLocalMidnight } from '../../core/time/local_days';

/** The device clock, read once: what a snooze ends after and what notifications are planned from. */
export interface Clock {
  /** The current time, in UTC. */
  now(): DateTime;
}

export const deviceClock: Clock = { now: () => DateTime.nowUtc() };

/** A subscription that can be ended. */
export interface NowSubscription {
  unsubscribe(): void;
}

/**
 * The instant the reminders are judged against, as a stream: it delivers the
 * current UTC time at once on subscribing, and again whenever "today" may
 * have moved on.
 */
export interface NowSource {
  subscribe(observer: { next(now: DateTime): void }): NowSubscription;
}

/** Tells when the page is shown again (the app comes back to the foreground). */
export interface PageVisibility {
  onVisible(listener: () => void): () => void;
}

const documentVisibility: PageVisibility | null =
  typeof document === 'undefined'
    ? null
    : {
        onVisible(listener) {
          const handler = () => {
            if (document.visibilityState === 'visible') listener();
          };
          document.addEventListener('visibilitychange', handler);
          return () => document.removeEventListener('visibilitychange', handler);
        },
      };

/**
 * The device clock, delivered again at every local midnight and whenever the
 * page becomes visible (a sleeping phone may run its timers late, or not at all).
 */
export function deviceNowSource(
  clock: () => DateTime = () => DateTime.nowUtc(),
  visibility: PageVisibility | null = documentVisibility,
): NowSource {
  return {
    subscribe(observer) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deliver = () => {
        const now = clock().toUtc();
        clearTimeout(timer);
        // A timer that fires a little early finds the old date and simply waits again.
        timer = setTimeout(deliver, millisecondsUntilNextLocalMidnight(now));
        observer.next(now);
      };
      const stopWatchingVisibility = visibility?.onVisible(deliver);
      deliver();
      return {
        unsubscribe() {
          clearTimeout(timer);
          stopWatchingVisibility?.();
        },
      };
    },
  };
}
