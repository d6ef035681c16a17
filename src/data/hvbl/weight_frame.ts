import type { Bytes } from './bytes';
import { FrameParseError, FrameParseOk, type FrameParseOptions, type FrameParseResult } from './frame_parse_result';
import { WeightReading } from './weight_reading';

const frameLength = 15;
const units = ['', 'g', 'kg', 't', 'lb'] as const;
const maxDecimals = 6;
/** A raw weight of this value means the indicator is over range. */
const overloadRaw = 0x7fffffff;

const flagGross = 0x01;
const flagStable = 0x02;
const flagOverload = 0x04;
const flagAdFault = 0x08;

/**
 * The 15-byte binary frame of the HVBL-BR indicator: battery, unit and
 * decimals, flags, then gross, tare and net as signed 32-bit little-endian
 * integers in steps of 10^-decimals.
 */
export class WeightFrame {
  private constructor() {}

  static parse(this: void, frame: Bytes, options?: FrameParseOptions): FrameParseResult {
    if (frame.length !== frameLength) {
      return new FrameParseError(`Expected 15 bytes, got ${frame.length}`);
    }
    const unitAndDecimals = frame[1] & 0xff;
    const unitIndex = unitAndDecimals & 0x0f;
    if (unitIndex >= units.length) {
      return new FrameParseError(`Unit index out of range: ${unitIndex}`);
    }
    const batteryPercent = Math.min(frame[0] & 0xff, 100);
    const decimals = Math.min(unitAndDecimals >> 4, maxDecimals);
    const divisor = 10 ** decimals;
    const flags = frame[2] & 0xff;

    const rawGross = readInt32LittleEndian(frame, 3);
    const rawTare = readInt32LittleEndian(frame, 7);
    const rawNet = readInt32LittleEndian(frame, 11);
    const overload =
      rawGross === overloadRaw || rawTare === overloadRaw || rawNet === overloadRaw || (flags & flagOverload) !== 0;

    let net = 0;
    let tare = 0;
    let gross = 0;
    if (!overload) {
      tare = rawTare / divisor;
      net = rawNet / divisor;
      // Some firmware leaves gross at 0 and expects the receiver to add it up.
      gross = rawGross !== 0 ? rawGross / divisor : net + tare;
    }

    return new FrameParseOk(
      new WeightReading({
        net,
        tare,
        gross,
        unit: units[unitIndex],
        batteryPercent,
        batteryBucket: batteryBucketOf(batteryPercent),
        stable: (flags & flagStable) !== 0,
        overload,
        adFault: (flags & flagAdFault) !== 0,
        isGross: (flags & flagGross) !== 0,
        timestamp: options?.now ?? new Date(),
        decimals,
        hasBattery: true,
      }),
    );
  }
}

/** The charge rounded up to a quarter; an empty battery still shows the lowest bar. */
function batteryBucketOf(percent: number): number {
  if (percent <= 25) return 25;
  if (percent <= 50) return 50;
  if (percent <= 75) return 75;
  return 100;
}

function readInt32LittleEndian(frame: Bytes, offset: number): number {
  // `<< 24` lands in the sign bit, and `|` keeps the result a signed 32-bit integer.
  return (
    (frame[offset] & 0xff) |
    ((frame[offset + 1] & 0xff) << 8) |
    ((frame[offset + 2] & 0xff) << 16) |
    ((frame[offset + 3] & 0xff) << 24)
  );
}
