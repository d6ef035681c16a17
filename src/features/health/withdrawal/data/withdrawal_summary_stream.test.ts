/*
 * Drives `withdrawalSummaryStream` by hand: two broadcasts stand for the record queries, and one
 * fake clock is both the now source and the clock the stream reads. Each test subscribes afresh
 * and collects summaries and errors in arrays. Time moves either through the clock alone or, with
 * `pass`, through clock and timers together, which separates the two ways a summary is derived
 * without a write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../../test/fixtures/fake_clock';
import { Broadcast } from '../../../../core/streams/broadcast';
import { DateTime } from '../../../../core/time/date_time';
import type { Treatment, Vaccination } from '../../../../data/db/tables';
import type { WithdrawalSummary } from '../domain/withdrawal_summary';
import { withdrawalSummaryStream } from './withdrawal_summary_stream';

const start = DateTime.utc(2025, 6, 1, 8);

/**
 * Holds only the fields the summary reads, hence the cast. Each treatment starts at `start`, so
 * `days` alone sets its end.
 */
function treatment(reason: string, days: number): Treatment {
  return { reason, treatedAt: start, withdrawalSlaughterDays: days } as Treatment;
}

describe('withdrawalSummaryStream', () => {
  let vaccinations: Broadcast<Vaccination[]>;
  let treatments: Broadcast<Treatment[]>;
  let clock: FakeClock;
  let seen: WithdrawalSummary[];
  let errors: unknown[];
  let unsubscribe: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    vaccinations = new Broadcast();
    treatments = new Broadcast();
    clock = new FakeClock(start);
    seen = [];
    errors = [];
    const subscription = withdrawalSummaryStream({ vaccinations, treatments, now: clock, clock }).subscribe({
      next: (summary) => seen.push(summary),
      error: (error) => errors.push(error),
    });
    unsubscribe = () => subscription.unsubscribe();
  });
  afterEach(() => {
    unsubscribe();
    vi.useRealTimers();
  });

  /** Lets `ms` pass on both the clock and the timers. */
  const pass = (ms: number) => {
    // The clock moves first because a timer that fires reads it: with the old time, the withdrawal
    // would still seem to run.
    clock.set(clock.now().add({ milliseconds: ms }));
    vi.advanceTimersByTime(ms);
  };
  const sourcesOf = (summary: WithdrawalSummary | undefined) => summary?.sources.map((s) => s.source);

  it('delivers nothing until both record lists have arrived', () => {
    treatments.publish([treatment('Foot rot', 1)]);
    clock.advanceTo(start.add({ hours: 1 }));
    expect(seen).toEqual([]);
    // An empty list counts as arrived; the stream waits only while a list is undefined.
    vaccinations.publish([]);
    expect(seen).toHaveLength(1);
    expect(seen[0].inWithdrawal).toBe(true);
  });

  it('is derived again at each end it shows, as time passes with nothing written', () => {
    vaccinations.publish([]);
    treatments.publish([treatment('Short', 1), treatment('Long', 3)]);
    expect(sourcesOf(seen.at(-1))).toEqual(['Long', 'Short']);

    // One millisecond short of 24 hours, the 1-day record still runs. The next millisecond reaches
    // its end and drops it, and 48 hours more make 72, the end of the 3-day record.
    pass(24 * 3_600_000 - 1);
    expect(sourcesOf(seen.at(-1))).toEqual(['Long', 'Short']);
    pass(1);
    expect(sourcesOf(seen.at(-1))).toEqual(['Long']);
    pass(48 * 3_600_000);
    expect(seen.at(-1)?.inWithdrawal).toBe(false);
    const count = seen.length;
    // With no source left there is no next change, so no timer is armed and nothing more is
    // delivered.
    pass(30 * 24 * 3_600_000);
    expect(seen).toHaveLength(count);
  });

  it('waits in steps for an end further away than a timer can hold', () => {
    vaccinations.publish([]);
    treatments.publish([treatment('Long', 60)]);
    // The longest timer is about 24.9 days. It fires within this pass, reads day 30 and, with 30
    // days to go, arms another capped wait. That one fires during the second pass, when the clock
    // reads day 60, the end itself.
    pass(30 * 24 * 3_600_000);
    expect(seen.at(-1)?.inWithdrawal).toBe(true);
    pass(30 * 24 * 3_600_000);
    expect(seen.at(-1)?.inWithdrawal).toBe(false);
  });

  it('is derived again when the now source delivers', () => {
    vaccinations.publish([]);
    treatments.publish([treatment('Short', 1)]);
    // No timer is advanced by the test, so the new summary has to come through the now source.
    clock.advanceTo(start.add({ days: 2 }));
    expect(seen.at(-1)?.inWithdrawal).toBe(false);
  });

  it('passes an error on and keeps the last lists', () => {
    vaccinations.publish([]);
    treatments.publish([treatment('Short', 1)]);
    vaccinations.publishError(new Error('disk I/O error'));
    expect(errors).toEqual([new Error('disk I/O error')]);
    // A summary follows although the vaccinations failed, because their last list, the empty one,
    // is still held.
    treatments.publish([treatment('Other', 2)]);
    expect(sourcesOf(seen.at(-1))).toEqual(['Other']);
  });

  it('stops its sources and its timer when unsubscribed', () => {
    vaccinations.publish([]);
    treatments.publish([treatment('Short', 1)]);
    // `afterEach` calls this a second time, so unsubscribing twice must do no harm.
    unsubscribe();
    expect([vaccinations.listenerCount, treatments.listenerCount, clock.subscriberCount]).toEqual([0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
