/*
 * Checks an animal's figures and the texts made from them. The first group feeds purchase price,
 * allocated cents, direct costs, sale price and weighings into one computation and compares gain,
 * daily gain, costs and return. The second probes the one-day minimum for a daily gain, and the
 * last covers rounding, signs and units of the formatters. Weights are in grams and money is in
 * cents, and times are offsets from one fixed instant.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/time/date_time';
import { AnimalPerformance, computeAdgGramsPerDay } from './animal_performance';
import { formatAdg, formatCostOfGain, formatRoi, formatTotalGain } from './performance_format';

const T0 = DateTime.utc(2024, 3, 1, 8);
const after = (hours: number) => T0.add({ hours });
/**
 * Just the two fields the computation is given here: the grams and the time of the weighing.
 */
const weighing = (valueGrams: number, createdAt: DateTime) => ({ valueGrams, createdAt });
const costs = (...cents: number[]) => cents.map((amountCents) => ({ amountCents }));

describe('AnimalPerformance.compute', () => {
  it('gives the worked example', () => {
    // Traced: costs are 3,000 + 5,000 = 8,000 cents, and the purchase makes the basis 88,000. The
    // gain is 30,000 g over 30 days, so 1,000 g a day, and 8,000 cents over 30 kg is 266.67 a
    // kilogram. The later weighing is given first, so the result can't lean on the input order.
    const figures = AnimalPerformance.compute(80_000, 3_000, costs(5_000), 101_000, [
      weighing(330_000, after(30 * 24)),
      weighing(300_000, T0),
    ]);
    // 8,000 / 30 has no exact decimal form, so that one figure is compared as text with two
    // decimals.
    expect({ ...figures, costOfGainCentsPerKg: figures.costOfGainCentsPerKg?.toFixed(2) }).toEqual({
      weighCount: 2,
      gainGrams: 30_000,
      adgGramsPerDay: 1000,
      totalCostCents: 8_000,
      costOfGainCentsPerKg: '266.67',
      roi: (101_000 - 88_000) / 88_000,
    });
    expect(formatCostOfGain('kg', figures.costOfGainCentsPerKg ?? 0)).toBe('$2.67 / kg');
    expect(formatRoi(figures.roi ?? 0)).toBe('+15%');
  });

  // In the last row the gain runs from 300,000 g at the start to 320,000 g at 96 hours: 20,000 g
  // over 4 days is 5,000 a day. The 999,000 g in between must not show.
  it.each([
    { case: 'no weighings', weighings: [], count: 0, gain: 0, adg: null },
    { case: 'one weighing', weighings: [weighing(300_000, T0)], count: 1, gain: 0, adg: null },
    { case: 'two weighings 23 hours apart: a gain, no ADG', weighings: [weighing(300_000, T0), weighing(301_000, after(23))], count: 2, gain: 1_000, adg: null },
    { case: 'a loss', weighings: [weighing(300_000, T0), weighing(290_000, after(48))], count: 2, gain: -10_000, adg: -5_000 },
    {
      case: 'only the earliest and the latest count, in any order',
      weighings: [weighing(310_000, after(24)), weighing(320_000, after(96)), weighing(300_000, T0), weighing(999_000, after(48))],
      count: 4,
      gain: 20_000,
      adg: 5_000,
    },
  ])('$case', ({ weighings, count, gain, adg }) => {
    // The copy keeps the given order, so sorting the caller's array in place would fail the last
    // check.
    const given = [...weighings];
    const figures = AnimalPerformance.compute(null, 0, [], null, weighings);
    expect([figures.weighCount, figures.gainGrams, figures.adgGramsPerDay]).toEqual([count, gain, adg]);
    expect(weighings).toEqual(given);
  });

  it('keeps weighings of the same instant in their given order', () => {
    const figures = AnimalPerformance.compute(null, 0, [], null, [
      weighing(300_000, T0),
      weighing(305_000, T0),
      weighing(310_000, after(48)),
      weighing(320_000, after(48)),
    ]);
    // The first of the earliest pair and the last of the latest pair count: 320,000 − 300,000. Any
    // other pairing gives 5,000, 10,000 or 15,000.
    expect(figures.gainGrams).toBe(20_000);
  });

  // The return is sale minus basis, over the basis: (75,000 − 100,000) / 100,000 = −0.25. With a
  // basis of 0 the division has no meaning, so null is expected.
  it.each([
    { case: 'no sale price', purchase: 50_000, allocated: 1_000, sale: null, roi: null },
    { case: 'a sale with no purchase price and no costs: basis 0', purchase: null, allocated: 0, sale: 90_000, roi: null },
    { case: 'a sale at a loss', purchase: 100_000, allocated: 0, sale: 75_000, roi: -0.25 },
    { case: 'a sale with the costs as the whole basis', purchase: null, allocated: 1_000, sale: 2_000, roi: 1 },
  ])('ROI with $case', ({ purchase, allocated, sale, roi }) => {
    expect(AnimalPerformance.compute(purchase, allocated, [], sale, []).roi).toBe(roi);
  });

  // Without a positive gain there is no cost of gain, yet a gain without costs gives 0, not null.
  // Last row: 1,500 + 500 + 1,000 = 3,000 cents over 4 kg is 750.
  it.each([
    { case: 'costs but no gain', direct: costs(4_000), allocated: 0, gain: 0, total: 4_000, costOfGain: null },
    { case: 'costs and a loss', direct: costs(4_000), allocated: 0, gain: -2_000, total: 4_000, costOfGain: null },
    { case: 'a gain and no costs', direct: [], allocated: 0, gain: 2_000, total: 0, costOfGain: 0 },
    { case: 'direct costs and allocated cents', direct: costs(1_500, 500), allocated: 1_000, gain: 4_000, total: 3_000, costOfGain: 750 },
  ])('cost of gain with $case', ({ direct, allocated, gain, total, costOfGain }) => {
    const figures = AnimalPerformance.compute(null, allocated, direct, null, [
      weighing(300_000, T0),
      weighing(300_000 + gain, after(72)),
    ]);
    expect([figures.totalCostCents, figures.costOfGainCentsPerKg]).toEqual([total, costOfGain]);
  });
});

