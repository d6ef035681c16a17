import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import { AnimalAlreadyArchived, RepositoryException } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { and, Value } from '../../../data/db/core';
import { StateError } from '../../../data/db/daos/state_error';
import { Migration001Initial } from '../../../data/db/migrations/migration_001_initial';
import { type Animal, AnimalsCompanion, type Group, MovingsCompanion } from '../../../data/db/tables';
import { activityLogEntry } from '../../../shared/activity_log_entry';
// The feed offers Restore on rows with exactly this title.
import { ANIMAL_TRASHED_TITLE } from '../../../shared/restorable_kind';

/**
 * A trash row of the feed asked to bring back an animal that has since been
 * sold or has died: undoing that belongs to its sale or death record.
 */
export class AnimalNotInTrash extends RepositoryException {
  constructor(message: string) {
    super('AnimalNotInTrash', message);
  }
}

type Transaction = AppDatabase;

/** What the animal form writes: every column it shows, each present (null where nothing was given). */
export type AnimalValues = Pick<
  AnimalsCompanion,
  | 'speciesId'
  | 'breed'
  | 'sex'
  | 'name'
  | 'rfidTag'
  | 'dob'
  | 'pastureId'
  | 'groupId'
  | 'countyParishHolding'
  | 'acquisitionType'
  | 'acquiredFrom'
  | 'sourcePremisesId'
  | 'acquiredAt'
  | 'acquisitionPrice'
>;

/**
 * Every change the user makes to animals: create, edit, move, trash and
 * restore. Each runs in one transaction with its activity-log row (an edit
 * has none), so a failure leaves every table as it was.
 */
