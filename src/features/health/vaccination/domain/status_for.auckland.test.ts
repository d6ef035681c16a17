// East of UTC (UTC+13 in March): every morning the UTC date is still yesterday's.
process.env.TZ = 'Pacific/Auckland';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { schedule, shot } from '../../../../../test/fixtures/health_rows';
import { statusFor } from './status_for';

/**
 * With a booster due after one day, a count that is off by a single day flips the status.
 */
const boosterNextDay = schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 1 });
const noDob = { dob: null };

describe('day counts in Auckland', () => {
  it('counts a picked local midnight of 1 March from 1 March, not from the UTC date', () => {
    const picked = shot(DateTime.local(2024, 3, 1));
    // Local midnight of 1 March is 11:00 UTC on 29 February; counting from that date would make
    // the booster due a day early.
    expect(picked.appliedAt.toUtc().day).toBe(29);
    expect(statusFor(noDob, [picked], DateTime.local(2024, 3, 1, 23).toUtc(), boosterNextDay)).toEqual(['current']);
  });

  it('counts today as the local date in the morning, when the UTC date is still yesterday', () => {
    const picked = shot(DateTime.local(2024, 3, 1));
    // 08:00 on 2 March is 19:00 UTC on 1 March.
    const morning = DateTime.local(2024, 3, 2, 8).toUtc();
    expect(morning.day).toBe(1);
    expect(statusFor(noDob, [picked], morning, boosterNextDay)).toEqual(['boosterDue']);
  });

  it('counts a shot saved with the default (UTC) time from its local day', () => {
    const morningShot = shot(DateTime.local(2024, 3, 5, 8).toUtc());
    expect(morningShot.appliedAt.day).toBe(4);
    expect(statusFor(noDob, [morningShot], DateTime.local(2024, 3, 5, 20).toUtc(), boosterNextDay)).toEqual(['current']);
    // Only 17 hours after the shot, but the local date has moved on by one, and that is what
    // counts.
    expect(statusFor(noDob, [morningShot], DateTime.local(2024, 3, 6, 1).toUtc(), boosterNextDay)).toEqual(['boosterDue']);
  });
});
