import type { AppDatabase } from '../app_database';
import { and, byInstant, DateTime, mapStream, type QueryStream, Value } from '../core';
import { type Animal, animalsTable, DeceaseCompanion, type DeceaseData, deceaseTable } from '../tables';
import { aliasedColumns } from './joined_rows';
import { readLivePages } from './live_pages';

/** A live death with its animal, as the deceased archive lists it. */
export interface DeceaseWithAnimal {
  readonly animal: Animal;
  readonly decease: DeceaseData;
}

// Newest death first by instant (the id breaks ties); the animal's own "deleted_at" is not looked at.
const ARCHIVE = `SELECT ${aliasedColumns(deceaseTable, 'd')}, ${aliasedColumns(animalsTable, 'a')}
  FROM decease d INNER JOIN animals a ON a."id" = d."animal_id"
  WHERE d."deleted_at" IS NULL
  ORDER BY julianday(d."deceased_at") DESC, d."id" DESC`;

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

  /** Marks the row deleted now; "updated_at" moves too, so the deletion is pushed. */
  softDelete(id: number): Promise<number> {
    const now = DateTime.nowUtc();
    return this.db
      .update(deceaseTable)
      .where((t) => t.id.eq(id))
      .write(new DeceaseCompanion({ deletedAt: Value.of(now), updatedAt: Value.of(now) }));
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

  /** Every live death joined with its animal, newest first; a death whose animal row is missing is left out. */
  watchArchive(): QueryStream<DeceaseWithAnimal[]> {
    return mapStream(this.db.customSelect(ARCHIVE, [], { readsFrom: [deceaseTable, animalsTable] }).watch(), (rows) =>
      rows.map((row) => ({ decease: deceaseTable.map(row, 'd'), animal: animalsTable.map(row, 'a') })),
    );
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, deceaseTable, pageSize);
  }
}
