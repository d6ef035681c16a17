import { AnimalAlreadyArchived, type RepositoryException } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { and } from '../../../data/db/core';
import { type DateTime } from '../../../core/time/date_time';
import { StateError } from '../../../data/db/daos/state_error';
import type { Animal } from '../../../data/db/tables';
import { activityLogEntry } from '../../../shared/activity_log_entry';
import { exitLabel } from '../domain/exit_label';

type Transaction = AppDatabase;

/** What the sale and death forms write: the animal, when it left, and the notes. */
export interface ExitValues {
  readonly animalId: number;
  readonly at: DateTime;
  readonly notes: string | null;
}

/** What tells a sale from a death in the one transaction that records either. */
export interface ExitKind {
  /** Names the operation in the state error for an unknown animal. */
  readonly operation: 'recordSale' | 'recordDeath';
  /** The table of the other exit: a live row there refuses this one. */
  readonly oppositeTable: 'sold' | 'decease';
  readonly oppositeRefusal: (animalId: number) => RepositoryException;
  /** Inserts the exit's own row for the animal (read before any write) and gives its id. */
  readonly insertRecord: (tx: Transaction, animal: Animal) => Promise<number>;
  /** The English activity-log title, from the animal's label. */
  readonly title: (label: string) => string;
}

const alreadyArchived = (animalId: number) =>
  new AnimalAlreadyArchived(`Animal #${animalId} is already archived.`);

/**
 * Takes an animal out of the herd with its sale or death, all in one
 * transaction: every check before the first write, then the archiving, the
 * record and a "high" log row. Any failure leaves every table as it was.
 */
export function recordExit(db: AppDatabase, animalId: number, kind: ExitKind): Promise<number> {
  return db.transaction(async (tx) => {
    const animal = await tx
      .select(tx.animals)
      .where((t) => t.id.eq(animalId))
      .getSingleOrNull();
    if (animal === null) throw new StateError(`${kind.operation}: animal id=${animalId} not found`);
    if (animal.deletedAt !== null) throw alreadyArchived(animalId);
    if ((await liveRowCount(tx, kind.oppositeTable, animalId)) > 0) throw kind.oppositeRefusal(animalId);

    const label = exitLabel(animal);
    // The condition is repeated, so a change since the read above refuses instead of archiving twice.
    const archived = await tx
      .update(tx.animals)
      .where((t) => and(t.id.eq(animalId), t.deletedAt.isNull()))
      .softDelete();
    if (archived !== 1) throw alreadyArchived(animalId);

    const id = await kind.insertRecord(tx, animal);
    await tx.eventsDao.insert(activityLogEntry(animal.orgId, kind.title(label), animalId, 'high'));
    return id;
  });
}

async function liveRowCount(tx: Transaction, table: 'sold' | 'decease', animalId: number): Promise<number> {
  // The table name is one of two constants, never outside input.
  const rows = await tx
    .customSelect(`SELECT COUNT(id) AS c FROM ${table} WHERE animal_id = ? AND deleted_at IS NULL`, [animalId])
    .get();
  return Number(rows[0]?.c ?? 0);
}
