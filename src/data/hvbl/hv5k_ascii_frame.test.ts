/*
 * Pins down how the text decoder turns one line of the indicator into a reading or a refusal. Most
 * cases build a line from four texts with the line helper, parse it, and unwrap the result with
 * readingOf or errorOf, which fail the test when the outcome is of the other kind. Cases about
 * separators and byte values spell out or patch the bytes themselves, because the helper cannot
 * produce them.
 */
import { describe, expect, it } from 'vitest';
import { FrameParseError, FrameParseOk, type FrameParseResult } from './frame_parse_result';
import { HvblMalformedFrame } from './hvbl_error';
import { Hv5kAsciiFrame } from './hv5k_ascii_frame';
import type { WeightReading } from './weight_reading';

/**
 * A fixed stamp makes whole readings comparable; without it the parser takes the current time.
 */
const now = new Date('2026-03-01T10:00:00');

/** A line with 7-character fields, right-aligned as the indicator sends them. */
function line(stability: string, gross: string, tare: string, net: string, long = false): number[] {
  // 1 + 1 + 7 + 1 + 7 + 1 + 7 columns and CR LF give 27 bytes, and the filler makes 47. padStart
  // never cuts, so a text longer than 7 characters would shift the columns after it and change the
  // length.
  const text =
    stability + ' ' + gross.padStart(7) + ' ' + tare.padStart(7) + ' ' + net.padStart(7) + (long ? 'x'.repeat(20) : '') + '\r\n';
  return Array.from(text, (character) => character.charCodeAt(0));
}

/**
 * Throwing narrows the type for the caller and puts the decoder's refusal text into the test
 * report.
 */
function readingOf(result: FrameParseResult): WeightReading {
  if (!(result instanceof FrameParseOk)) throw new Error(`expected a reading, got ${result.error.message}`);
  return result.reading;
}

/**
 * Checks the error class too, so each refusal case below covers it without saying so.
 */
function errorOf(result: FrameParseResult): string {
  if (!(result instanceof FrameParseError)) throw new Error('expected a refusal');
  expect(result.error).toBeInstanceOf(HvblMalformedFrame);
  return result.error.message;
}

