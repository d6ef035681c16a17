import type { AppDatabase } from '../app_database';
import { and, byInstant, KeysetQuery, type QueryStream } from '../core';
import { type KeysetSource } from '../../../core/windowed_list/keyset_source';
import { type Animal, animalsTable, DeceaseCompanion, type DeceaseData, deceaseTable } from '../tables';
import { aliasedColumns } from './joined_rows';
import { readLivePages } from './live_pages';

/** A live death with its animal, as the deceased archive lists it. */
export interface DeceaseWithAnimal {
  readonly animal: Animal;
  readonly decease: DeceaseData;
}

/** Deaths of animals. */
export class DeceaseDao {
  constructor(private readonly db: AppDatabase) {}

  get decease() {
    return deceaseTable;
  }

  insert(companion: DeceaseCompanion): Promise<number> {
    return this.db.into(deceaseTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: DeceaseCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(deceaseTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(deceaseTable)
      .where((t) => t.id.eq(id))
      .softDelete();
  }

  watchAll(): QueryStream<DeceaseData[]> {
    return this.db
      .select(deceaseTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** The death with the id, live or soft-deleted, or null. */
  watchById(id: number): QueryStream<DeceaseData | null> {
    return this.db
      .select(deceaseTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  /** Live rows of the animal, newest first. */
  watchByAnimal(animalId: number): QueryStream<DeceaseData[]> {
    return this.db
      .select(deceaseTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.deceasedAt, 'desc', t.id))
      .watch();
  }

  /** Every live death with its animal, newest "deceased_at" first, read a window at a time. */
  archiveWindows(): KeysetSource<DeceaseWithAnimal> {
    const query = new KeysetQuery(this.db, {
      select: `${aliasedColumns(deceaseTable, 'd')}, ${aliasedColumns(animalsTable, 'a')}`,
      from: 'decease d INNER JOIN animals a ON a."id" = d."animal_id"',
      where: 'd."deleted_at" IS NULL',
      instant: 'd."deceased_at"',
      id: 'd."id"',
      order: 'desc',
      readsFrom: [deceaseTable, animalsTable],
      mapRow: (row) => ({ decease: deceaseTable.map(row, 'd'), animal: animalsTable.map(row, 'a') }),
    });
    return (range) => query.watch(range);
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, deceaseTable, pageSize);
  }
}