export class AnimalRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /**
   * The animal form's save: a new animal, or an edit that rewrites every
   * form column (pasture and group included, without a move or a log row)
   * and nothing else. Both carry the device's org id. The result is the
   * animal's id.
   */
  save(draft: RecordDraft<AnimalValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.create(new AnimalsCompanion({ ...values, orgId: Value.of(await this.orgId()) })),
      update: async (id, values) =>
        this.update(new AnimalsCompanion({ ...values, id: Value.of(id), orgId: Value.of(await this.orgId()) })),
    });
  }

  /** Inserts the animal (its org id present) and logs "Animal created"; the result is the new id. */
  create(companion: AnimalsCompanion): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.animalsDao.insert(companion);
      await logEvent(tx, companion.orgId.value, 'Animal created', id);
      return id;
    });
  }

  /**
   * Writes the companion's present columns to the row with its id, live or
   * archived; the table's stamp moves unless the companion carries it, so the
   * edit is pushed. No log row; 0 when no row has the id.
   */
  update(companion: AnimalsCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.animalsDao.update(companion));
  }

  /** Moves a live animal into a group (and the group's pasture); nothing happens when it is already there. */
  moveAnimalToGroup(animalId: number, groupId: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      const animal = await tx.animalsDao.getById(animalId);
      if (animal === null) throw new StateError(`moveAnimalToGroup: animal id=${animalId} not found`);
      if (animal.groupId === groupId) return;
      const target = await tx.groupsDao.getById(groupId);
      if (target === null) throw new StateError(`moveAnimalToGroup: group id=${groupId} not found`);
      // A soft-deleted old group reads as none, so its name is not written.
      const from = animal.groupId === null ? null : await tx.groupsDao.getById(animal.groupId);
      await this.#move(tx, animal, target);
      const title =
        from === null ? `Animal moved to ${target.name}` : `Animal moved from ${from.name} to ${target.name}`;
      await logEvent(tx, animal.orgId, title, animalId);
    });
  }

  /**
   * Moves live animals into a group in list order, skipping those already
   * in it (an id listed twice moves once), with one log row for the batch.
   * One id that names no live animal moves none of them.
   */
  async bulkMoveToGroup(animalIds: readonly number[], groupId: number): Promise<void> {
    if (animalIds.length === 0) return;
    await this.db.transaction(async (tx) => {
      const target = await tx.groupsDao.getById(groupId);
      if (target === null) throw new StateError(`bulkMoveToGroup: group id=${groupId} not found`);
      let moved = 0;
      let orgId: string | null = null;
      for (const id of animalIds) {
        const animal = await tx.animalsDao.getById(id);
        if (animal === null) throw new StateError(`bulkMoveToGroup: animal id=${id} not found`);
        if (animal.groupId === groupId) continue;
        orgId ??= animal.orgId;
        await this.#move(tx, animal, target);
        moved++;
      }
      // "animals" stands for a count of one too.
      if (orgId !== null) await logEvent(tx, orgId, `Bulk move: ${moved} animals moved to ${target.name}`, null);
    });
  }

  /** Moves a live animal to the trash and logs "Animal soft-deleted"; the result is the rows written. */
  softDelete(animalId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const animal = await tx.animalsDao.getById(animalId);
      if (animal === null) throw new StateError(`softDelete: animal id=${animalId} not found`);
      const written = await tx.animalsDao.softDelete(animalId);
      await logEvent(tx, animal.orgId, ANIMAL_TRASHED_TITLE, animalId);
      return written;
    });
  }

  /**
   * Brings a trashed, sold or dead animal back to the herd. Its live sale
   * and death rows go to the trash (all of them: sync can bring two), which
   * takes it out of the archives. A live animal is refused.
   */
  restoreAnimal(animalId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const animal = await findAnyAnimal(tx, animalId);
      const written = await this.#clearDeletedAt(tx, animal);
      for (const sale of await liveSalesOf(tx, animalId)) await tx.soldDao.softDelete(sale.id);
      for (const death of await liveDeathsOf(tx, animalId)) await tx.deceaseDao.softDelete(death.id);
      await logEvent(tx, animal.orgId, 'Animal restored', animalId);
      return written;
    });
  }

  /**
   * The feed's Restore: brings back an animal only while it is in the trash.
   * An old trash row must never undo a later sale or death, so an animal with
   * a live sale or death row is refused with `AnimalNotInTrash` and left as it is.
   */
  restoreTrashedAnimal(animalId: number): Promise<number> {
    return this.db.transaction(async (tx) => {
      const animal = await findAnyAnimal(tx, animalId);
      if (animal.deletedAt === null) throw alreadyLive(animalId);
      if ((await liveSalesOf(tx, animalId)).length > 0) {
        throw new AnimalNotInTrash(
          `restoreAnimal: animal id=${animalId} was sold; restore it from its sale record instead`,
        );
      }
      if ((await liveDeathsOf(tx, animalId)).length > 0) {
        throw new AnimalNotInTrash(
          `restoreAnimal: animal id=${animalId} is recorded as dead; restore it from its death record instead`,
        );
      }
      const written = await this.#clearDeletedAt(tx, animal);
      await logEvent(tx, animal.orgId, 'Animal restored', animalId);
      return written;
    });
  }

  /** The animal's new group and pasture, and the "movings" row of the step. */
  async #move(tx: Transaction, animal: Animal, target: Group): Promise<void> {
    await tx.animalsDao.update(
      new AnimalsCompanion({
        id: Value.of(animal.id),
        pastureId: Value.of(target.pastureId),
        groupId: Value.of(target.id),
      }),
    );
    await tx.movingsDao.insert(
      MovingsCompanion.insert({
        orgId: animal.orgId,
        animalId: animal.id,
        fromGroupId: Value.of(animal.groupId),
        toGroupId: target.id,
        movedAt: tx.now(),
      }),
    );
  }

  /** Clears "deleted_at" of an archived animal; a live one is refused and nothing is written. */
  async #clearDeletedAt(tx: Transaction, animal: Animal): Promise<number> {
    const written = await tx
      .update(tx.animals)
      .where((t) => and(t.id.eq(animal.id), t.deletedAt.isNotNull()))
      .write(new AnimalsCompanion({ deletedAt: Value.of(null) }));
    if (written !== 1) throw alreadyLive(animal.id);
    return written;
  }
}

function alreadyLive(animalId: number): AnimalAlreadyArchived {
  return new AnimalAlreadyArchived(`restoreAnimal: animal id=${animalId} is live; there is nothing to restore`);
}

/** The animal whether live, trashed or archived. */
async function findAnyAnimal(tx: Transaction, animalId: number): Promise<Animal> {
  const animal = await tx
    .select(tx.animals)
    .where((t) => t.id.eq(animalId))
    .getSingleOrNull();
  if (animal === null) throw new StateError(`restoreAnimal: animal id=${animalId} not found`);
  return animal;
}

function liveSalesOf(tx: Transaction, animalId: number) {
  return tx
    .select(tx.sold)
    .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
    .get();
}

function liveDeathsOf(tx: Transaction, animalId: number) {
  return tx
    .select(tx.decease)
    .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
    .get();
}

function logEvent(tx: Transaction, orgId: string, title: string, animalId: number | null): Promise<number> {
  return tx.eventsDao.insert(activityLogEntry(orgId, title, animalId));
}
