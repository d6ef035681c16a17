import type { AppDatabase } from '../../../data/db/app_database';
import type { Animal } from '../../../data/db/tables';
import { AutoWeighEngine, type MonotonicClock } from '../../../data/devices/auto_weigh_engine';
import type { WeightReading } from '../../../data/hvbl/weight_reading';
import { saveFailureText } from './save_weight';

/** The auto-weigh cooldown and near-zero limit. */
const handsFreeCooldownMs = 8000;
const handsFreeMinAbsNet = 1.0;

/** One capture of a session, as its row shows it. */
export type CaptureRow =
  /** The tag's animal got the weighing. */
  | { readonly kind: 'saved'; readonly key: number; readonly tag: string; readonly reading: WeightReading; readonly animal: Animal }
  /** No live animal carries the tag; nothing was written. */
  | { readonly kind: 'unknown'; readonly key: number; readonly tag: string; readonly reading: WeightReading }
  /** The look-up or the save failed; nothing was written. */
  | {
      readonly kind: 'failed';
      readonly key: number;
      readonly tag: string;
      readonly reading: WeightReading;
      readonly animal: Animal | null;
      readonly reason: string;
      /** What failed, for the screen to word a fault of the platform in the user's language. */
      readonly error: unknown;
    };

export type FailedCapture = Extract<CaptureRow, { readonly kind: 'failed' }>;

/**
 * One visit of the hands-free weighing screen: pairs wand tags with the
 * scale's stable readings and records the weighings of known tags. Captures
 * are handled one at a time in the order they were made; one that comes
 * while another is saved waits its turn. Rows go to `onRow` until the
 * session is detached; captures already made are still saved after that.
 */
export class HandsFreeSession {
  readonly #engine: AutoWeighEngine;
  #queue: Promise<void> = Promise.resolve();
  #onRow: ((row: CaptureRow) => void) | undefined;
  #nextKey = 1;

  constructor(
    private readonly db: AppDatabase,
    onRow: (row: CaptureRow) => void,
    clock?: MonotonicClock,
  ) {
    this.#engine = new AutoWeighEngine({ cooldown: handsFreeCooldownMs, minAbsNet: handsFreeMinAbsNet, clock });
    this.#onRow = onRow;
  }

  /** A new live reading; null when the scale is gone, which forgets the reading kept for the next tag. */
  onReading(reading: WeightReading | null): void {
    if (reading === null) this.#engine.forgetReading();
    else this.#engine.onWeight(reading);
  }

  /** A tag read by the wand; every repeat too, as the cooldown is the engine's. */
  onTag(tag: string): void {
    const capture = this.#engine.onTag(tag);
    if (capture === undefined) return;
    this.#queue = this.#queue.then(() => this.#handle(capture.tag, capture.reading));
  }

  /** The screen has gone: no more rows. */
  detach(): void {
    this.#onRow = undefined;
  }

  /** Resolves once every capture made so far has been handled. */
  settled(): Promise<void> {
    return this.#queue;
  }

  async #handle(tag: string, reading: WeightReading): Promise<void> {
    const row = await this.#outcome(this.#nextKey++, tag, reading);
    this.#onRow?.(row);
  }

  async #outcome(key: number, tag: string, reading: WeightReading): Promise<CaptureRow> {
    let animal: Animal | null = null;
    try {
      animal = await this.db.animalsDao.searchByRfid(tag);
      if (animal === null) return { kind: 'unknown', key, tag, reading };
      await this.db.weightsDao.insertFromReading(animal.id, reading);
      return { kind: 'saved', key, tag, reading, animal };
    } catch (error) {
      return { kind: 'failed', key, tag, reading, animal, reason: saveFailureText(error), error };
    }
  }
}
