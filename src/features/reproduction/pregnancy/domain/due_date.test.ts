/*
 * Checks that the due date is counted in local calendar days and keeps the mating's time of day
 * and its UTC flag.
 */
import { describe, expect, it } from 'vitest';
import { localDayNumber } from '../../../../core/time/local_days';
import { DateTime } from '../../../../core/time/date_time';
import { dueDateOf } from './due_date';

describe('dueDateOf', () => {
  it.each([
    { gestation: 283, matedAt: DateTime.utc(2025, 1, 10, 14, 30) },
    { gestation: 114, matedAt: DateTime.local(2024, 8, 1) },
    { gestation: 283, matedAt: DateTime.local(2024, 4, 1) },
    { gestation: 0, matedAt: DateTime.local(2024, 2, 20, 1, 2, 3, 4, 5) },
  ])('is $gestation local calendar days after the mating at $matedAt, at its local time of day', ({ gestation, matedAt }) => {
    const result = dueDateOf(matedAt, gestation)!;
    // Day numbers are compared, not milliseconds: across a clock change, 114 local days need not
    // be 114 times 24 hours.
    expect(localDayNumber(result) - localDayNumber(matedAt)).toBe(gestation);
    expect([result.toLocal().hour, result.toLocal().minute]).toEqual([matedAt.toLocal().hour, matedAt.toLocal().minute]);
    expect(result.isUtc).toBe(matedAt.isUtc);
  });

  it('has none for a gestation beyond the dates a record can hold', () => {
    // A JavaScript date ends 1e8 days from the epoch, so 1e12 days cannot be represented.
    expect(dueDateOf(DateTime.local(2024, 1, 1), 1e12)).toBeNull();
  });
});
