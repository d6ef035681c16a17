/*
 * Feeds random bytes and nearly valid text to the assemblers and decoders and checks what must
 * hold for any input. Random chunks pass through both assemblers, and the frames that come out go
 * to both weight decoders and the tag parser; other cases hand frames straight to a decoder. A
 * result is sound when it is a refusal with a message or a reading within the limits of
 * expectSound. The last two cases build a frame from known numbers and expect those numbers back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RfidTag } from '../devices/rfid_tag';
import { CrlfAsciiAssembler } from './crlf_ascii_assembler';
import type { FrameParseResult, FrameParser } from './frame_parse_result';
import { Hv5kAsciiFrame } from './hv5k_ascii_frame';
import { PassthroughAssembler } from './passthrough_assembler';
import { WeightFrame } from './weight_frame';

const units = ['', 'g', 'kg', 't', 'lb'];
const decoders: [string, FrameParser][] = [
  ['binary', WeightFrame.parse],
  ['text', Hv5kAsciiFrame.parse],
];

/** Every reading a decoder lets out must be one the rest of the app can store and show. */
function expectSound(result: FrameParseResult): void {
  if (!result.ok) {
    expect(result.error.message).not.toBe('');
    return;
  }
  const r = result.reading;
  for (const value of [r.net, r.tare, r.gross]) expect(Number.isFinite(value)).toBe(true);
  expect(units).toContain(r.unit);
  expect(Number.isInteger(r.decimals) && r.decimals >= 0 && r.decimals <= 6).toBe(true);
  expect(Number.isInteger(r.batteryPercent) && r.batteryPercent >= 0 && r.batteryPercent <= 100).toBe(true);
  // Bucket and flag must agree: with a battery the bucket is one of the four steps, and 0 passes
  // only when hasBattery is false.
  expect(r.hasBattery ? [25, 50, 75, 100] : [0]).toContain(r.batteryBucket);
  if (r.overload) expect([r.net, r.tare, r.gross]).toEqual([0, 0, 0]);
  expect(Number.isNaN(r.timestamp.getTime())).toBe(false);
}

/**
 * Both decoders get the frame whichever assembler cut it, since each must refuse the other's
 * format without throwing.
 */
function decodeEverywhere(frame: Uint8Array): void {
  for (const [, parse] of decoders) expectSound(parse(frame));
  const tag = RfidTag.parse(frame);
  // The pattern matches whitespace or an empty text, so a tag is either undefined or at least one
  // character with no blanks.
  if (tag !== undefined) expect(tag).not.toMatch(/\s|^$/);
}

const asciiByte = fc.oneof(
  fc.constantFrom(13, 10, 32, 44, 45, 46, 48, 49, 53, 57, 79, 76, 101, 111, 108),
  fc.integer({ min: 32, max: 126 }),
);
const anyChunk = fc.uint8Array({ maxLength: 80 });
const asciiChunk = fc.array(asciiByte, { maxLength: 60 }).map((bytes) => Uint8Array.from(bytes));
/**
 * asciiChunk stands twice, so about two chunks in three are text; random bytes alone would seldom
 * hold a CR LF pair.
 */
const chunk = fc.oneof(asciiChunk, asciiChunk, anyChunk);

/** Text fields that come near the number grammar's borders. */
const fieldText = fc.oneof(
  fc.double({ noNaN: true }).map((value) => String(value)),
  fc.tuple(fc.integer({ min: -99999, max: 99999 }), fc.integer({ min: 0, max: 6 })).map(([n, d]) => (n / 10 ** d).toFixed(d)),
  fc.constantFrom('OL', 'ol', '-OL-', '', ' ', '0x1F', 'Infinity', 'NaN', '1e999', '-', '.', '1,5', '1.2.3', '+.5', '5.'),
  fc.array(asciiByte, { maxLength: 7 }).map((bytes) => String.fromCharCode(...bytes)),
);
const textLine = fc
  .tuple(fc.constantFrom('0', '1', ' '), fieldText, fieldText, fieldText, fc.boolean())
  .map(([stability, gross, tare, net, long]) => {
    // The result has exactly 7 characters: 12.5 gains three leading blanks, while -1234.56 has
    // eight and loses its sign.
    const field = (text: string): string => text.padStart(7).slice(-7);
    // The columns add up to 25, so CR LF makes 27 bytes, or 47 with the 20 blanks, and no line is
    // refused for its length.
    const line = `${stability} ${field(gross)} ${field(tare)} ${field(net)}${long ? ' '.repeat(20) : ''}\r\n`;
    return Uint8Array.from(line, (character) => character.charCodeAt(0));
  });

