import type { DateTime } from '../../../core/time/date_time';

const MICROS_PER_SECOND = 1_000_000;
export const SECONDS_PER_DAY = 86_400;

/**
 * An instant as microseconds since the epoch: its point in time only, so a
 * UTC value and a local value of the same instant are equal. Exact for the
 * dates a farm records (up to the year 2255).
 */
export function instantMicros(value: DateTime): number {
  return value.millisecondsSinceEpoch * 1000 + value.microsecond;
}

/**
 * The animal-days a stretch [from, to] shares with a window [start, end],
 * all in microseconds: the overlap cut to whole seconds (the remainder
 * dropped), as days; 0 when there is no whole second of overlap.
 */
export function overlapAnimalDays(from: number, to: number, start: number, end: number): number {
  const micros = (to < end ? to : end) - (from > start ? from : start);
  return micros < MICROS_PER_SECOND ? 0 : wholeSeconds(micros) / SECONDS_PER_DAY;
}

/**
 * Microseconds as whole seconds, the remainder dropped (toward zero). Exact
 * for every integer below 2^53: the quotient's rounding never reaches the
 * next whole second, as no remainder lies closer to it than 1 µs.
 */
export function wholeSeconds(micros: number): number {
  return Math.trunc(micros / MICROS_PER_SECOND);
}
