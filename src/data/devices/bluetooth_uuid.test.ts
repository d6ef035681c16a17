/*
 * Checks that Bluetooth UUID texts of different lengths and letter cases reduce to one comparable
 * form, and that malformed texts never match.
 */
import { describe, expect, it } from 'vitest';
import { canonicalUuid, sameUuid } from './bluetooth_uuid';

describe('canonicalUuid', () => {
  // Four digits gain leading zeros and the base suffix, eight gain the suffix, and a full UUID is
  // only lower-cased.
  it.each([
    ['181D', '0000181d-0000-1000-8000-00805f9b34fb'],
    ['0000181d', '0000181d-0000-1000-8000-00805f9b34fb'],
    ['0000181D-0000-1000-8000-00805F9B34FB', '0000181d-0000-1000-8000-00805f9b34fb'],
    ['6E400001-B5A3-F393-E0A9-E50E24DCCA9E', '6e400001-b5a3-f393-e0a9-e50e24dcca9e'],
    ['ABCDEF01', 'abcdef01-0000-1000-8000-00805f9b34fb'],
  ])('%s becomes %s', (uuid, canonical) => {
    expect(canonicalUuid(uuid)).toBe(canonical);
  });

  it.each(['', '181', '181DX', 'not-a-uuid', '0000181d00001000800000805f9b34fb', '0000181d-0000-1000-8000-00805f9b34f'])(
    '"%s" is not a UUID',
    (uuid) => {
      expect(canonicalUuid(uuid)).toBeUndefined();
    },
  );
});

describe('sameUuid', () => {
  // Two equal junk texts still give false, because neither has a canonical form.
  it.each([
    ['181d', '0000181D-0000-1000-8000-00805f9b34fb', true],
    ['FFE0', '0000ffe0', true],
    ['FFE0', 'FFE1', false],
    ['junk', 'junk', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sameUuid(a, b)).toBe(expected);
  });
});
