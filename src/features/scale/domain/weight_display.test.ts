/*
 * Checks how a reading becomes the texts and marks of the weight display, and which readings may
 * be saved. Each row names just the reading fields that differ from the fixture's defaults, so the
 * other expected values, such as 250.0 and kg, come from that fixture.
 */
import { describe, expect, it } from 'vitest';
import { weightReading } from '../../../../test/fixtures/weight_readings';
import { displayBodyFor, type DisplayBody } from './weight_display';
import { isStorableReading } from './storable_reading';

describe('displayBodyFor', () => {
  // The rows also fix the order of the checks in displayBodyFor. With both faults set, the A/D
  // fault is tested first and its text wins. A frame without battery gives 'none' even with a
  // bucket of 100, while a bucket of 0 is not in the map and gives 'unknown'.
  it.each<[string, Parameters<typeof weightReading>[0] | undefined, Partial<DisplayBody>]>([
    ['no reading yet', undefined, { mainText: '------', unit: '', tareLine: '', battery: 'unknown', stability: 'none', tone: 'outline' }],
    ['a stable reading', { net: 412.5, tare: 2 }, { mainText: '412.5', unit: 'kg', tareLine: 'Tare: 2.0 kg', stability: 'stable', tone: 'text' }],
    ['a reading still settling', { stable: false }, { mainText: '250.0', stability: 'unstable', tone: 'muted' }],
    ['a tare of exactly 0', { tare: 0 }, { tareLine: '' }],
    ['a negative tare', { tare: -1.5, unit: 'lb' }, { tareLine: 'Tare: -1.5 lb' }],
    ['two decimals', { net: 352.5, decimals: 2 }, { mainText: '352.50' }],
    ['no decimals', { net: 352, decimals: 0 }, { mainText: '352' }],
    ['an overload', { overload: true, stable: false, tare: 5 }, { mainText: '++OL++', unit: '', tareLine: '', stability: 'unstable', tone: 'error' }],
    ['an A/D fault with an overload', { adFault: true, overload: true }, { mainText: 'F. A/D', unit: '', tareLine: '', stability: 'stable', tone: 'error' }],
    ['a frame without battery', { hasBattery: false, batteryBucket: 100 }, { battery: 'none' }],
    ['a full battery', { hasBattery: true, batteryBucket: 100 }, { battery: 'full' }],
    ['three quarters', { hasBattery: true, batteryBucket: 75 }, { battery: 'bars5' }],
    ['a half', { hasBattery: true, batteryBucket: 50 }, { battery: 'bars3' }],
    ['a quarter', { hasBattery: true, batteryBucket: 25 }, { battery: 'bars1' }],
    ['a battery level of no bucket', { hasBattery: true, batteryBucket: 0 }, { battery: 'unknown' }],
    ['a faulty reading on battery', { adFault: true, hasBattery: true, batteryBucket: 50 }, { battery: 'bars3' }],
  ])('shows %s', (_case, fields, expected) => {
    // The undefined case must skip the fixture, which would otherwise build a default reading.
    const body = displayBodyFor(fields === undefined ? undefined : weightReading(fields), 'Tare');
    // Fields that a row leaves out are not compared, so each row pins just what its case is about.
    expect(body).toMatchObject(expected);
  });
});

describe('isStorableReading', () => {
  it.each([
    ['a stable reading', {}, true],
    ['a reading still settling', { stable: false }, true],
    ['a reading without a unit', { unit: '' }, false],
    ['an overload', { overload: true }, false],
    ['an A/D fault', { adFault: true }, false],
  ])('offers %s: %s', (_case, fields, storable) => {
    expect(isStorableReading(weightReading(fields))).toBe(storable);
  });

  it('offers nothing without a reading', () => {
    expect(isStorableReading(null)).toBe(false);
  });
});
