import { AnimalAlreadyArchived, RepositoryException } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { and, DateTime, Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { AnimalsCompanion, EventsCompanion } from '../../../data/db/tables';

/**
 * A trashed-animal row asked to bring back an animal that has since been sold
 * or has died: undoing that belongs to its sale or death record.
 */
export class AnimalNotInTrash extends RepositoryException {
  constructor(message: string) {
    super('AnimalNotInTrash', message);
  }
}

/**
 * The undo actions the activity feed offers. Each runs in one transaction with
 * its own activity-log row, so the feed shows the restore on top.
 */
export class ActivityRestoreRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * Brings a trashed animal back to the herd. An old trash row must never undo
   * a later sale or death, so an archived animal is refused and left as it is.
   */
  restoreTrashedAnimal(animalId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const animal = await tx
        .select(tx.animals)
        .where((t) => t.id.eq(animalId))
        .getSingleOrNull();
      if (animal === null) throw new StateError(`restoreAnimal: animal id=${animalId} not found`);
      if (animal.deletedAt === null) {
        throw new AnimalAlreadyArchived(`restoreAnimal: animal id=${animalId} is live; there is nothing to restore`);
      }
      const sale = await tx
        .select(tx.sold)
        .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
        .limit(1)
        .getSingleOrNull();
      if (sale !== null) {
        throw new AnimalNotInTrash(
          `restoreAnimal: animal id=${animalId} was sold; restore it from its sale record instead`,
        );
      }
      const death = await tx
        .select(tx.decease)
        .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
        .limit(1)
        .getSingleOrNull();
      if (death !== null) {
        throw new AnimalNotInTrash(
          `restoreAnimal: animal id=${animalId} is recorded as dead; restore it from its death record instead`,
        );
      }

      const written = await tx
        .update(tx.animals)
        .where((t) => and(t.id.eq(animalId), t.deletedAt.isNotNull()))
        .write(new AnimalsCompanion({ deletedAt: Value.of(null), updatedAt: Value.of(DateTime.nowUtc()) }));
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId: animal.orgId,
          title: 'Animal restored',
          severity: Value.of('normal'),
          animalId: Value.of(animalId),
        }),
      );
      return written;
    });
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
