/*
 * Checks `contrastRatio` against expected ratios in both argument orders, and the choice `inkOn`
 * makes on light and dark backgrounds.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_INK, inkOn, LIGHT_INK } from './contrast';

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // A mid grey against white, as the WCAG formula gives it.
    [0xff777777, 0xffffffff, 4.48],
  ])('rates %s on %s at %d:1', (a, b, ratio) => {
    // A precision of 1 accepts a difference below 0.05, which leaves room for the rounded 4.48.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    [0xffe8dcc8, DARK_INK],
    [0xffffffff, DARK_INK],
    [0xff1b3a6b, LIGHT_INK],
    [0xff000000, LIGHT_INK],
  ])('writes on %s in the ink that stands out more', (background, ink) => {
    expect(inkOn(background)).toBe(ink);
  });
});
