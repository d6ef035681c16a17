/*
 * Checks the 15-byte frame decoder from both sides, refusals and readings. Each test builds its
 * bytes, mostly by naming the fields it cares about, then passes them to the parser and unwraps
 * the result. The unwrapping helpers throw when the other kind of result comes back, so a wrong
 * outcome fails there and not on a missing property. Left alone, the fields decode to a stable
 * reading of 0 kg with one decimal and 80 percent battery.
 */
import { describe, expect, it } from 'vitest';
import { FrameParseError, FrameParseOk, type FrameParseResult } from './frame_parse_result';
import { HvblError, HvblMalformedFrame } from './hvbl_error';
import { WeightFrame } from './weight_frame';
import type { WeightReading } from './weight_reading';

const now = new Date('2026-03-01T10:00:00');

/**
 * Lowest byte first; the masks make negatives come out as two's complement, so -2147483648 gives
 * 0, 0, 0, 0x80.
 */
function int32le(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff];
}

/**
 * Weights are raw integers before decimals: a net of 1234 under the default 0x12 reads as 123.4.
 */
function frame(fields: {
  battery?: number;
  unitAndDecimals?: number;
  flags?: number;
  gross?: number;
  tare?: number;
  net?: number;
}): number[] {
  return [
    fields.battery ?? 80,
    fields.unitAndDecimals ?? 0x12,
    fields.flags ?? 0x02,
    ...int32le(fields.gross ?? 0),
    ...int32le(fields.tare ?? 0),
    ...int32le(fields.net ?? 0),
  ];
}

function readingOf(result: FrameParseResult): WeightReading {
  if (!(result instanceof FrameParseOk)) throw new Error(`expected a reading, got ${result.error.message}`);
  return result.reading;
}

function errorOf(result: FrameParseResult): string {
  if (!(result instanceof FrameParseError)) throw new Error('expected a refusal');
  expect(result.error).toBeInstanceOf(HvblMalformedFrame);
  expect(result.error).toBeInstanceOf(HvblError);
  return result.error.message;
}

