/*
 * Pins the text formatGramsIn returns, including that units other than the exact 'lb' divide by
 * 1000.
 */
import { describe, expect, it } from 'vitest';
import { formatGramsIn } from './format_grams';

describe('formatGramsIn', () => {
  // 1,250 g is 12.5 tenths of a kilogram, rounded to 13; −40 g rounds to 0.0 yet keeps its minus.
  it.each([
    [1_250, 'kg', false, '1.3 kg'],
    [1_000_000, 'lb', false, '2204.6 lb'],
    [453_592, 'lb', false, '1000.0 lb'],
    [-400, 'kg', true, '-0.4 kg'],
    [-40, 'kg', false, '-0.0 kg'],
    [0, 'kg', true, '0.0 kg'],
    [0, 'lb', true, '0.0 lb'],
    [1_500, 'kg', true, '+1.5 kg'],
    [-1_250, 'kg', false, '-1.3 kg'],
    [1_250, 'g', false, '1.3 g'],
    [1_250, 'LB', false, '1.3 LB'],
  ])('%d g in %s (signed %s) reads %s', (grams, unit, signed, expected) => {
    expect(formatGramsIn(grams, unit, { signed })).toBe(expected);
  });
});
