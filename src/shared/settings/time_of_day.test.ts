/*
 * Checks both directions of the stored clock text: lenient reading with 08:00 as the fallback, and
 * padded writing that reads back to the same time.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeOfDay, parseTimeOfDay } from './time_of_day';

describe('parseTimeOfDay', () => {
  // "-1:30" passes the integer pattern and is refused by the range check, while "1.5:30" already
  // fails the pattern.
  it.each<[string | null, number, number]>([
    ['07:05', 7, 5],
    ['7:5', 7, 5],
    ['00:00', 0, 0],
    ['23:59', 23, 59],
    [null, 8, 0],
    ['24:00', 8, 0],
    ['12:60', 8, 0],
    ['-1:30', 8, 0],
    ['12', 8, 0],
    ['12:30:00', 8, 0],
    ['ab:cd', 8, 0],
    [':30', 8, 0],
    ['1.5:30', 8, 0],
    ['', 8, 0],
  ])('reads %j as %i:%i', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    [0, 0, '00:00'],
    [7, 5, '07:05'],
    [23, 59, '23:59'],
  ])('writes %i:%i as %s', (hour, minute, text) => {
    expect(formatTimeOfDay({ hour, minute })).toBe(text);
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });
});
