import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { EventsCompanion } from '../../../data/db/tables';
import { AnimalRepository } from '../../animals/data/animal_repository';

/**
 * The undo actions the activity feed offers. Each runs in one transaction with
 * its own activity-log row, so the feed shows the restore on top.
 */
export class ActivityRestoreRepository {
  readonly #animals: AnimalRepository;

  constructor(private readonly db: AppDatabase) {
    this.#animals = new AnimalRepository(db);
  }

  /** Brings a trashed animal back; a sold or dead one is refused (see `AnimalRepository.restoreTrashedAnimal`). */
  restoreTrashedAnimal(animalId: number): Promise<number> {
    return this.#animals.restoreTrashedAnimal(animalId);
  }

  restoreMilking(milkingId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const milking = await tx
        .select(tx.milkings)
        .where((t) => t.id.eq(milkingId))
        .getSingleOrNull();
      if (milking === null) throw new StateError(`restore: milking id=${milkingId} not found`);
      const written = await tx.milkingsDao.restore(milkingId);
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId: milking.orgId,
          title: 'Milking record restored',
          severity: Value.of('normal'),
          animalId: Value.of(milking.animalId),
        }),
      );
      return written;
    });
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
