/*
 * Checks the milking form's pure functions without a database: the rules that accept or refuse
 * typed text, the conversion of a stored milking into field texts, and the chips of a timeline
 * row. Messages are compared literally against the real English, Spanish and Portuguese texts, so
 * rewording one of those used here means updating its expectation.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { appLocalizationsEs } from '../../../core/i18n/app_localizations_es';
import { appLocalizationsPt } from '../../../core/i18n/app_localizations_pt';
import { DateTime } from '../../../core/time/date_time';
import { Milking } from '../../../data/db/tables';
import { milkingChips } from './milking_chips';
import { type MilkingFieldTexts, milkingFieldRules, milkingFieldTexts } from './milking_fields';

const rules = milkingFieldRules(appLocalizationsEn);
/**
 * Turns an undefined result into null, which the table below reads as "accepted". A field without
 * a rule would read the same way.
 */
const check = (field: keyof MilkingFieldTexts, text: string) => rules[field]?.(text) ?? null;
const AT = DateTime.utc(2026, 3, 5, 14, 30);

/**
 * All optional figures start as null, so each case names only those it is about.
 */
const milking = (fields: Partial<Pick<Milking, 'yield_' | 'fat' | 'fatPct' | 'protein' | 'proteinPct' | 'cellCount'>>) =>
  new Milking({
    id: 1,
    orgId: '11111111-2222-4333-8444-555555555555',
    animalId: 7,
    yield_: 12,
    fat: null,
    fatPct: null,
    protein: null,
    proteinPct: null,
    cellCount: null,
    milkedAt: AT,
    createdAt: AT,
    updatedAt: AT,
    deletedAt: null,
    ...fields,
  });

describe('milking field rules', () => {
  // Bounds are inclusive: 200 passes, even with spaces around it, and 200.01 does not. Text that
  // is no number gets the number message, not the range one. Plain fat and protein have no range,
  // so -3 passes, while fat % refuses -0.1.
  it.each([
    ['yield_', '', 'Yield is required.'],
    ['yield_', '   ', 'Yield is required.'],
    ['yield_', '0', null],
    ['yield_', ' 200 ', null],
    ['yield_', '200.01', 'Yield must be between 0 and 200.'],
    ['yield_', '-1', 'Yield must be between 0 and 200.'],
    ['yield_', 'ten', 'Yield must be a number.'],
    ['yield_', '12,5', 'Yield must be a number.'],
    ['fat', '', null],
    ['fat', '-3', null],
    ['fat', '1,2', 'Fat must be a number.'],
    ['fatPct', '15', null],
    ['fatPct', '-0.1', 'Fat % must be between 0 and 15.'],
    ['fatPct', 'x', 'Fat % must be a number.'],
    ['protein', '-3', null],
    ['protein', 'abc', 'Protein must be a number.'],
    ['proteinPct', '10', null],
    ['proteinPct', '10.5', 'Protein % must be between 0 and 10.'],
    ['proteinPct', '3,1', 'Protein % must be a number.'],
    ['cellCount', '', null],
    ['cellCount', '2000000', null],
    ['cellCount', '2000001', 'Cell count must be between 0 and 2,000,000.'],
    ['cellCount', '-1', 'Cell count must be between 0 and 2,000,000.'],
    ['cellCount', '1.5', 'Cell count must be a whole number.'],
    ['cellCount', '2,000', 'Cell count must be a whole number.'],
  ] as const)('%s "%s" gives %s', (field, text, message) => {
    expect(check(field, text)).toBe(message);
  });

  // Both languages commonly write decimals with a comma, yet the form takes only a point, so
  // "12,5" must fail there as well.
  it.each([
    ['Spanish', appLocalizationsEs, 'La producción debe ser un número.'],
    ['Portuguese', appLocalizationsPt, 'A produção deve ser um número.'],
  ])('refuses a decimal comma in %s too', (_language, texts, message) => {
    expect(milkingFieldRules(texts).yield_?.('12,5')).toBe(message);
  });
});

describe('milking fields of a stored milking', () => {
  it('write reals with their fractional part, whole numbers plainly, and nulls as empty fields', () => {
    // The whole-number reals 12 and 3 gain ".0", but the cell count is an integer and is written
    // without a fraction.
    expect(milkingFieldTexts(milking({ yield_: 12, fat: 1.25, proteinPct: 3, cellCount: 180000 }))).toEqual({
      yield_: '12.0',
      fat: '1.25',
      fatPct: '',
      protein: '',
      proteinPct: '3.0',
      cellCount: '180000',
    });
    // A new milking has no stored row, and all six fields start empty, the yield included.
    expect(Object.values(milkingFieldTexts(null))).toEqual(['', '', '', '', '', '']);
  });
});

describe('milking chips', () => {
  // Order is fixed as fat, protein, cell count, and the cut to two comes after absent figures are
  // skipped. With all three present the cell count drops out; without fat it moves up to second
  // place.
  it.each([
    ['fat, protein and a cell count: the first two', { fat: 1.5, protein: 3, cellCount: 200000 }, ['Fat 1.5', 'P 3.0']],
    ['only a cell count', { cellCount: 95000 }, ['CC 95000']],
    ['protein and a cell count', { protein: 1.25, cellCount: 4 }, ['P 1.25', 'CC 4']],
    ['none of them, fat % and protein % never shown', { fatPct: 4, proteinPct: 3 }, []],
  ])('%s', (_case, fields, chips) => {
    expect(milkingChips(milking(fields), appLocalizationsEn)).toEqual(chips);
  });

  // Only the prefix is translated; the figure keeps its decimal point, so 2 still reads 2.0.
  it('use the short Spanish prefixes', () => {
    expect(milkingChips(milking({ fat: 2, cellCount: 7 }), appLocalizationsEs)).toEqual(['Gras. 2.0', 'CS 7']);
  });
});
