const MS_PER_MINUTE = 60_000;

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/**
 * An instant with microsecond resolution and a flag saying whether it is a
 * UTC time or a time in the device's local zone.
 *
 * Held as whole milliseconds since the epoch plus a microsecond remainder
 * (0..999), so every value in the Date range is exact.
 */
export class DateTime {
  readonly #epochMs: number;
  readonly #micro: number;
  readonly #isUtc: boolean;

  private constructor(epochMs: number, micro: number, isUtc: boolean) {
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > 8.64e15) {
      throw new RangeError(`DateTime out of range: ${epochMs} ms`);
    }
    this.#epochMs = epochMs;
    this.#micro = micro;
    this.#isUtc = isUtc;
  }

  /** True for a UTC time, false for a time in the device's local zone. */
  get isUtc(): boolean {
    return this.#isUtc;
  }

  /** Builds from microseconds since the epoch given as whole ms and a sub-ms part. */
  static #fromParts(epochMs: number, micro: number, isUtc: boolean): DateTime {
    if (micro >= 0 && micro < 1000) return new DateTime(epochMs, micro, isUtc);
    const carry = Math.floor(micro / 1000);
    return new DateTime(epochMs + carry, micro - carry * 1000, isUtc);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // Date.UTC reads years 0..99 as 19xx; those take the slower exact path.
    if (year >= 100) {
      return DateTime.#fromParts(Date.UTC(year, month - 1, day, hour, minute, second, millisecond), microsecond, true);
    }
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.#fromParts(date.getTime(), microsecond, true);
  }

  /** A wall-clock time in the device's local zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.#fromParts(date.getTime(), microsecond, false);
  }

  /** The current time as a local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** The current time as a UTC time. */
  static nowUtc(): DateTime {
    return new DateTime(Date.now(), 0, true);
  }

  /** Whole milliseconds since the epoch plus 0..999 microseconds, as stored texts give them. */
  static fromEpochParts(milliseconds: number, microsecond: number, isUtc: boolean): DateTime {
    return DateTime.#fromParts(milliseconds, microsecond, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.floor(ms);
    return DateTime.#fromParts(whole, Math.round((ms - whole) * 1000), options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number | bigint, options: { isUtc?: boolean } = {}): DateTime {
    const big = BigInt(us);
    const ms = big / 1000n - (big % 1000n < 0n ? 1n : 0n);
    return new DateTime(Number(ms), Number(big - ms * 1000n), options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  get millisecondsSinceEpoch(): number {
    return this.#epochMs;
  }

  /** Exact as a bigint; use `millisecondsSinceEpoch` for arithmetic with numbers. */
  get microsecondsSinceEpoch(): bigint {
    return BigInt(this.#epochMs) * 1000n + BigInt(this.#micro);
  }

  /** Offset from UTC in minutes: 0 for UTC times, the zone's offset at this instant for local ones. */
  get timeZoneOffsetMinutes(): number {
    if (this.isUtc) return 0;
    // getTimezoneOffset is minutes *behind* UTC; `|| 0` turns -0 into 0.
    return -new Date(this.#epochMs).getTimezoneOffset() || 0;
  }

  /** The wall clock of this value's zone, as a Date whose UTC fields hold it. */
  get #wall(): Date {
    return new Date(this.#epochMs + this.timeZoneOffsetMinutes * MS_PER_MINUTE);
  }

  get year(): number {
    return this.#wall.getUTCFullYear();
  }
  get month(): number {
    return this.#wall.getUTCMonth() + 1;
  }
  get day(): number {
    return this.#wall.getUTCDate();
  }
  get hour(): number {
    return this.#wall.getUTCHours();
  }
  get minute(): number {
    return this.#wall.getUTCMinutes();
  }
  get second(): number {
    return this.#wall.getUTCSeconds();
  }
  get millisecond(): number {
    return this.#wall.getUTCMilliseconds();
  }
  get microsecond(): number {
    return this.#micro;
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    return this.#wall.getUTCDay() || 7;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#epochMs, this.#micro, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#epochMs, this.#micro, false) : this;
  }

  /** A Date of the same instant (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.#epochMs);
  }

  /** Exact elapsed-time arithmetic; the zone flag is kept. */
  add(duration: DurationParts): DateTime {
    const micros =
      (((duration.days ?? 0) * 24 + (duration.hours ?? 0)) * 60 + (duration.minutes ?? 0)) * 60_000_000 +
      (duration.seconds ?? 0) * 1_000_000 +
      (duration.milliseconds ?? 0) * 1000 +
      (duration.microseconds ?? 0);
    const ms = Math.floor(micros / 1000);
    return DateTime.#fromParts(this.#epochMs + ms, this.#micro + (micros - ms * 1000), this.isUtc);
  }

  /** Microseconds from `other` to this instant. */
  differenceInMicroseconds(other: DateTime): number {
    return (this.#epochMs - other.#epochMs) * 1000 + (this.#micro - other.#micro);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.#epochMs - other.#epochMs) || Math.sign(this.#micro - other.#micro);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same UTC flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  hashCode(): number {
    return (Math.imul(this.#epochMs % 2_147_483_647 | 0, 31) + this.#micro * 2 + (this.isUtc ? 1 : 0)) | 0;
  }

  /** 2024-05-01T12:34:56.789Z for UTC; local times carry no zone designator. */
  toIso8601String(): string {
    return `${this.#dateText()}T${this.#timeText()}${this.isUtc ? 'Z' : ''}`;
  }

  /** 2024-05-01 12:34:56.789Z for UTC, 2024-05-01 02:34:56.789 for local times. */
  toString(): string {
    return `${this.#dateText()} ${this.#timeText()}${this.isUtc ? 'Z' : ''}`;
  }

  #dateText(): string {
    const wall = this.#wall;
    const year = wall.getUTCFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    return `${yearText}-${pad(wall.getUTCMonth() + 1, 2)}-${pad(wall.getUTCDate(), 2)}`;
  }

  #timeText(): string {
    const wall = this.#wall;
    const fraction = pad(wall.getUTCMilliseconds(), 3) + (this.#micro === 0 ? '' : pad(this.#micro, 3));
    return `${pad(wall.getUTCHours(), 2)}:${pad(wall.getUTCMinutes(), 2)}:${pad(wall.getUTCSeconds(), 2)}.${fraction}`;
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
