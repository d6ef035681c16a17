/*
 * Pins down the rules of a single animal's withdrawal summary and of the end beneath it. Records
 * go through `summarizeWithdrawal`, which asks `runningWithdrawalEnd` for each and sorts what
 * still runs, so the first group covers merging and order and the second the end of one record.
 * Moments are passed in as arguments, so no clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { shot, treated } from '../../../../../test/fixtures/health_rows';
import { FARTHEST_INSTANT, runningWithdrawalEnd } from './withdrawal_end';
import { nextWithdrawalChange, NO_WITHDRAWAL, summarizeWithdrawal } from './withdrawal_summary';

const march1 = DateTime.local(2025, 3, 1);
/**
 * Built from hours, 21 × 24 = 504, and not from calendar days, so the expected end is an exact
 * duration.
 */
const exactly21Days = march1.add({ hours: 21 * 24 });

describe('summarizeWithdrawal', () => {
  const vaccinated = shot(march1, { vaccineName: 'Clostridial 7', withdrawalSlaughterDays: 21 });

  it('keeps a record until exactly its days × 24 h have passed, and drops it from that instant', () => {
    const running = summarizeWithdrawal(exactly21Days.add({ milliseconds: -1 }), [], [vaccinated]);
    expect(running).toEqual({
      inWithdrawal: true,
      until: exactly21Days,
      sources: [{ source: 'Clostridial 7', until: exactly21Days }],
    });
    // `toBe` asks for the shared constant itself: a summary with nothing running is the same
    // object each time, so it can be compared by identity.
    expect(summarizeWithdrawal(exactly21Days, [], [vaccinated])).toBe(NO_WITHDRAWAL);
  });

  it.each([
    ['no records', [], []],
    ['null and 0 days on every record', [treated(march1), treated(march1, { withdrawalSlaughterDays: 0 })], [shot(march1, { withdrawalSlaughterDays: 0 })]],
    ['every end in the past', [treated(march1, { withdrawalSlaughterDays: 3 })], [shot(march1, { withdrawalSlaughterDays: 5 })]],
  ])('with %s is the empty summary', (_name, treatments, vaccinations) => {
    // On March 10 the 3-day treatment has ended on March 4 and the 5-day shot on March 6, so the
    // last case has days on its records but none running.
    const summary = summarizeWithdrawal(DateTime.local(2025, 3, 10), treatments, vaccinations);
    expect(summary).toBe(NO_WITHDRAWAL);
    expect(summary).toEqual({ inWithdrawal: false, until: null, sources: [] });
  });

  it('gives the latest end as until and lists the sources latest first', () => {
    const may = (day: number) => DateTime.utc(2025, 5, day, 8);
    // From May 1, 19 days end on May 20 and 9 days on May 10. The later one is `until`, while the
    // next change is the earlier one, read from the end of the sorted sources.
    const summary = summarizeWithdrawal(
      may(1),
      [treated(may(1), { reason: 'Foot rot', withdrawalSlaughterDays: 19 })],
      [shot(may(1), { vaccineName: 'Blackleg', withdrawalSlaughterDays: 9 })],
    );
    expect(summary.until).toEqual(may(20));
    expect(summary.sources.map((s) => s.source)).toEqual(['Foot rot', 'Blackleg']);
    expect(nextWithdrawalChange(summary)).toEqual(may(10));
  });

  it('keeps vaccinations before treatments, each in the given order, when ends are equal', () => {
    // Treatments are the earlier argument but come out last: the summary collects vaccinations
    // first, and its stable sort leaves the four equal ends as collected.
    const summary = summarizeWithdrawal(
      march1,
      [treated(march1, { reason: 'T1', withdrawalSlaughterDays: 2 }), treated(march1, { reason: 'T2', withdrawalSlaughterDays: 2 })],
      [shot(march1, { vaccineName: 'V1', withdrawalSlaughterDays: 2 }), shot(march1, { vaccineName: 'V2', withdrawalSlaughterDays: 2 })],
    );
    expect(summary.sources.map((s) => s.source)).toEqual(['V1', 'V2', 'T1', 'T2']);
  });

  it('counts a withdrawal too long for the calendar as running until the farthest instant', () => {
    // 1e12 days can't be added to a date, so the farthest instant stands in as the end. Even in
    // the year 250000 that lies ahead, while the 5-day shot is long over.
    const summary = summarizeWithdrawal(
      DateTime.utc(250000, 1, 1),
      [treated(march1, { reason: 'Long', withdrawalSlaughterDays: 1e12 })],
      [shot(march1, { withdrawalSlaughterDays: 5 })],
    );
    expect(summary).toEqual({ inWithdrawal: true, until: FARTHEST_INSTANT, sources: [{ source: 'Long', until: FARTHEST_INSTANT }] });
  });
});

describe('runningWithdrawalEnd', () => {
  // Counts below 1 give null whatever the moment. At 72 hours a 3-day record is already over. A
  // record dated after now does give an end, since only the end is compared with now, not the
  // start.
  it.each<[string, number | null, DateTime, DateTime | null]>([
    ['no days', null, march1, null],
    ['0 days', 0, march1, null],
    ['a negative count', -3, march1, null],
    ['3 days, just before 72 h', 3, march1.add({ hours: 72, milliseconds: -1 }), march1.add({ hours: 72 })],
    ['3 days, at 72 h', 3, march1.add({ hours: 72 }), null],
    ['a record dated after now', 1, march1.add({ days: -10 }), march1.add({ hours: 24 })],
  ])('with %s', (_name, days, now, expected) => {
    expect(runningWithdrawalEnd(march1, days, now)).toEqual(expected);
  });
});
