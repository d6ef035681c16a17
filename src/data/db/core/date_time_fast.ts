import { DateTime } from '../../../core/time/date_time';

// The stored date-time texts nearly every row has, written and read without
// the general pattern or the wall-clock fields. Each function gives exactly
// what the general path gives, or undefined where it does not apply.

const MS_PER_DAY = 86_400_000;
/** 0000-01-01T00:00:00.000Z and 9999-12-31T23:59:59.999Z: the years written in four digits. */
const FIRST_FOUR_DIGIT_MS = -62_167_219_200_000;
const LAST_FOUR_DIGIT_MS = 253_402_300_799_999;

/**
 * The stored text of a date-time by day arithmetic, without the wall-clock
 * fields of a platform date. Invariant: equal to the general text
 * (`toIso8601String`, with the offset for local times) for years 0 to 9999
 * and whole-minute offsets; undefined otherwise, and the general path writes it.
 */
export function fastDateTimeText(value: DateTime): string | undefined {
  const micro = value.microsecond;
  const fraction = micro === 0 ? '' : THREE_DIGITS[micro];
  if (value.isUtc) {
    const wall = wallText(value.millisecondsSinceEpoch);
    return wall === undefined ? undefined : `${wall}${fraction}Z`;
  }
  const offset = value.timeZoneOffsetMinutes;
  if (!Number.isInteger(offset)) return undefined;
  const wall = wallText(value.millisecondsSinceEpoch + offset * 60_000);
  return wall === undefined ? undefined : `${wall}${fraction} ${offsetText(offset)}`;
}

/** "YYYY-MM-DDTHH:MM:SS.mmm" of an instant read as UTC, for years 0 to 9999. */
function wallText(ms: number): string | undefined {
  if (ms < FIRST_FOUR_DIGIT_MS || ms > LAST_FOUR_DIGIT_MS) return undefined;
  const hours = Math.floor(ms / MS_PER_HOUR);
  let rest = ms - hours * MS_PER_HOUR;
  const milli = rest % 1000;
  rest = (rest - milli) / 1000;
  const second = rest % 60;
  const minute = (rest - second) / 60;
  return `${hourText(hours)}${TWO_DIGITS[minute]}:${TWO_DIGITS[second]}.${THREE_DIGITS[milli]}`;
}

const MS_PER_HOUR = 3_600_000;

// Texts written together mostly fall in one hour (a row's stamps, a batch of rows).
let lastHours = Number.NaN;
let lastHourText = '';

/** "YYYY-MM-DDTHH:" of an hour since 1970-01-01T00:00. */
function hourText(hours: number): string {
  if (hours === lastHours) return lastHourText;
  const days = Math.floor(hours / 24);
  lastHourText = `${dateText(days)}T${TWO_DIGITS[hours - days * 24]}:`;
  lastHours = hours;
  return lastHourText;
}

// Texts written together mostly fall on one day (a row's stamps, a batch of rows).
let lastDays = Number.NaN;
let lastDateText = '';

/** "YYYY-MM-DD" of a day since 1970-01-01: the inverse of daysFromCivil below. */
function dateText(days: number): string {
  if (days === lastDays) return lastDateText;
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthIndex = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthIndex + 2) / 5) + 1;
  const month = monthIndex < 10 ? monthIndex + 3 : monthIndex - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  lastDateText = `${TWO_DIGITS[Math.floor(year / 100)]}${TWO_DIGITS[year % 100]}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`;
  lastDays = days;
  return lastDateText;
}

const TWO_DIGITS = Array.from({ length: 100 }, (_, value) => String(value).padStart(2, '0'));
const THREE_DIGITS = Array.from({ length: 1000 }, (_, value) => String(value).padStart(3, '0'));

let lastOffset = 0;
let lastOffsetText = '+00:00';

/** +02:00, -05:00; a device sees few offsets, so the last one is kept. */
function offsetText(minutes: number): string {
  if (minutes !== lastOffset) {
    const abs = Math.abs(minutes);
    const hours = Math.floor(abs / 60);
    const rest = abs % 60;
    lastOffsetText = `${minutes < 0 ? '-' : '+'}${hours < 10 ? '0' : ''}${hours}:${rest < 10 ? '0' : ''}${rest}`;
    lastOffset = minutes;
  }
  return lastOffsetText;
}

/**
 * Reads the forms the layer writes and the database's default by digit
 * arithmetic: 2024-05-01 12:34:56 (UTC), 2024-05-01T12:34:56.789Z or
 * .789123Z (UTC), 2024-05-01T12:34:56.789 +02:00 or .789123 +02:00 (local).
 * Invariant: the same instant and flag as the general pattern; undefined for
 * any other text, or a field out of its calendar range (the general path
 * then reads it, rolling over as the platform's dates do).
 *
 * One flat function: every date-time of a row goes through it, and split
 * into helpers it ran at less than half this speed.
 */
export function fastDateTimeRead(text: string): DateTime | undefined {
  const length = text.length;
  // The forms' lengths: 19 (database default), 24 and 27 (UTC), 30 and 33 (with an offset).
  if (length !== 24 && length !== 19 && length !== 27 && length !== 30 && length !== 33) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return undefined;
  }
  const year = digit(text, 0) * 1000 + digit(text, 1) * 100 + digit(text, 2) * 10 + digit(text, 3);
  const month = digit(text, 5) * 10 + digit(text, 6);
  const day = digit(text, 8) * 10 + digit(text, 9);
  const hour = digit(text, 11) * 10 + digit(text, 12);
  const minute = digit(text, 14) * 10 + digit(text, 15);
  const second = digit(text, 17) * 10 + digit(text, 18);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  const wallMs = daysFromCivil(year, month, day) * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000;
  const separator = text.charCodeAt(10);
  if (length === 19) return separator === 32 ? DateTime.fromEpochParts(wallMs, 0, true) : undefined;
  if (separator !== 84 || text.charCodeAt(19) !== 46) return undefined;
  const milli = digit(text, 20) * 100 + digit(text, 21) * 10 + digit(text, 22);
  let micro = 0;
  let end = 23;
  if (length === 27 || length === 33) {
    micro = digit(text, 23) * 100 + digit(text, 24) * 10 + digit(text, 25);
    end = 26;
  }
  if (milli < 0 || micro < 0) return undefined;
  if (end === length - 1) return text.charCodeAt(end) === 90 ? DateTime.fromEpochParts(wallMs + milli, micro, true) : undefined;
  // " +02:00" after the fraction.
  const sign = text.charCodeAt(end + 1);
  const offsetHours = digit(text, end + 2) * 10 + digit(text, end + 3);
  const offsetMinutes = digit(text, end + 5) * 10 + digit(text, end + 6);
  if (text.charCodeAt(end) !== 32 || text.charCodeAt(end + 4) !== 58 || (sign !== 43 && sign !== 45) || offsetHours < 0 || offsetMinutes < 0) {
    return undefined;
  }
  const offset = (offsetHours * 60 + offsetMinutes) * (sign === 45 ? -1 : 1);
  return DateTime.fromEpochParts(wallMs + milli - offset * 60_000, micro, false);
}

/** The decimal digit at `at`, or a number negative enough to make any field it is part of negative. */
function digit(text: string, at: number): number {
  const value = text.charCodeAt(at) - 48;
  return value >= 0 && value <= 9 ? value : -100_000;
}

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar (the
 * platform's), counted on from the month's first day, so a day past the
 * month's end lands where the platform's dates put it.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}
