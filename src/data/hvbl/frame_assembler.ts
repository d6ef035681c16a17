import type { Bytes } from './bytes';

/** Cuts one connection's notification chunks into whole frames. */
export interface FrameAssembler {
  /** The frames this chunk completes, in order; each frame owns its bytes. */
  addBytes(chunk: Bytes): Uint8Array[];
}

const lineFeed = 10;
const carriageReturn = 13;

/** True when the chunk is not empty and holds only CR, LF and printable ASCII (32 to 126). */
export function looksAscii(chunk: Bytes): boolean {
  if (chunk.length === 0) return false;
  for (let i = 0; i < chunk.length; i++) {
    const byte = chunk[i] & 0xff;
    if (byte !== lineFeed && byte !== carriageReturn && (byte < 32 || byte > 126)) return false;
  }
  return true;
}
