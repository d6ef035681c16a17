/*
 * Checks that changing a reading's unit yields a new reading and leaves the first untouched.
 */
import { describe, expect, it } from 'vitest';
import { WeightReading } from './weight_reading';

describe('WeightReading.withUnit', () => {
  it('relabels without converting and leaves the original alone', () => {
    const kg = new WeightReading({
      net: 100,
      tare: 2,
      gross: 102,
      unit: 'kg',
      batteryPercent: 60,
      batteryBucket: 75,
      stable: true,
      overload: false,
      adFault: false,
      isGross: true,
      timestamp: new Date('2026-03-01T10:00:00'),
      decimals: 1,
      hasBattery: true,
    });
    const lb = kg.withUnit('lb');
    expect(lb).toBeInstanceOf(WeightReading);
    // Spreading the original supplies the expected values for the other fields, so a net of 100
    // must stay 100 under the new label.
    expect(lb).toEqual(new WeightReading({ ...kg, unit: 'lb' }));
    expect(kg.unit).toBe('kg');
  });
});
