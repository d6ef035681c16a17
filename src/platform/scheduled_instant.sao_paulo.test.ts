// A device at UTC−3 all year.
process.env.TZ = 'America/Sao_Paulo';

import { describe, expect, it } from 'vitest';
import { scheduledInstant } from './notifications';

describe('scheduledInstant at UTC−3', () => {
  it('schedules a snooze end kept in UTC at the same instant, 12:00 on the clock here', () => {
    // 15:00Z is 12:00 on this device; those local fields are rebuilt in the device's own zone,
    // which gives 15:00Z again.
    const at = new Date(scheduledInstant(new Date('2024-05-10T15:00:00Z'), 'America/Sao_Paulo'));
    expect(at.toISOString()).toBe('2024-05-10T15:00:00.000Z');
    expect(at.getHours()).toBe(12);
  });

  it('drops the seconds and smaller parts', () => {
    expect(new Date(scheduledInstant(new Date('2024-05-10T15:07:59.999Z'), 'America/Sao_Paulo')).toISOString()).toBe(
      '2024-05-10T15:07:00.000Z',
    );
  });

  it('reads the wall-clock time as UTC when the zone fell back to UTC: 08:00 here shows at 08:00 UTC', () => {
    // Months count from zero, so 4 is May. This local 08:00 is 11:00Z, three hours after the
    // instant expected below, because only the clock reading is kept.
    const eightHere = new Date(2024, 4, 10, 8, 0);
    expect(new Date(scheduledInstant(eightHere, 'UTC')).toISOString()).toBe('2024-05-10T08:00:00.000Z');
  });
});
