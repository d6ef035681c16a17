import type { WeightReading } from '../hvbl/weight_reading';

/** Milliseconds from a clock that never goes backwards (wall-clock changes do not move it). */
export type MonotonicClock = () => number;

/** How many of a metric unit make a kilogram, for the units that are not kg or lb. */
const perKilogram: ReadonlyMap<string, number> = new Map([
  ['g', 1000],
  ['t', 0.001],
]);

/** A tag paired with the weight recorded for it. */
export interface AutoWeighCapture {
  readonly tag: string;
  readonly reading: WeightReading;
}

export interface AutoWeighEngineOptions {
  /** Milliseconds during which a repeated read of the last captured tag is ignored. */
  readonly cooldown: number;
  /**
   * The smallest absolute net weight worth recording, in kg for kg readings
   * and in lb for lb readings; g and t readings compare the same mass as that
   * many kg (1.0 is 1,000 g or 0.001 t).
   */
  readonly minAbsNet: number;
  readonly clock?: MonotonicClock;
}

/**
 * Pairs wand tags with scale readings for hands-free weighing. It keeps the
 * latest reading fit to record and forgets it as soon as a newer reading is
 * not, so a tag read while the scale settles on the next animal never gets
 * the previous animal's weight.
 */
export class AutoWeighEngine {
  readonly cooldown: number;
  readonly minAbsNet: number;
  private readonly _clock: MonotonicClock;
  private _lastStable: WeightReading | undefined;
  private _lastTag: string | undefined;
  private _lastCaptureAt: number | undefined;

  constructor(options: AutoWeighEngineOptions) {
    this.cooldown = options.cooldown;
    this.minAbsNet = options.minAbsNet;
    this._clock = options.clock ?? (() => performance.now());
  }

  /** The reading a tag would be paired with now, if any. */
  get lastStable(): WeightReading | undefined {
    return this._lastStable;
  }

  get lastTag(): string | undefined {
    return this._lastTag;
  }

  /** Clock time of the last capture. */
  get lastCaptureAt(): number | undefined {
    return this._lastCaptureAt;
  }

  onWeight(reading: WeightReading): void {
    const fit =
      reading.stable && !reading.overload && !reading.adFault && Math.abs(reading.net) >= this.nearZeroLimit(reading.unit);
    this._lastStable = fit ? reading : undefined;
  }

  /** The scale is gone: a tag read now must wait for a reading from a scale connected again. */
  forgetReading(): void {
    this._lastStable = undefined;
  }

  /** The limit in the reading's unit: a tonne scale still weighs calves, a gram scale ignores an empty platform's noise. */
  private nearZeroLimit(unit: string): number {
    return this.minAbsNet * (perKilogram.get(unit) ?? 1);
  }

  /** A capture for this tag, or undefined when it is a repeat within the cooldown or no fit reading is kept. */
  onTag(tag: string): AutoWeighCapture | undefined {
    const now = this._clock();
    if (tag === this._lastTag && this._lastCaptureAt !== undefined && now - this._lastCaptureAt < this.cooldown) {
      return undefined;
    }
    const reading = this._lastStable;
    if (reading === undefined) return undefined;
    this._lastTag = tag;
    this._lastCaptureAt = now;
    return Object.freeze({ tag, reading });
  }
}
