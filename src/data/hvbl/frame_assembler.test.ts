/*
 * Tests how incoming Bluetooth chunks become frames. looksAscii decides whether CrlfAsciiAssembler
 * takes a chunk at all; accepted bytes go into a fixed buffer of 256 slots, and a CR LF cuts a
 * frame from it. State carries over between calls, so many cases feed one assembler several times.
 * PassthroughAssembler is the contrast: one chunk in, one frame out.
 */
import { describe, expect, it } from 'vitest';
import { CrlfAsciiAssembler } from './crlf_ascii_assembler';
import { looksAscii } from './frame_assembler';
import { PassthroughAssembler } from './passthrough_assembler';

const bytes = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));
const text = (frame: Uint8Array): string => String.fromCharCode(...frame);

/** Feeds the chunks in order and collects every frame as text. */
function feed(assembler: CrlfAsciiAssembler, ...chunks: (string | number[])[]): string[] {
  return chunks.flatMap((chunk) => assembler.addBytes(typeof chunk === 'string' ? bytes(chunk) : chunk)).map(text);
}

describe('looksAscii', () => {
  it.each([
    [[], false],
    [bytes('AB 12.5\r\n'), true],
    [bytes(' ~'), true],
    [[9], false],
    [[0], false],
    [[31], false],
    [[127], false],
    [[200], false],
    [[65, 266], true],
    [[65, 256], false],
  ])('%j gives %s', (chunk, expected) => {
    // Values above 255 count by their low byte: 266 becomes 10, a line feed, and passes, while 256
    // becomes 0 and fails.
    expect(looksAscii(chunk)).toBe(expected);
  });
});

describe('CrlfAsciiAssembler', () => {
  it('emits a line split over chunks once, when the LF arrives', () => {
    const assembler = new CrlfAsciiAssembler();
    expect(feed(assembler, '0  12')).toEqual([]);
    expect(feed(assembler, '.5\r')).toEqual([]);
    expect(feed(assembler, '\n')).toEqual(['0  12.5\r\n']);
  });

  it('emits two lines of one chunk in order and keeps the rest for the next line', () => {
    const assembler = new CrlfAsciiAssembler();
    expect(feed(assembler, 'A\r\nB\r\nC')).toEqual(['A\r\n', 'B\r\n']);
    expect(feed(assembler, 'D\r\n')).toEqual(['CD\r\n']);
  });

  it.each([
    ['CR LF alone', ['\r\n'], ['\r\n']],
    ['LF then CR', ['A\n\rB\r\n'], ['A\n\rB\r\n']],
    ['an empty chunk', ['AB', [], 'C\r\n'], ['ABC\r\n']],
    ['CR CR LF', ['\r\r\n'], ['\r\r\n']],
  ])('%s', (_, chunks, expected) => {
    // An empty chunk does not pass looksAscii, so it yields no frame and leaves the buffered AB
    // alone.
    expect(feed(new CrlfAsciiAssembler(), ...chunks)).toEqual(expected);
  });

  it.each([0, 9, 127, 200])('drops a whole chunk holding byte %i and keeps the buffered line', (bad) => {
    const assembler = new CrlfAsciiAssembler();
    // The chunk holds a finished line, X, before the bad byte, yet nothing of it is stored; the
    // buffer still ends at AB.
    expect(feed(assembler, 'AB', [...bytes('X\r\nY'), bad, ...bytes('\r\n')])).toEqual([]);
    expect(feed(assembler, 'C\r\n')).toEqual(['ABC\r\n']);
  });

  it('wraps after 256 bytes without a line end, keeping only the tail', () => {
    const line = Array.from({ length: 300 }, (_, i) => 'a'.charCodeAt(0) + (i % 26));
    const frames = new CrlfAsciiAssembler().addBytes([...line, 13, 10]);
    expect(frames).toHaveLength(1);
    // The first 256 letters fill the buffer and the next one goes to slot 0. The 44 letters left
    // and the CR LF make a frame of 46 bytes.
    expect(Array.from(frames[0])).toEqual([...line.slice(256), 13, 10]);
  });

  it('sees no line end when the CR sits in slot 255 and the LF wraps to slot 0', () => {
    const assembler = new CrlfAsciiAssembler();
    // The LF is written at slot 0, where no byte before it belongs to the line, so the pair goes
    // unseen and the LF begins the next line.
    expect(feed(assembler, 'x'.repeat(255) + '\r', '\n')).toEqual([]);
    expect(feed(assembler, 'tail\r\n')).toEqual(['\ntail\r\n']);
  });

  it('emits a 254-byte line with its CR LF whole, filling all 256 slots', () => {
    const line = 'y'.repeat(254) + '\r\n';
    // The wrap is checked before a byte is written, so the LF still fits in slot 255 and the full
    // buffer is emitted before the position can wrap.
    expect(feed(new CrlfAsciiAssembler(), line)).toEqual([line]);
  });

  it('sees no line end in a CR before a reset and an LF after it', () => {
    const assembler = new CrlfAsciiAssembler();
    expect(feed(assembler, 'A\r')).toEqual([]);
    assembler.reset();
    // Reset moves the position back without clearing the bytes. The old CR is still in slot 1, but
    // the LF lands in slot 0 and B then overwrites the CR.
    expect(feed(assembler, '\n', 'B\r\n')).toEqual(['\nB\r\n']);
  });

  it('forgets the unfinished line on reset', () => {
    const assembler = new CrlfAsciiAssembler();
    feed(assembler, 'half a li');
    assembler.reset();
    expect(feed(assembler, 'new\r\n')).toEqual(['new\r\n']);
  });

  it('emits copies that later bytes do not change', () => {
    const assembler = new CrlfAsciiAssembler();
    const [first] = assembler.addBytes(bytes('AAAA\r\n'));
    assembler.addBytes(bytes('BBBB\r\n'));
    // Both lines use slots 0 to 5 of the same buffer, so a frame that was a view of it would now
    // read BBBB.
    expect(text(first)).toBe('AAAA\r\n');
  });
});

describe('PassthroughAssembler', () => {
  it.each([[[]], [[1, 2, 3]], [new Array<number>(15).fill(0xff)], [bytes('A\r\nB\r\n')]])(
    'gives %j as its one frame',
    (chunk) => {
      const frames = new PassthroughAssembler().addBytes(chunk);
      // A CR LF does not cut here, and an empty chunk still gives one empty frame.
      expect(frames.map((frame) => Array.from(frame))).toEqual([chunk]);
    },
  );

  it('emits a copy of the chunk', () => {
    const chunk = Uint8Array.of(1, 2, 3);
    const [frame] = new PassthroughAssembler().addBytes(chunk);
    // Changes the source after the call; a frame sharing its memory would show 9.
    chunk[0] = 9;
    expect(frame[0]).toBe(1);
  });
});
