import { type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import { CannotMarkDeceasedAnimalAlreadySold } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { DeceaseCompanion } from '../../../data/db/tables';
import { type ExitValues, recordExit } from './record_exit';

/** Deaths: recording one archives the animal; an edit changes only the death. The cause goes in the notes. */
export class DeceaseRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * The death form's save: records the death (`recordDeath`), or writes a
   * stamped edit of it. The result is the death's id.
   */
  save(draft: RecordDraft<ExitValues>): Promise<number> {
    return saveDraft(draft, {
      create: ({ animalId, at, notes }) => this.recordDeath(animalId, at, notes),
      update: (id, { at, notes }) =>
        this.update(
          new DeceaseCompanion({
            id: Value.of(id),
            deceasedAt: Value.of(at.toUtc()),
            notes: Value.of(notes),
          }),
        ),
    });
  }

  /**
   * Records the death of a live animal: refused for an unknown animal (state
   * error), an archived one (`AnimalAlreadyArchived`) and one with a live sale
   * (`CannotMarkDeceasedAnimalAlreadySold`). The result is the new death's id.
   */
  recordDeath(animalId: number, deceasedAt: DateTime, notes: string | null = null): Promise<number> {
    return recordExit(this.db, animalId, {
      operation: 'recordDeath',
      oppositeTable: 'sold',
      oppositeRefusal: (id) => new CannotMarkDeceasedAnimalAlreadySold(`Animal #${id} is already marked sold.`),
      insertRecord: (tx, animal) =>
        tx.deceaseDao.insert(
          DeceaseCompanion.insert({
            orgId: animal.orgId,
            animalId: animal.id,
            deceasedAt: deceasedAt.toUtc(),
            notes: Value.of(notes),
          }),
        ),
      title: (label) => `Deceased: ${label}`,
    });
  }

  /** Writes the companion's present values to the death with its id; no check, no log row. */
  update(companion: DeceaseCompanion): Promise<number> {
    return this.db.transaction((tx) => tx.deceaseDao.update(companion));
  }
}
