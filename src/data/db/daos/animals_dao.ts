import type { AppDatabase } from '../app_database';
import { and, DateTime, type QueryStream, Value } from '../core';
import { type Animal, AnimalsCompanion, animalsTable, type SpeciesData, speciesTable } from '../tables';
import { readLivePages } from './live_pages';

export interface AnimalWithSpecies {
  readonly animal: Animal;
  readonly species: SpeciesData;
}

export class AnimalsDao {
  constructor(private readonly db: AppDatabase) {}

  get animals() {
    return animalsTable;
  }

  get species() {
    return speciesTable;
  }

  insert(companion: AnimalsCompanion): Promise<number> {
    return this.db.into(animalsTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, archived animals included. */
  async update(companion: AnimalsCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(animalsTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Marks the row deleted now; "updated_at" moves too, so the deletion is pushed. */
  softDelete(id: number): Promise<number> {
    const now = DateTime.nowUtc();
    return this.db
      .update(animalsTable)
      .where((t) => t.id.eq(id))
      .write(new AnimalsCompanion({ deletedAt: Value.of(now), updatedAt: Value.of(now) }));
  }

  watchAll(): QueryStream<Animal[]> {
    return this.db
      .select(animalsTable)
      .where((t) => t.deletedAt.isNull())
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, animalsTable, pageSize);
  }

  watchByGroup(groupId: number): QueryStream<Animal[]> {
    return this.db
      .select(animalsTable)
      .where((t) => and(t.groupId.eq(groupId), t.deletedAt.isNull()))
      .watch();
  }

  /** The live animal, or null (also for an archived one). */
  getById(id: number): Promise<Animal | null> {
    return this.db
      .select(animalsTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .getSingleOrNull();
  }

  /** The live animal and its species row (deleted or not); null when either is missing. */
  async getByIdWithSpecies(id: number): Promise<AnimalWithSpecies | null> {
    const animal = await this.getById(id);
    if (animal === null) return null;
    const species = await this.db
      .select(speciesTable)
      .where((t) => t.id.eq(animal.speciesId))
      .getSingleOrNull();
    return species === null ? null : { animal, species };
  }

  watchByIdIncludingDeleted(id: number): QueryStream<Animal | null> {
    return this.db
      .select(animalsTable)
      .where((t) => t.id.eq(id))
      .watchSingleOrNull();
  }

  /** The live animal carrying exactly this tag (case and spaces count), or null. */
  searchByRfid(tag: string): Promise<Animal | null> {
    return this.db
      .select(animalsTable)
      .where((t) => and(t.rfidTag.eq(tag), t.deletedAt.isNull()))
      .getSingleOrNull();
  }
}