describe('WeightFrame.parse', () => {
  it.each([
    [0, 'Expected 15 bytes, got 0'],
    [14, 'Expected 15 bytes, got 14'],
    [16, 'Expected 15 bytes, got 16'],
  ])('refuses a frame of %i bytes', (length, message) => {
    expect(errorOf(WeightFrame.parse(new Array<number>(length).fill(0)))).toBe(message);
  });

  // These two bytes break both rules, so the message shows which check ran first.
  it('checks the length before the unit index', () => {
    expect(errorOf(WeightFrame.parse([80, 0x0f]))).toBe('Expected 15 bytes, got 2');
  });

  // Only the low four bits choose the unit, and 4 is the highest valid index: 0xf5 is refused for
  // its 5, whatever its high bits say.
  it.each([
    [0x25, 'Unit index out of range: 5'],
    [0x0f, 'Unit index out of range: 15'],
    [0x0a, 'Unit index out of range: 10'],
    [0xf5, 'Unit index out of range: 5'],
  ])('refuses byte 1 = %s', (byte1, message) => {
    expect(errorOf(WeightFrame.parse(frame({ unitAndDecimals: byte1 })))).toBe(message);
  });

  // The high four bits give the decimals, capped at 6: 0x90 asks for 9, yet 12345 is divided by
  // 10^6.
  it.each([
    [0x12, 'kg', 1, 12345, 1234.5],
    [0x02, 'kg', 0, 12345, 12345],
    [0x90, '', 6, 12345, 0.012345],
    [0x01, 'g', 0, 7, 7],
    [0x33, 't', 3, 1500, 1.5],
    [0x24, 'lb', 2, 4410, 44.1],
    [0xf2, 'kg', 6, 1000000, 1],
  ])('byte 1 = %s gives unit "%s" with %i decimals', (byte1, unit, decimals, raw, net) => {
    const reading = readingOf(WeightFrame.parse(frame({ unitAndDecimals: byte1, net: raw }), { now }));
    expect(reading.unit).toBe(unit);
    expect(reading.decimals).toBe(decimals);
    expect(reading.net).toBeCloseTo(net, 9);
  });

  // The byte is capped at 100 before the bucket is chosen. The other rows sit on both sides of
  // each bucket edge, and 0 still gives 25.
  it.each([
    [200, 100, 100],
    [100, 100, 100],
    [0, 0, 25],
    [25, 25, 25],
    [26, 26, 50],
    [50, 50, 50],
    [51, 51, 75],
    [75, 75, 75],
    [76, 76, 100],
  ])('battery byte %i gives %i percent in bucket %i', (byte0, percent, bucket) => {
    const reading = readingOf(WeightFrame.parse(frame({ battery: byte0 })));
    expect([reading.batteryPercent, reading.batteryBucket, reading.hasBattery]).toEqual([percent, bucket, true]);
  });

  it('adds net and tare up when the raw gross is 0', () => {
    const reading = readingOf(WeightFrame.parse(frame({ gross: 0, tare: 100, net: 1234 }), { now }));
    expect(reading.net).toBe(123.4);
    expect(reading.tare).toBe(10);
    expect(reading.gross).toBeCloseTo(133.4, 9);
  });

  // Here net plus tare would give 133.4, so 150 can only come from the gross field.
  it('takes a non-zero raw gross as sent', () => {
    const reading = readingOf(WeightFrame.parse(frame({ gross: 1500, tare: 100, net: 1234 })));
    expect(reading.gross).toBe(150);
  });

  it('reads negative values as signed little-endian', () => {
    const bytes = frame({ net: 0 });
    // Written by hand at the net offset, independent of the helper: 0xffffffce is -50, or -5 with
    // one decimal.
    bytes.splice(11, 4, 0xce, 0xff, 0xff, 0xff);
    expect(readingOf(WeightFrame.parse(bytes)).net).toBe(-5);
    expect(readingOf(WeightFrame.parse(frame({ unitAndDecimals: 0x02, net: -2147483648 }))).net).toBe(-2147483648);
  });

  // Flags 0x03 set gross mode and stable; 0x07 adds the overload bit to ordinary weights. The
  // non-zero defaults below prove that the zeros come from the overload.
  it.each([
    ['raw gross', { gross: 0x7fffffff, flags: 0x03 }],
    ['raw tare', { tare: 0x7fffffff, flags: 0x03 }],
    ['raw net', { net: 0x7fffffff, flags: 0x03 }],
    ['flag 0x04', { flags: 0x07, gross: 5000, tare: 100, net: 4900 }],
  ])('overload from the %s zeroes all weights and keeps the other flags', (_, fields) => {
    const reading = readingOf(WeightFrame.parse(frame({ gross: 10, tare: 20, net: 30, ...fields })));
    expect(reading).toMatchObject({ overload: true, net: 0, tare: 0, gross: 0, stable: true, isGross: true });
  });

  // In 0xf8 only 0x08 has a meaning to the parser; the upper four bits must change nothing.
  it('decodes flags independently and stamps the given time', () => {
    const reading = readingOf(WeightFrame.parse(frame({ flags: 0xf8, net: 10 }), { now }));
    expect(reading).toMatchObject({ stable: false, overload: false, adFault: true, isGross: false, timestamp: now });
  });

  it('stamps the current time without a `now`', () => {
    const before = Date.now();
    const stamp = readingOf(WeightFrame.parse(frame({}))).timestamp.getTime();
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('accepts a Uint8Array', () => {
    expect(readingOf(WeightFrame.parse(Uint8Array.from(frame({ net: 55 })))).net).toBe(5.5);
  });
});

describe('HvblMalformedFrame', () => {
  it('names its type for the error text', () => {
    const error = (WeightFrame.parse([]) as FrameParseError).error;
    expect([error.name, error.message]).toEqual(['HvblMalformedFrame', 'Expected 15 bytes, got 0']);
  });
});
