// West of UTC: every evening the UTC date is already tomorrow's; clocks change on 10 March and 3 November 2024.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { schedule, shot, treated } from '../../../../../test/fixtures/health_rows';
import { summarizeWithdrawal } from '../../withdrawal/domain/withdrawal_summary';
import { statusFor } from './status_for';

const boosterNextDay = schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 1 });
const noDob = { dob: null };

describe('day counts in Chicago', () => {
  it('counts today as the local date in the evening, not the UTC one', () => {
    const picked = shot(DateTime.local(2024, 6, 10));
    // 21:00 on 10 June is 02:00 UTC on 11 June. Counted by UTC date, the booster would already be
    // due on the evening of the shot.
    const evening = DateTime.local(2024, 6, 10, 21).toUtc();
    expect(evening.day).toBe(11);
    expect(statusFor(noDob, [picked], evening, boosterNextDay)).toEqual(['current']);
  });

  it('counts a shot saved at 23:30 with the default (UTC) time from the local day it was given', () => {
    const late = shot(DateTime.local(2024, 6, 10, 23, 30).toUtc());
    expect(late.appliedAt.day).toBe(11);
    // Both instants fall on 11 June in UTC, which would count as zero days; locally they are 10
    // and 11 June, one day apart.
    const nextEvening = DateTime.local(2024, 6, 11, 18).toUtc();
    expect(statusFor(noDob, [late], nextEvening, boosterNextDay)).toEqual(['boosterDue']);
  });

  it('counts ages from a local birth date by local days', () => {
    const row = schedule({ scheduleFirstShotEarliestAgeDays: 1 });
    const dob = DateTime.local(2024, 6, 10);
    // At 22:00 on the day of birth the UTC date is already the next one, yet the age is still 0
    // days. One minute past local midnight it is 1, which meets the minimum.
    expect(statusFor({ dob }, [], DateTime.local(2024, 6, 10, 22).toUtc(), row)).toEqual(['tooYoung']);
    expect(statusFor({ dob }, [], DateTime.local(2024, 6, 11, 0, 1).toUtc(), row)).toEqual([]);
  });
});

describe('across the spring clock change (10 March 2024, a 23-hour day)', () => {
  const saturday = DateTime.local(2024, 3, 9);

  it('counts the short day as a whole calendar day', () => {
    const row = schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 2 });
    // Only 47.5 hours have passed since Saturday's midnight, so dividing by 24 hours would give
    // one day instead of two.
    expect(statusFor(noDob, [shot(saturday)], DateTime.local(2024, 3, 11, 0, 30), row)).toEqual(['boosterDue']);
  });

  it('keeps the engine\'s withdrawal until its full 48 h, an hour past the calendar end', () => {
    const twoDays = shot(saturday, { withdrawalSlaughterDays: 2 });
    // Two calendar days end at Monday 00:00, but 48 hours from Saturday's midnight end at 01:00
    // because an hour was skipped. The later end holds, and at that exact instant the withdrawal
    // is over.
    expect(statusFor(noDob, [twoDays], DateTime.local(2024, 3, 11, 0, 30), schedule())).toEqual(['withdrawalActive']);
    expect(statusFor(noDob, [twoDays], DateTime.local(2024, 3, 11, 1), schedule())).toEqual([]);
  });
});

describe('across the autumn clock change (3 November 2024, a 25-hour day)', () => {
  const saturday = DateTime.local(2024, 11, 2);

  it('ends the engine\'s withdrawal on the calendar day, after more than its days × 24 h', () => {
    const twoDays = shot(saturday, { withdrawalSlaughterDays: 2 });
    // 48 hours are already up at 23:00 on Sunday, since that day has 25 hours. The withdrawal
    // still runs to midnight, 49 hours after the shot.
    expect(statusFor(noDob, [twoDays], DateTime.local(2024, 11, 3, 23, 30), schedule())).toEqual(['withdrawalActive']);
    expect(statusFor(noDob, [twoDays], DateTime.local(2024, 11, 4), schedule())).toEqual([]);
  });

  it('ends the summary\'s withdrawal at the same local midnight as the engine\'s', () => {
    const twoDays = treated(saturday, { withdrawalSlaughterDays: 2 });
    const summary = summarizeWithdrawal(DateTime.local(2024, 11, 3, 23, 30).toUtc(), [twoDays], []);
    // The text has no trailing Z, so the end is a local time and not a UTC one.
    expect(summary.until?.toIso8601String()).toBe('2024-11-04T00:00:00.000');
    expect(summarizeWithdrawal(DateTime.local(2024, 11, 4).toUtc(), [twoDays], []).inWithdrawal).toBe(false);
  });
});
