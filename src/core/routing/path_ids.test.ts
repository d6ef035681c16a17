/*
 * Pins down which texts count as ids, directly and through a query, where a malformed or absent
 * value gives null.
 */
import { describe, expect, it } from 'vitest';
import { parseId, parseOptInt } from './path_ids';

describe('parseId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads %s as %d', (text, id) => {
    expect(parseId(text)).toBe(id);
  });

  // 9007199254740992 passes the digit pattern and fails only the safe-integer check, one past the
  // maximum; 1e3 and 0x10 fail the pattern, though Number would read both.
  it.each(['12abc', 'x', '', ' 12', '12 ', '+5', '1.0', '1e3', '0x10', '-', '9007199254740992', '١٢'])(
    'refuses %j',
    (text) => {
      expect(parseId(text)).toBeNull();
    },
  );

  it('reads query ids independently, a bad one giving no value', () => {
    const query = new URLSearchParams('fromPregnancyId=abc&fromMatingId=7');
    expect(parseOptInt(query, 'fromPregnancyId')).toBeNull();
    expect(parseOptInt(query, 'fromMatingId')).toBe(7);
    expect(parseOptInt(query, 'fromAnimalId')).toBeNull();
  });
});
