import type { Bytes } from './bytes';
import type { FrameAssembler } from './frame_assembler';

/** For indicators that send one whole frame per notification. */
export class PassthroughAssembler implements FrameAssembler {
  addBytes(chunk: Bytes): Uint8Array[] {
    // A copy, so a platform that reuses its notification buffer cannot change a frame later.
    return [Uint8Array.from(chunk)];
  }
}
