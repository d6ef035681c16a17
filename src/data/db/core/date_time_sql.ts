import { DateTime } from '../../../core/time/date_time';
import { fastDateTimeRead, fastDateTimeText } from './date_time_fast';
import { DateTimeFormatError, SqlMappingError } from './errors';

/** A trailing UTC offset: optional blank, sign, hours, optional minutes. */
const OFFSET_SUFFIX = / ?([-+])(\d\d)(?::?(\d\d))?$/;

/** ISO-8601 date with optional time (after T or a blank), seconds, fraction and zone. */
const ISO_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The stored text of a date-time: UTC as ISO-8601 with Z, local as ISO-8601
 * followed by a blank and its offset (+02:00).
 */
export function dateTimeToSql(value: DateTime): string {
  return fastDateTimeText(value) ?? dateTimeToSqlSlowly(value);
}

/** The general writer, from the value's wall-clock fields. */
export function dateTimeToSqlSlowly(value: DateTime): string {
  const iso = value.toIso8601String();
  if (value.isUtc) return iso;
  const offset = value.timeZoneOffsetMinutes;
  if (!Number.isInteger(offset)) {
    throw new SqlMappingError(`Invalid UTC offset ${offsetDurationText(offset)}`);
  }
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${iso} ${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/**
 * Reads a stored date-time text: a text ending in an offset reads as a local
 * time; any other text (the database's CURRENT_TIMESTAMP included) as UTC.
 * A bare date ends in what looks like an offset and reads as local midnight.
 */
export function dateTimeFromSql(text: string): DateTime {
  if (text === lastReadText) return lastReadValue;
  const value = fastDateTimeRead(text) ?? dateTimeFromSqlSlowly(text);
  // Only UTC values are kept: they read the same whatever the device's zone.
  if (value.isUtc) {
    lastReadText = text;
    lastReadValue = value;
  }
  return value;
}

/** The general reader: every ISO-8601 form the pattern takes. */
export function dateTimeFromSqlSlowly(text: string): DateTime {
  const match = matchIso(text);
  const [, , , , hour, , , , zone, sign] = match;
  if (zone === undefined) {
    // No zone: a time of day reads as UTC; a bare date (ending in "-dd") as local midnight.
    const local = hour === undefined && OFFSET_SUFFIX.test(text);
    return local ? fromMatch(match, false) : fromMatch(match, true);
  }
  const instant = fromMatch(match, true);
  return sign === undefined ? instant : instant.toLocal();
}

/**
 * The last UTC text read and its value. Rows written together share their
 * timestamps ("created_at" and "updated_at" of a row, and of every row of a
 * batch), and a DateTime never changes, so handing out the same value again
 * is safe.
 */
let lastReadText: string | undefined;
let lastReadValue = DateTime.utc(1970);

function matchIso(text: string): RegExpExecArray {
  const match = ISO_TEXT.exec(text);
  if (match === null) throw new DateTimeFormatError(text);
  return match;
}

/** The instant of a match: its wall clock read as UTC (or local), less its offset if it has one. */
function fromMatch(match: RegExpExecArray, wallIsUtc: boolean): DateTime {
  const [, year, month, day, hour, minute, second, fraction, , sign, offsetHours, offsetMinutes] = match;
  const digits = fraction === undefined ? '000000' : fraction.slice(0, 6).padEnd(6, '0');
  const parts = [
    Number(year),
    Number(month),
    Number(day),
    hour === undefined ? 0 : Number(hour),
    minute === undefined ? 0 : Number(minute),
    second === undefined ? 0 : Number(second),
    Number(digits.slice(0, 3)),
    Number(digits.slice(3)),
  ] as const;
  if (!wallIsUtc) return DateTime.local(...parts);
  const utc = DateTime.utc(...parts);
  if (sign === undefined) return utc;
  const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * (sign === '-' ? -1 : 1);
  return utc.add({ minutes: -offset });
}

function offsetDurationText(minutes: number): string {
  const totalMicros = Math.round(Math.abs(minutes) * 60_000_000);
  const hours = Math.floor(totalMicros / 3_600_000_000);
  const mins = Math.floor(totalMicros / 60_000_000) % 60;
  const secs = Math.floor(totalMicros / 1_000_000) % 60;
  const micros = totalMicros % 1_000_000;
  return `${minutes < 0 ? '-' : ''}${hours}:${pad2(mins)}:${pad2(secs)}.${String(micros).padStart(6, '0')}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