describe('computeAdgGramsPerDay', () => {
  it.each([
    { case: 'exactly one day', seconds: 86_400, grams: 850, adg: 850 },
    { case: 'a microsecond short of a day', seconds: 86_399.999999, grams: 850, adg: null },
    { case: 'a day and a half', seconds: 129_600, grams: 1_500, adg: 1_000 },
    { case: 'the last before the first', seconds: -172_800, grams: 0, adg: null },
  ])('$case', ({ seconds, grams, adg }) => {
    // Rounded because the product of a fraction of a second and a million need not come out whole
    // in double precision.
    const last = T0.add({ microseconds: Math.round(seconds * 1_000_000) });
    expect(computeAdgGramsPerDay(T0, 300_000, last, 300_000 + grams)).toBe(adg);
  });

  it('reads both times by their point in time, in whichever zone they are held', () => {
    // 2,000 g over 48 hours is 1,000 a day; a zone offset leaking into the difference would change
    // the result.
    expect(computeAdgGramsPerDay(T0.toLocal(), 0, after(48), 2_000)).toBe(1_000);
  });
});

describe('performance texts', () => {
  // The sign comes from the fraction before rounding, which is why −0.004 is written with a minus
  // although its percent rounds to 0.
  it.each([
    [0.1477, '+15%'],
    [0, '+0%'],
    [-0.25, '-25%'],
    [-0.004, '-0%'],
    [0.005, '+1%'],
    [-0.005, '-1%'],
    [2.5, '+250%'],
  ])('formatRoi(%s) is %s', (roi, text) => {
    expect(formatRoi(roi)).toBe(text);
  });

  // In pounds, 250 × 0.45359237 is 113.4 cents, rounded to 113. In kilograms, 150.5 is a half and
  // goes up to 151.
  it.each([
    ['kg', 266.67, '$2.67 / kg'],
    ['lb', 250, '$1.13 / lb'],
    ['kg', 0, '$0.00 / kg'],
    ['kg', 150.5, '$1.51 / kg'],
    // Any other unit counts as kilograms and is written as it stands.
    ['g', 266.67, '$2.67 / g'],
  ])('formatCostOfGain(%s, %s) is %s', (unit, centsPerKg, text) => {
    expect(formatCostOfGain(unit, centsPerKg)).toBe(text);
  });

  it.each([
    ['kg', 850, '0.85 kg/day'],
    ['lb', 850, '1.87 lb/day'],
    ['kg', -1_250, '-1.25 kg/day'],
    ['', 850, '0.85 /day'],
  ])('formatAdg(%s, %s) is %s', (unit, gramsPerDay, text) => {
    expect(formatAdg(unit, gramsPerDay)).toBe(text);
  });

  // 30,000 g is 66.14 lb, cut to one decimal; −2.46 kg becomes −2.5.
  it.each([
    ['kg', 30_000, '30.0 kg'],
    ['lb', 30_000, '66.1 lb'],
    ['kg', -2_460, '-2.5 kg'],
    ['t', 1_000, '1.0 t'],
  ])('formatTotalGain(%s, %s) is %s', (unit, grams, text) => {
    expect(formatTotalGain(unit, grams)).toBe(text);
  });
});
