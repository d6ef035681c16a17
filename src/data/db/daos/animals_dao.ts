import type { AppDatabase } from '../app_database';
import { and, type QueryStream } from '../core';
import { type Animal, AnimalsCompanion, animalsTable, type SpeciesData, speciesTable } from '../tables';
import { readLivePages } from './live_pages';

export interface AnimalWithSpecies {
  readonly animal: Animal;
  readonly species: SpeciesData;
}

/** The weights of the live herd, summed in the database. */
export interface HerdFigures {
  readonly animalCount: number;
  /** Live animals with a current weight. */
  readonly weighedCount: number;
  readonly totalWeightGrams: number;
  /** Live animals whose latest weight change is above 0, and below 0. */
  readonly gainingCount: number;
  readonly losingCount: number;
  /** The sum of the latest weight changes. */
  readonly netDeltaGrams: number;
}

// Integers read as the row reader reads them: a stored real is cut toward zero.
const HERD_FIGURES_SQL = `SELECT COUNT(*), COUNT(cur_weight_grams),
  COALESCE(SUM(CAST(cur_weight_grams AS INTEGER)), 0),
  COUNT(CASE WHEN CAST(delta_weight_grams AS INTEGER) > 0 THEN 1 END),
  COUNT(CASE WHEN CAST(delta_weight_grams AS INTEGER) < 0 THEN 1 END),
  COALESCE(SUM(CAST(delta_weight_grams AS INTEGER)), 0)
FROM animals WHERE deleted_at IS NULL`;

// Names in the order each first occurs among the live animals as SQLite lists them (by id).
const SPECIES_SPLIT_SQL = `SELECT COALESCE(s.display_name, ?), COUNT(*)
FROM animals a LEFT JOIN species s ON s.id = a.species_id
WHERE a.deleted_at IS NULL GROUP BY 1 ORDER BY MIN(a.id)`;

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

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(animalsTable)
      .where((t) => t.id.eq(id))
      .softDelete();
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

  /**
   * The live animals' id, species, birth date and birth event, what reminders
   * are derived from: a weighing, which changes other columns, delivers nothing new.
   */
  watchLiveLineage(): QueryStream<Pick<Animal, 'id' | 'speciesId' | 'dob' | 'birthEventId'>[]> {
    return this.db
      .select(animalsTable)
      .where((t) => t.deletedAt.isNull())
      .watchFields(['id', 'speciesId', 'dob', 'birthEventId']);
  }

  /** The number of live animals. */
  watchLiveCount(): QueryStream<number> {
    return this.db
      .select(animalsTable)
      .where((t) => t.deletedAt.isNull())
      .watchCount();
  }

  /** Counts and sums of the live herd's cached weights, one small row however large the herd. */
  watchHerdFigures(): QueryStream<HerdFigures> {
    return this.db.customSelect(HERD_FIGURES_SQL, [], { readsFrom: [animalsTable] }).watchMapped(({ values }) => ({
      animalCount: Number(values[0]),
      weighedCount: Number(values[1]),
      totalWeightGrams: Number(values[2]),
      gainingCount: Number(values[3]),
      losingCount: Number(values[4]),
      netDeltaGrams: Number(values[5]),
    }));
  }

  /**
   * The live animals per species display name (deleted species rows name
   * theirs too); an animal whose species row is missing counts under
   * `missingName`. Equal names share one count.
   */
  watchSpeciesSplit(missingName: string): QueryStream<ReadonlyMap<string, number>> {
    return this.db
      .customSelect(SPECIES_SPLIT_SQL, [missingName], { readsFrom: [animalsTable, speciesTable] })
      .watchMapped(({ values }) => {
        const split = new Map<string, number>();
        for (let i = 0; i < values.length; i += 2) split.set(String(values[i]), Number(values[i + 1]));
        return split;
      });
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

  /** The animal whether live, trashed or archived, or null. */
  getByIdIncludingDeleted(id: number): Promise<Animal | null> {
    return this.db
      .select(animalsTable)
      .where((t) => t.id.eq(id))
      .getSingleOrNull();
  }

  /**
   * The live animals of one sex (compared exactly), with only what a picker
   * shows: a weighing, which changes other columns, delivers nothing new.
   */
  watchLiveChoicesBySex(sex: string): QueryStream<Pick<Animal, 'id' | 'name' | 'rfidTag'>[]> {
    return this.db
      .select(animalsTable)
      .where((t) => and(t.sex.eq(sex), t.deletedAt.isNull()))
      .watchFields(['id', 'name', 'rfidTag']);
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
