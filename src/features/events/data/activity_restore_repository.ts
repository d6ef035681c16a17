import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { EventsCompanion } from '../../../data/db/tables';
import { AnimalRepository } from '../../animals/data/animal_repository';
import { MilkingRepository } from '../../milking/data/milking_repository';

/**
 * The undo actions the activity feed offers. Each runs in one transaction with
 * its own activity-log row, so the feed shows the restore on top.
 */
export class ActivityRestoreRepository {
  readonly #animals: AnimalRepository;
  readonly #milkings: MilkingRepository;

  constructor(private readonly db: AppDatabase) {
    this.#animals = new AnimalRepository(db);
    this.#milkings = new MilkingRepository(db);
  }

  /** Brings a trashed animal back; a sold or dead one is refused (see `AnimalRepository.restoreTrashedAnimal`). */
  restoreTrashedAnimal(animalId: number): Promise<number> {
    return this.#animals.restoreTrashedAnimal(animalId);
  }

  /** Brings a milking back (see `MilkingRepository.restore`). */
  restoreMilking(milkingId: number): Promise<number> {
    return this.#milkings.restore(milkingId);
  }

  restoreMark(markId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const mark = await tx
        .select(tx.marks)
        .where((t) => t.id.eq(markId))
        .getSingleOrNull();
      if (mark === null) throw new StateError(`restore: mark id=${markId} not found`);
      const written = await tx.marksDao.restore(markId);
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId: mark.orgId,
          title: 'Mark restored',
          severity: Value.of('normal'),
          animalId: Value.of(mark.animalId),
        }),
      );
      return written;
    });
  }
}
