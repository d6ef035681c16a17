// Frames per second through assembler and decoder, as the scale repository runs them.
import { CrlfAsciiAssembler } from '../src/data/hvbl/crlf_ascii_assembler';
import type { FrameAssembler } from '../src/data/hvbl/frame_assembler';
import type { FrameParser } from '../src/data/hvbl/frame_parse_result';
import { Hv5kAsciiFrame } from '../src/data/hvbl/hv5k_ascii_frame';
import { PassthroughAssembler } from '../src/data/hvbl/passthrough_assembler';
import { WeightFrame } from '../src/data/hvbl/weight_frame';

const measureMs = 1000;
const warmupMs = 300;

/**
 * Each frame is 15 bytes: three single bytes, then three little-endian 32-bit integers at offsets
 * 3, 7 and 11. The view writes into the frame's own buffer, so nothing is copied back.
 */
function binaryFrames(count: number): Uint8Array[] {
  return Array.from({ length: count }, (_, i) => {
    const frame = new Uint8Array(15);
    const view = new DataView(frame.buffer);
    frame.set([60 + (i % 40), 0x12, i % 3 === 0 ? 0x00 : 0x02]);
    view.setInt32(3, 0, true);
    view.setInt32(7, 100, true);
    view.setInt32(11, 2000 + i, true);
    return frame;
  });
}

/** HV5500 lines, half of them split into 20-byte chunks as a default-MTU link delivers them. */
function asciiChunks(count: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    // Padded to seven characters, so every line has the same length: i = 5 gives " 200.50".
    const net = (200 + (i % 500) / 10).toFixed(2).padStart(7);
    const text = `${i % 4 === 0 ? '1' : '0'} ${net}    0.00 ${net}\r\n`;
    const line = Uint8Array.from(text, (character) => character.charCodeAt(0));
    // A line is 27 bytes with its CRLF, so odd ones become chunks of 20 and 7 bytes, cut inside
    // the second weight. Both halves are pushed together, so a pass over the chunks never ends in
    // the middle of a line.
    if (i % 2 === 0) chunks.push(line);
    else chunks.push(line.subarray(0, 20), line.subarray(20));
  }
  return chunks;
}

function framesPerSecond(chunks: Uint8Array[], assembler: FrameAssembler, parse: FrameParser): number {
  let sink = 0;
  const run = (untilMs: number): number => {
    let frames = 0;
    // The clock is read only between whole passes, so a run overshoots its deadline a little. That
    // is why the rate below divides by the time really elapsed, not by `measureMs`.
    while (performance.now() < untilMs) {
      for (const chunk of chunks) {
        for (const frame of assembler.addBytes(chunk)) {
          const result = parse(frame);
          if (result.ok) sink += result.reading.net;
          // Counts frames the parser rejects as well.
          frames++;
        }
      }
    }
    return frames;
  };
  run(performance.now() + warmupMs);
  const start = performance.now();
  const frames = run(start + measureMs);
  const seconds = (performance.now() - start) / 1000;
  // Reads the sum so that the parsed results stay in use and the engine cannot drop the work.
  if (Number.isNaN(sink)) console.log('unreachable');
  return Math.round(frames / seconds);
}

const binary = framesPerSecond(binaryFrames(1000), new PassthroughAssembler(), WeightFrame.parse);
console.log(`bench protocols binary-frames: ${binary} frames/s`);
const ascii = framesPerSecond(asciiChunks(1000), new CrlfAsciiAssembler(), Hv5kAsciiFrame.parse);
console.log(`bench protocols ascii-lines: ${ascii} frames/s`);
