import type { Bytes } from './bytes';
import { FrameParseError, FrameParseOk, type FrameParseOptions, type FrameParseResult } from './frame_parse_result';
import { WeightReading } from './weight_reading';

const shortLineLength = 27;
const longLineLength = 47;
const maxDecimals = 6;
/** The indicator's lines carry no unit; the weight stream relabels them later. */
const assumedUnit = 'kg';
/** "OL" in any letter case, anywhere in the gross or net field. */
const overloadMark = /ol/i;

/**
 * A plain decimal number: optional sign, digits with an optional point and
 * fraction, optional exponent. Deliberately narrower than `Number()`, which
 * also takes hexadecimal, "Infinity" and blank text.
 */
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The text line of the HV5500 indicator family, 27 or 47 bytes with its CR LF:
 * a stability character, then gross, tare and net in 7-character fields.
 */
export class Hv5kAsciiFrame {
  private constructor() {}

  static parse(this: void, frame: Bytes, options?: FrameParseOptions): FrameParseResult {
    if (frame.length !== shortLineLength && frame.length !== longLineLength) {
      return new FrameParseError(`Expected 27 or 47 bytes, got ${frame.length}`);
    }
    for (let i = 0; i < frame.length; i++) {
      const byte = frame[i];
      if (!(byte >= 0 && byte <= 127)) return new FrameParseError('Non-ASCII HV5500 frame');
    }
    // Every byte is ASCII here, so one character per byte is exact.
    const line = String.fromCharCode.apply(null, frame as number[]);

    const stable = line[0] === '0';
    const grossText = Hv5kAsciiFrame._field(line, 2, 9);
    const tareText = Hv5kAsciiFrame._field(line, 10, 17);
    const netText = Hv5kAsciiFrame._field(line, 18, 25);
    const timestamp = options?.now ?? new Date();

    if (overloadMark.test(grossText) || overloadMark.test(netText)) {
      return new FrameParseOk(reading(0, 0, 0, stable, true, 0, timestamp));
    }

    const net = parseDecimal(netText);
    const tare = parseDecimal(tareText);
    const gross = parseDecimal(grossText);
    if (net === undefined || tare === undefined || gross === undefined) {
      return new FrameParseError(
        `Unparseable HV5500 fields: gross="${grossText}" tare="${tareText}" net="${netText}"`,
      );
    }

    const point = netText.indexOf('.');
    const decimals = point < 0 ? 0 : Math.min(netText.length - point - 1, maxDecimals);
    return new FrameParseOk(reading(net, tare, gross, stable, false, decimals, timestamp));
  }

  /** Columns `start` to `end` (excluded), trimmed, with a decimal comma read as a point. */
  private static _field(line: string, start: number, end: number): string {
    if (line.length <= start) return '';
    const text = line.substring(start, Math.min(end, line.length)).trim();
    return text.includes(',') ? text.replaceAll(',', '.') : text;
  }
}

function parseDecimal(text: string): number | undefined {
  if (!decimalNumber.test(text)) return undefined;
  const value = Number(text);
  // An exponent can overflow to Infinity, which no scale can weigh.
  return Number.isFinite(value) ? value : undefined;
}

function reading(
  net: number,
  tare: number,
  gross: number,
  stable: boolean,
  overload: boolean,
  decimals: number,
  timestamp: Date,
): WeightReading {
  return new WeightReading({
    net,
    tare,
    gross,
    unit: assumedUnit,
    batteryPercent: 0,
    batteryBucket: 0,
    stable,
    overload,
    adFault: false,
    isGross: false,
    timestamp,
    decimals,
    hasBattery: false,
  });
}
