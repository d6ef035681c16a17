import { describe, expect, it } from 'vitest';
import { formatTimeOfDayLabel, parseTimeInput } from './format_time_of_day_label';

describe('formatTimeOfDayLabel', () => {
  it.each([
    ['en', { hour: 8, minute: 0 }, '8:00 AM'],
    ['en', { hour: 21, minute: 15 }, '9:15 PM'],
    ['es', { hour: 7, minute: 5 }, '7:05'],
    ['pt', { hour: 0, minute: 0 }, '00:00'],
  ])('%s writes %j as %s', (locale, time, expected) => {
    expect(formatTimeOfDayLabel(time, locale).replace(/\s/g, ' ')).toBe(expected);
  });
});

describe('parseTimeInput', () => {
  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00:30', { hour: 0, minute: 0 }],
    ['24:00', null],
    ['12:60', null],
    ['7:05', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseTimeInput(text)).toEqual(expected);
  });
});
