import type { Bytes } from './bytes';
import { HvblMalformedFrame } from './hvbl_error';
import type { WeightReading } from './weight_reading';

export class FrameParseOk {
  readonly ok = true;
  constructor(readonly reading: WeightReading) {}
}

export class FrameParseError {
  readonly ok = false;
  readonly error: HvblMalformedFrame;
  constructor(message: string) {
    this.error = new HvblMalformedFrame(message);
  }
}

/** The outcome of decoding one frame; decoders return it instead of throwing. */
export type FrameParseResult = FrameParseOk | FrameParseError;

export interface FrameParseOptions {
  /** Stamp for the reading; the current time when absent. */
  readonly now?: Date;
}

/** The shape shared by every frame decoder, so a device profile can hold any of them. */
export type FrameParser = (frame: Bytes, options?: FrameParseOptions) => FrameParseResult;
