import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../data/db/core';
import { dueDateOf } from './due_date';

describe('dueDateOf', () => {
  it.each([
    { gestation: 283, matedAt: DateTime.utc(2025, 1, 10, 14, 30), due: DateTime.utc(2025, 10, 20, 14, 30) },
    { gestation: 114, matedAt: DateTime.utc(2024, 2, 20), due: DateTime.utc(2024, 6, 13) },
    { gestation: 0, matedAt: DateTime.utc(2024, 2, 20, 1, 2, 3, 4, 5), due: DateTime.utc(2024, 2, 20, 1, 2, 3, 4, 5) },
  ])('adds $gestation × 24 hours to a UTC mating date and stays UTC', ({ gestation, matedAt, due }) => {
    const result = dueDateOf(matedAt, gestation);
    expect(result.equals(due)).toBe(true);
    expect(result.differenceInMicroseconds(matedAt)).toBe(gestation * 24 * 3_600_000_000);
  });

  it('adds elapsed hours to a local mating date, not calendar days, and stays local', () => {
    const matedAt = DateTime.local(2025, 3, 1);
    const result = dueDateOf(matedAt, 283);
    expect(result.isUtc).toBe(false);
    expect(result.millisecondsSinceEpoch - matedAt.millisecondsSinceEpoch).toBe(283 * 86_400_000);
  });
});
