/*
 * Checks the label and value rows shown for an animal's origin and its performance figures. Rows
 * are flattened to single strings, so one comparison covers which rows appear, their order and
 * their formatting. Fields without a value must leave no row, and units, signs and translations
 * are checked on the finished text.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';
import { DateTime } from '../../../core/time/date_time';
import { AnimalPerformance } from './animal_performance';
import { originRows, performanceRows } from './card_rows';

/**
 * With every field unset there are no rows, so a row in a result comes from a field the test
 * itself sets.
 */
const noOrigin = { acquisitionType: null, acquiredFrom: null, sourcePremisesId: null, acquiredAt: null, acquisitionPrice: null };
const lines = (rows: { label: string; value: string }[]) => rows.map((row) => `${row.label}: ${row.value}`);

describe('originRows', () => {
  // The full case lists its fields in reverse, so the order of the rows cannot come from the input
  // object. The empty text must still give a row, which means that null, not falsiness, decides
  // whether a field is shown.
  it.each([
    { case: 'none of the fields', fields: {}, rows: [] },
    { case: 'only a price, with two decimals', fields: { acquisitionPrice: 800 }, rows: ['Price: 800.00'] },
    {
      case: 'every field, in order',
      fields: {
        acquisitionPrice: 1234.5,
        acquiredAt: DateTime.local(2024, 3, 5),
        sourcePremisesId: 'PR-77',
        acquiredFrom: 'Hill Farm',
        acquisitionType: 'purchased',
      },
      rows: ['Acquired: Purchased', 'From: Hill Farm', 'Source premises: PR-77', 'On: Mar 5, 2024', 'Price: 1234.50'],
    },
    { case: 'a type outside the known four, as stored', fields: { acquisitionType: 'gift' }, rows: ['Acquired: gift'] },
    { case: 'an empty text, which is set', fields: { acquiredFrom: '' }, rows: ['From: '] },
  ])('shows $case', ({ fields, rows }) => {
    expect(lines(originRows({ ...noOrigin, ...fields }, appLocalizationsEn))).toEqual(rows);
  });

  it('translates the known acquisition types', () => {
    const types = ['born', 'purchased', 'transferred', 'other'];
    // The type is the one field set, so its row is the first.
    expect(types.map((acquisitionType) => originRows({ ...noOrigin, acquisitionType }, appLocalizationsPt)[0].value)).toEqual([
      'Nascido na fazenda',
      'Comprado',
      'Transferido',
      'Outro',
    ]);
  });
});

describe('performanceRows', () => {
  // Figures go straight into the constructor and need not agree with each other, which lets a case
  // set one figure without the input that would produce it.
  const figures = (fields: Partial<ConstructorParameters<typeof AnimalPerformance>[0]>) =>
    new AnimalPerformance({
      weighCount: 0,
      gainGrams: 0,
      adgGramsPerDay: null,
      totalCostCents: 0,
      costOfGainCentsPerKg: null,
      roi: null,
      ...fields,
    });

  // Weights are held in grams and money in cents, and both are converted for display. In pounds,
  // 850 g a day become 1.87 lb, while 250 cents per kilogram are divided by about 2.2046 and
  // become $1.13. An ROI of -0.004 rounds to zero percent but keeps its minus sign.
  it.each([
    { case: 'nothing: no rows, so the hint shows', fields: {}, allocated: 0, unit: 'kg', rows: [] },
    { case: 'one weighing and no costs', fields: { weighCount: 1 }, allocated: 0, unit: 'kg', rows: [] },
    {
      case: 'two weighings with a loss, under a day apart',
      fields: { weighCount: 2, gainGrams: -2_460 },
      allocated: 0,
      unit: 'kg',
      rows: ['Total gain: -2.5 kg'],
    },
    {
      case: 'every figure in kilograms',
      fields: { weighCount: 3, gainGrams: 30_000, adgGramsPerDay: 1_000, totalCostCents: 8_000, costOfGainCentsPerKg: 266.67, roi: 0.1477 },
      allocated: 3_000,
      unit: 'kg',
      rows: [
        'Avg daily gain (ADG): 1.00 kg/day',
        'Total gain: 30.0 kg',
        'Total cost: $80.00',
        'Allocated feed/labor: $30.00',
        'Cost of gain: $2.67 / kg',
        'ROI: +15%',
      ],
    },
    {
      case: 'the gain in pounds',
      fields: { weighCount: 2, gainGrams: 30_000, adgGramsPerDay: 850, costOfGainCentsPerKg: 250 },
      allocated: 0,
      unit: 'lb',
      rows: ['Avg daily gain (ADG): 1.87 lb/day', 'Total gain: 66.1 lb', 'Cost of gain: $1.13 / lb'],
    },
    {
      case: 'direct costs only: no allocated row',
      fields: { totalCostCents: 5_000, roi: -0.004 },
      allocated: 0,
      unit: 'kg',
      rows: ['Total cost: $50.00', 'ROI: -0%'],
    },
  ])('shows $case', ({ fields, allocated, unit, rows }) => {
    // The allocated cents are passed separately because the figures hold just the total, in which
    // allocated and direct costs are already merged.
    expect(lines(performanceRows(figures(fields), allocated, unit, appLocalizationsEn))).toEqual(rows);
  });
});
