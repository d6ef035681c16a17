/*
 * Checks the rounding of amounts to integer cents and the two text forms of cents, negative and
 * sub-dollar values included.
 */
import { describe, expect, it } from 'vitest';
import { amountText, centsFromAmount, formatCents } from './money';

describe('centsFromAmount', () => {
  // 1.005 * 100 gives 100.49999999999999 and rounds down to 100, while 2.675 * 100 gives exactly
  // 267.5 and becomes 268.
  it.each([
    [19.99, 1999],
    [1.005, 100],
    [0.125, 13],
    [-0.125, -13],
    [2.675, 268],
    [0, 0],
  ])('%d is %d cents (× 100 in double precision, halves away from zero)', (amount, cents) => {
    expect(centsFromAmount(amount)).toBe(cents);
  });
});

describe('formatCents and amountText', () => {
  it.each([
    [12345, '$123.45', '123.45'],
    [0, '$0.00', '0.00'],
    [-150, '$-1.50', '-1.50'],
    [150000, '$1500.00', '1500.00'],
    [5, '$0.05', '0.05'],
  ])('%d cents read %j, and a price field starts with %j', (cents, shown, text) => {
    expect(formatCents(cents)).toBe(shown);
    expect(amountText(cents)).toBe(text);
  });
});