describe('protocol fuzzing', () => {
  it('assemblers never throw, and every frame they emit decodes soundly or is refused', () => {
    fc.assert(
      fc.property(fc.array(chunk, { maxLength: 30 }), (chunks) => {
        // New assemblers for each run keep an unfinished line of one run out of the next.
        const crlf = new CrlfAsciiAssembler();
        const passthrough = new PassthroughAssembler();
        for (const c of chunks) {
          for (const frame of crlf.addBytes(c)) {
            expect(frame.length).toBeLessThanOrEqual(256);
            expect(Array.from(frame.slice(-2))).toEqual([13, 10]);
            decodeEverywhere(frame);
          }
          const frames = passthrough.addBytes(c);
          // Even an empty chunk must come out as one frame, which is why frames[0] can be decoded
          // below.
          expect(frames.map((f) => Array.from(f))).toEqual([Array.from(c)]);
          decodeEverywhere(frames[0]);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it.each(decoders)('the %s decoder never throws on random frames of every length', (_, parse) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (frame) => expectSound(parse(frame))),
      { numRuns: 3000 },
    );
    // Random lengths seldom hit the few a decoder accepts, so each length from 0 to 64, with 15,
    // 27 and 47 among them, gets its own 50 runs.
    for (let length = 0; length <= 64; length++) {
      fc.assert(
        fc.property(fc.uint8Array({ minLength: length, maxLength: length }), (frame) => expectSound(parse(frame))),
        { numRuns: 50 },
      );
    }
  });

  it('text lines built near the grammar borders decode soundly or are refused', () => {
    fc.assert(
      fc.property(textLine, (line) => {
        expectSound(Hv5kAsciiFrame.parse(line));
      }),
      { numRuns: 3000 },
    );
  });

  it('a plain fixed-point net field reads back as its number and its decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: -99999, max: 999999 }), fc.integer({ min: 0, max: 5 }), (n, d) => {
        const text = (n / 10 ** d).toFixed(d);
        fc.pre(text.length <= 7);
        const line = `0 ${'0'.padStart(7)} ${'0'.padStart(7)} ${text.padStart(7)}\r\n`;
        const result = Hv5kAsciiFrame.parse(Uint8Array.from(line, (c) => c.charCodeAt(0)));
        expect(result.ok && [result.reading.net, result.reading.decimals]).toEqual([Number(text), d]);
      }),
    );
  });

  it('a valid binary frame always reads back its raw net over 10^decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 4 }),
        fc.integer({ min: 0, max: 15 }),
        fc.integer({ min: 0, max: 0xfb }),
        fc.integer({ min: -0x80000000, max: 0x7ffffffe }),
        (battery, unitIndex, decimalNibble, flags, rawNet) => {
          const frame = new Uint8Array(15);
          const view = new DataView(frame.buffer);
          // Byte 1 holds the decimals in its high nibble and the unit index in its low one:
          // decimals 3 and unit 2 give 0x32.
          frame.set([battery, (decimalNibble << 4) | unitIndex, flags & ~0x04]);
          view.setInt32(11, rawNet, true);
          const result = WeightFrame.parse(frame);
          expectSound(result);
          // The decoder caps the decimals at 6, so a nibble of 9 with a raw net of 1234567 must
          // read 1.234567.
          expect(result.ok && result.reading.net).toBe(rawNet / 10 ** Math.min(decimalNibble, 6));
        },
      ),
    );
  });
});
