/*
 * Checks that vaccineStatusMap groups an animal's shots by catalogue id, has statusFor judge each
 * group against its row, and drops shots that have no row to be judged by.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { schedule, shot } from '../../../../../test/fixtures/health_rows';
import { vaccineStatusMap } from './vaccine_status_map';

const now = DateTime.local(2024, 6, 30, 12);
/**
 * On 30 June the second blackleg shot is 2 days old and so current; the first, at 29 days, would
 * be past booster day 21. Brucella's 60 days from 20 June are still running.
 */
const catalog = new Map([
  ['blackleg', schedule({ scheduleBoosterRequired: true, scheduleBoosterDaysAfterFirst: 21, scheduleRevaccinateCadence: 'annual', scheduleRevaccinateDays: 365 })],
  ['brucella', schedule({ withdrawalSlaughterDays: 60 })],
]);

describe('vaccineStatusMap', () => {
  it('gives one entry per catalogue row, in first-occurrence order, computed from all its shots', () => {
    const newestFirst = [
      shot(DateTime.local(2024, 6, 28), { vaccineCatalogId: 'blackleg', shotNumber: 2 }),
      shot(DateTime.local(2024, 6, 20), { vaccineCatalogId: 'brucella' }),
      shot(DateTime.local(2024, 6, 1), { vaccineCatalogId: 'blackleg', shotNumber: 1 }),
    ];
    const statuses = vaccineStatusMap({ dob: null }, newestFirst, catalog, now);
    // Spread into an array so that the order of the entries is compared as well.
    expect([...statuses]).toEqual([
      ['blackleg', ['current']],
      ['brucella', ['withdrawalActive']],
    ]);
  });

  it('leaves out shots without a catalogue id and ids whose row is missing', () => {
    const statuses = vaccineStatusMap(
      { dob: null },
      [shot(DateTime.local(2024, 6, 1)), shot(DateTime.local(2024, 6, 1), { vaccineCatalogId: 'gone' })],
      catalog,
      now,
    );
    expect(statuses.size).toBe(0);
  });
});