describe('Hv5kAsciiFrame.parse', () => {
  it('reads a stable 27-byte line', () => {
    const bytes = line('0', '12.50', '0.00', '12.50');
    expect(bytes).toHaveLength(27);
    expect(readingOf(Hv5kAsciiFrame.parse(bytes, { now }))).toEqual(
      expect.objectContaining({
        net: 12.5,
        tare: 0,
        gross: 12.5,
        decimals: 2,
        unit: 'kg',
        stable: true,
        overload: false,
        adFault: false,
        isGross: false,
        batteryPercent: 0,
        batteryBucket: 0,
        hasBattery: false,
        timestamp: now,
      }),
    );
  });

  // Only the character 0 means stable; any other one clears the flag but leaves the weight
  // readable.
  it.each(['1', ' ', 'S', 'U'])('column 0 = "%s" is not stable', (stability) => {
    const reading = readingOf(Hv5kAsciiFrame.parse(line(stability, '12.50', '0.00', '12.50')));
    expect([reading.stable, reading.net]).toEqual([false, 12.5]);
  });

  it('reads a 47-byte line like a 27-byte one, ignoring columns 25 to 44', () => {
    const bytes = line('0', '12.50', '0.00', '12.50', true);
    expect(bytes).toHaveLength(47);
    // Both calls get the same now, or the timestamps could differ and break the comparison.
    const long = readingOf(Hv5kAsciiFrame.parse(bytes, { now }));
    const short = readingOf(Hv5kAsciiFrame.parse(line('0', '12.50', '0.00', '12.50'), { now }));
    expect(long).toEqual(short);
  });

  // The decimals come from the net text after its comma has become a point: 12,5 gives 1, and a
  // net of 1 gives 0 even beside a gross of 1.2345. The text .123456 fills the field, so 6 is the
  // most that 7 characters can show.
  it.each([
    ['negative values', '-3.2', '1.0', '-4.2', { gross: -3.2, tare: 1, net: -4.2, decimals: 1 }],
    ['a decimal comma', '13,5', '1,0', '12,5', { gross: 13.5, tare: 1, net: 12.5, decimals: 1 }],
    ['whole numbers', '250', '0', '250', { gross: 250, tare: 0, net: 250, decimals: 0 }],
    ['decimals from net only', '1.2345', '0.1', '1', { net: 1, decimals: 0 }],
    ['at most 6 decimals', '0', '0', '.123456', { net: 0.123456, decimals: 6 }],
    ['an explicit plus sign', '+5', '0', '+5.0', { gross: 5, net: 5, decimals: 1 }],
    ['an exponent', '1e3', '0', '1.5e2', { gross: 1000, net: 150, decimals: 3 }],
    ['tabs around a field', '12.5', '0', '\t12.5\t', { net: 12.5, decimals: 1 }],
  ])('reads %s', (_, gross, tare, net, expected) => {
    expect(readingOf(Hv5kAsciiFrame.parse(line('0', gross, tare, net)))).toMatchObject(expected);
  });

  // The mark counts in gross or net, in any letter case and with other characters around it; one
  // marked field is enough, even when the other holds a proper number.
  it.each([
    ['ol', '0.0', '12.5', 'gross'],
    ['OL', '0.0', '12.5', 'gross'],
    ['12.5', '0.0', 'Ol', 'net'],
    ['  -OL-', '0.0', 'oL', 'both'],
  ])('gross "%s" / net "%s": an overload reading', (gross, tare, net) => {
    const reading = readingOf(Hv5kAsciiFrame.parse(line('1', gross, tare, net), { now }));
    expect(reading).toMatchObject({ overload: true, net: 0, tare: 0, gross: 0, decimals: 0, unit: 'kg', stable: false });
  });

  // The overload branch returns before any number is parsed, but after the stability character was
  // read, so that flag survives.
  it.each(['0', '1'])('an overload reading keeps the stability "%s" as read and carries nothing else', (stability) => {
    const reading = readingOf(Hv5kAsciiFrame.parse(line(stability, 'OL', '0.0', '12.5'), { now }));
    expect(reading).toEqual(
      expect.objectContaining({
        stable: stability === '0',
        overload: true,
        adFault: false,
        isGross: false,
        batteryPercent: 0,
        batteryBucket: 0,
        hasBattery: false,
        timestamp: now,
      }),
    );
  });

  // The parser cuts columns 2 to 8, 10 to 16 and 18 to 24, so whatever stands between or after the
  // fields must not change a number or raise an overload.
  it.each([
    ['letters in columns 1, 9 and 17', '0O  12.50L   0.00L  12.50\r\n'],
    ['digits in columns 1, 9 and 17', '09  12.509   0.009  12.50\r\n'],
    ['OL in columns 25 to 44', '0   12.50    0.00   12.50OL OL OL OL OL OL OL\r\n'],
  ])('does not read %s', (_, text) => {
    const bytes = Array.from(text, (character) => character.charCodeAt(0));
    // Guards the hand-typed texts: one of another length would be refused before its columns
    // mattered.
    expect([27, 47]).toContain(bytes.length);
    expect(readingOf(Hv5kAsciiFrame.parse(bytes))).toMatchObject({ net: 12.5, tare: 0, gross: 12.5, overload: false });
  });

  // Index 9 is the blank between gross and tare, so the fields stay intact and only the byte check
  // is tested; 127 is the highest value it lets through.
  it.each([0, 9, 127])('takes byte %i as ASCII', (byte) => {
    const bytes = line('0', '12.50', '0.00', '12.50');
    bytes[9] = byte;
    expect(readingOf(Hv5kAsciiFrame.parse(bytes)).net).toBe(12.5);
  });

  // The message quotes the three fields as trimmed. An OL in tare is no overload, a blank field
  // fails because the pattern needs a digit, and 9e9999 fits the pattern but overflows to
  // Infinity, which is refused afterwards.
  it.each([
    ['OL only in tare', '12.5', 'OL', '12.5', 'Unparseable HV5500 fields: gross="12.5" tare="OL" net="12.5"'],
    ['a blank gross', '', '0.0', '12.5', 'Unparseable HV5500 fields: gross="" tare="0.0" net="12.5"'],
    ['hexadecimal', '0x1F', '0', '1', 'Unparseable HV5500 fields: gross="0x1F" tare="0" net="1"'],
    ['Infinity', '1', '0', 'Infinit', 'Unparseable HV5500 fields: gross="1" tare="0" net="Infinit"'],
    ['trailing letters', '12kg', '0', '12', 'Unparseable HV5500 fields: gross="12kg" tare="0" net="12"'],
    ['a lone sign', '1', '-', '1', 'Unparseable HV5500 fields: gross="1" tare="-" net="1"'],
    ['inner blanks', '1 2', '0', '12', 'Unparseable HV5500 fields: gross="1 2" tare="0" net="12"'],
    ['two points', '1.2.3', '0', '1', 'Unparseable HV5500 fields: gross="1.2.3" tare="0" net="1"'],
    ['an overflowing exponent', '9e9999', '0', '1', 'Unparseable HV5500 fields: gross="9e9999" tare="0" net="1"'],
  ])('refuses %s', (_, gross, tare, net, message) => {
    expect(errorOf(Hv5kAsciiFrame.parse(line('0', gross, tare, net)))).toBe(message);
  });

  // The lengths sit right beside 27 and 47, and the filling is plain ASCII, so nothing but the
  // length can cause the refusal.
  it.each([0, 2, 26, 28, 46, 48])('refuses a line of %i bytes', (length) => {
    expect(errorOf(Hv5kAsciiFrame.parse(new Array<number>(length).fill(0x30)))).toBe(
      `Expected 27 or 47 bytes, got ${length}`,
    );
  });

  // 128 is the first value past ASCII. It stands in a separator column, which shows that the check
  // covers the whole line and not just the fields.
  it.each([128, 200, 255])('refuses a line holding byte %i', (byte) => {
    const bytes = line('0', '12.50', '0.00', '12.50');
    bytes[9] = byte;
    expect(errorOf(Hv5kAsciiFrame.parse(bytes))).toBe('Non-ASCII HV5500 frame');
  });
});
