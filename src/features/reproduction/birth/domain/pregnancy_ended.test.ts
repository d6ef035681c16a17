/*
 * Checks which pregnancy a birth ends when several rows of the dam compete. The table passes
 * hand-built rows with one fixed birth day and compares the id of the chosen row, and a last test
 * moves the birth to an evening instant held in UTC.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { Pregnancy } from '../../../../data/db/tables';
import { pregnancyEndedBy } from './pregnancy_ended';

const STAMP = DateTime.utc(2026, 1, 1);

function pregnancy(id: number, status: string, checkedAt: DateTime | null, deleted = false): Pregnancy {
  return new Pregnancy({
    id,
    orgId: '00000000-0000-4000-8000-000000000000',
    animalId: 1,
    matingId: null,
    status,
    daysIn: null,
    expectedCount: null,
    expectedSex: null,
    checkedAt,
    confirmedAt: null,
    notes: null,
    createdAt: STAMP,
    updatedAt: STAMP,
    deletedAt: deleted ? STAMP : null,
  });
}

/**
 * Local dates, because the rule compares calendar days on the device: a check at 23:00 on 30 March
 * is a later instant than this midnight but still the same day, so it counts.
 */
const BIRTH_DAY = DateTime.local(2026, 3, 30);
const day = (month: number, date: number, hour = 0) => DateTime.local(2026, month, date, hour);

describe('pregnancyEndedBy', () => {
  // In the last case each row fails for a reason of its own: ended as failed, ended as completed,
  // deleted, no check date, and a capital letter in the status, which is matched exactly.
  it.each([
    { case: 'no pregnancy', rows: [], ended: null },
    { case: 'a confirmed one checked before the birth', rows: [pregnancy(1, 'confirmed', day(1, 5))], ended: 1 },
    { case: 'a pending one checked on the birth day, later than its hour', rows: [pregnancy(1, 'pending', day(3, 30, 23))], ended: 1 },
    { case: 'only one checked after the birth day', rows: [pregnancy(1, 'confirmed', day(3, 31))], ended: null },
    {
      case: 'the newest check of several, not the highest id',
      rows: [pregnancy(2, 'confirmed', day(1, 5)), pregnancy(1, 'pending', day(2, 10)), pregnancy(3, 'confirmed', day(4, 1))],
      ended: 1,
    },
    {
      case: 'the higher id of two checked at one instant',
      rows: [pregnancy(4, 'confirmed', day(2, 10)), pregnancy(7, 'pending', day(2, 10))],
      ended: 7,
    },
    {
      case: 'none that has ended, is in the trash or was never checked',
      rows: [
        pregnancy(1, 'failed', day(3, 1)),
        pregnancy(2, 'completed', day(3, 2)),
        pregnancy(3, 'confirmed', day(3, 3), true),
        pregnancy(4, 'confirmed', null),
        pregnancy(5, 'Confirmed', day(3, 4)),
      ],
      ended: null,
    },
  ])('ends $case: $ended', ({ rows, ended }) => {
    expect(pregnancyEndedBy(rows, BIRTH_DAY)?.id ?? null).toBe(ended);
  });

  it('reads a birth stored as an instant on the phone\'s own day', () => {
    // Late in the evening of the 29th on the phone; on some zones already the 30th in UTC.
    const evening = DateTime.local(2026, 3, 29, 22).toUtc();
    // The birth falls on the 29th locally, so a check on the 30th comes a day too late. Taking the
    // day from the UTC value would let it through wherever 22:00 local is already the next day in
    // UTC.
    expect(pregnancyEndedBy([pregnancy(1, 'confirmed', day(3, 30))], evening)).toBeNull();
    expect(pregnancyEndedBy([pregnancy(1, 'confirmed', day(3, 29))], evening)?.id).toBe(1);
  });
});
