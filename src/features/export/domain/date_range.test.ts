/*
 * Checks how two texts from the picker become one range, or null. Each row goes through
 * pickedRange, which parses both texts apart, then orders two valid days or lets a single valid
 * one stand for both ends.
 */
import { describe, expect, it } from 'vitest';
import { pickedRange } from './date_range';

describe('the range picker’s days', () => {
  const may = (day: number) => ({ year: 2024, month: 5, day });

  // A rejected text counts the same as an empty one: 'tomorrow' with 2024-05-04 gives the range of
  // 4 May alone.
  it.each([
    ['two days in order', '2024-05-01', '2024-05-09', { from: may(1), to: may(9) }],
    ['the same day twice', '2024-05-03', '2024-05-03', { from: may(3), to: may(3) }],
    ['two days the wrong way round', '2024-05-09', '2024-05-01', { from: may(1), to: may(9) }],
    ['only a first day', '2024-05-04', '', { from: may(4), to: may(4) }],
    ['only a last day', '', '2024-05-04', { from: may(4), to: may(4) }],
    ['no day', '', '', null],
    ['a day that does not exist', '2024-02-30', '', null],
    ['a day before the pickable span', '1999-12-31', '', null],
    ['a day after the pickable span', '2100-01-02', '', null],
    ['the span’s own ends', '2000-01-01', '2100-01-01', { from: { year: 2000, month: 1, day: 1 }, to: { year: 2100, month: 1, day: 1 } }],
    ['a text that is no date', 'tomorrow', '2024-05-04', { from: may(4), to: may(4) }],
  ])('give a range for %s', (_case, from, to, range) => {
    expect(pickedRange(from, to)).toEqual(range);
  });
});
