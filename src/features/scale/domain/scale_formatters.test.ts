/*
 * Checks the texts that formatWeight and formatTare make from readings built in memory, row by
 * row.
 */
import { describe, expect, it } from 'vitest';
import { WeightReading } from '../../../data/hvbl/weight_reading';
import { formatTare, formatWeight } from './scale_formatters';

function reading(net: number, tare: number, decimals: number, unit = 'kg'): WeightReading {
  return new WeightReading({
    net,
    tare,
    gross: net + tare,
    unit,
    batteryPercent: 0,
    batteryBucket: 0,
    stable: true,
    overload: false,
    adFault: false,
    isGross: false,
    timestamp: new Date(2026, 2, 1),
    decimals,
    hasBattery: false,
  });
}

describe('formatWeight', () => {
  // 12.5 and 412.25 lie exactly halfway between two results, and toFixed takes the larger one: 13
  // and 412.3. The 0 with six decimals shows that trailing zeros are kept.
  it.each([
    [12.5, 2, '12.50'],
    [12.5, 0, '13'],
    [412.25, 1, '412.3'],
    [-3.5, 1, '-3.5'],
    [1234567.125, 3, '1234567.125'],
    [0, 6, '0.000000'],
  ])('writes %d with %d decimals as %s', (net, decimals, text) => {
    expect(formatWeight(reading(net, 0, decimals))).toBe(text);
  });
});

describe('formatTare', () => {
  // A tare of 0 gives no text, whereas a negative one is written. An empty unit leaves the
  // separating space at the end.
  it.each([
    [0, 1, 'kg', ''],
    [1.2, 1, 'kg', 'Tare: 1.2 kg'],
    [15, 2, 'lb', 'Tare: 15.00 lb'],
    [-0.5, 1, '', 'Tare: -0.5 '],
  ])('writes a tare of %d (%d decimals, %j) as %j', (tare, decimals, unit, text) => {
    expect(formatTare(reading(100, tare, decimals, unit), 'Tare')).toBe(text);
  });
});
