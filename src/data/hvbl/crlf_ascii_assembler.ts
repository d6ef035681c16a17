import type { Bytes } from './bytes';
import { looksAscii, type FrameAssembler } from './frame_assembler';

const bufferSize = 256;
const lineFeed = 10;
const carriageReturn = 13;

/**
 * Cuts text lines ending in CR LF out of a byte stream. The buffer is fixed;
 * a line longer than it wraps to the start, so only its tail survives.
 */
export class CrlfAsciiAssembler implements FrameAssembler {
  private readonly _buffer = new Uint8Array(bufferSize);
  private _position = 0;

  addBytes(chunk: Bytes): Uint8Array[] {
    const frames: Uint8Array[] = [];
    // Binary noise (a wrong device, a garbled notification) would corrupt the
    // line; drop the whole chunk and keep the line buffered so far.
    if (!looksAscii(chunk)) return frames;

    const buffer = this._buffer;
    let position = this._position;
    for (let i = 0; i < chunk.length; i++) {
      if (position >= bufferSize) position = 0;
      buffer[position++] = chunk[i];
      if (position >= 2 && buffer[position - 1] === lineFeed && buffer[position - 2] === carriageReturn) {
        frames.push(buffer.slice(0, position));
        position = 0;
      }
    }
    this._position = position;
    return frames;
  }

  /** Starts a new line; the bytes of an unfinished one are discarded. */
  reset(): void {
    this._position = 0;
  }
}
