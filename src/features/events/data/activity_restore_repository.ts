import type { AppDatabase } from '../../../data/db/app_database';
import { AnimalRepository } from '../../animals';
import { MarkRepository } from '../../health';
import { MilkingRepository } from '../../milking';

/**
 * The undo actions the activity feed offers. Each runs in one transaction with
 * its own activity-log row, so the feed shows the restore on top.
 */
export class ActivityRestoreRepository {
  readonly #animals: AnimalRepository;
  readonly #milkings: MilkingRepository;
  readonly #marks: MarkRepository;

  constructor(db: AppDatabase) {
    this.#animals = new AnimalRepository(db);
    this.#milkings = new MilkingRepository(db);
    this.#marks = new MarkRepository(db);
  }

  /** Brings a trashed animal back; a sold or dead one is refused (see `AnimalRepository.restoreTrashedAnimal`). */
  restoreTrashedAnimal(animalId: number): Promise<number> {
    return this.#animals.restoreTrashedAnimal(animalId);
  }

  /** Brings a milking back (see `MilkingRepository.restore`). */
  restoreMilking(milkingId: number): Promise<number> {
    return this.#milkings.restore(milkingId);
  }

  /** Brings a mark back from the trash (see `MarkRepository.restore`). */
  restoreMark(markId: number): Promise<number> {
    return this.#marks.restore(markId);
  }
}
