import { GRAMS_PER_POUND, roundHalfAwayFromZero } from '../../../core/units/weight_units';
import type { WeightReading } from '../../hvbl/weight_reading';
import type { AppDatabase } from '../app_database';
import { and, byInstant, type QueryStream, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { AnimalsCompanion, animalsTable, EventsCompanion, type Weight, WeightsCompanion, weightsTable } from '../tables';
import { StateError } from './state_error';
import { readLivePages } from './live_pages';

const gramsPerUnit: ReadonlyMap<string, number> = new Map([
  ['g', 1],
  ['kg', 1000],
  ['t', 1000000],
  ['lb', GRAMS_PER_POUND],
]);

export class WeightsDao {
  constructor(private readonly db: AppDatabase) {}

  get weights() {
    return weightsTable;
  }

  /**
   * Stores a scale reading for a live animal in one transaction: the weighing,
   * the animal's cached current weight and delta (from its newest weighings),
   * and the "Weight recorded" log entry. Returns the weighing's id.
   */
  async insertFromReading(animalId: number, reading: WeightReading): Promise<number> {
    if (reading.unit === '') {
      throw new StateError('insertFromReading: unitless WeightReading rejected (D-01)');
    }
    const grams = this.toGrams(reading.unit, reading.net);
    const time = DateTime.fromDate(reading.timestamp, { isUtc: true });

    return this.db.transaction(async (tx) => {
      const animal = await tx.animalsDao.getById(animalId);
      if (animal === null) {
        throw new StateError(`insertFromReading: animal id=${animalId} not found or soft-deleted`);
      }
      const weightId = await tx.weightsDao.insert(
        WeightsCompanion.insert({
          orgId: animal.orgId,
          animalId,
          valueRecorded: reading.net,
          unitRecorded: reading.unit,
          decimalPlaces: reading.decimals,
          valueGrams: grams,
          isGross: Value.of(reading.isGross),
          notes: Value.of(null),
          createdAt: Value.of(time),
          updatedAt: Value.of(time),
        }),
      );
      // The reading need not be the newest weighing (a skewed clock, a second
      // device), so the cache is taken from the newest by instant. The animal's
      // stamp is the save's own time (the update's), not the reading's, so a
      // push since the reading still sends it.
      await tx.weightsDao.recomputeAnimalWeightQuad(animalId);
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId: animal.orgId,
          severity: Value.of('normal'),
          title: 'Weight recorded',
          animalId: Value.of(animalId),
          createdAt: Value.of(time),
          updatedAt: Value.of(time),
        }),
      );
      return weightId;
    });
  }

  insert(companion: WeightsCompanion): Promise<number> {
    return this.db.into(weightsTable).insert(companion);
  }

  /** The animal's newest live weighing, by instant. */
  getLatestByAnimal(animalId: number): Promise<Weight | null> {
    return this.db
      .select(weightsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .limit(1)
      .getSingleOrNull();
  }

  watchByAnimal(animalId: number): QueryStream<Weight[]> {
    return this.db
      .select(weightsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .watch();
  }

  watchAll(): QueryStream<Weight[]> {
    return this.db
      .select(weightsTable)
      .where((t) => t.deletedAt.isNull())
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .watch();
  }

  /** Live rows in id order, a page at a time, for reads of the whole table. */
  livePages(pageSize?: number) {
    return readLivePages(this.db, weightsTable, pageSize);
  }

  async countKgWeights(): Promise<number> {
    const row = await this.db
      .customSelect("SELECT COUNT(*) AS c FROM weights WHERE unit_recorded = 'kg' AND deleted_at IS NULL", [], {
        readsFrom: [weightsTable],
      })
      .getSingle();
    return Number(row.c);
  }

  /**
   * Reinterprets every live kg weighing as lb (the number shown stays, the
   * grams follow) and refreshes the cached weight of each animal concerned.
   * Returns the number of weighings relabelled.
   */
  async relabelKgWeightsAsLb(): Promise<number> {
    return this.db.transaction(async (tx) => {
      const animals = await tx
        .customSelect("SELECT DISTINCT animal_id FROM weights WHERE unit_recorded = 'kg' AND deleted_at IS NULL", [], {
          readsFrom: [weightsTable],
        })
        .get();
      // Raw SQL is not stamped by the layer, so it writes the database clock's time itself.
      const relabelled = await tx.customUpdate(
        "UPDATE weights SET unit_recorded = 'lb', value_grams = CAST(ROUND(value_recorded * 453.59237) AS INTEGER), updated_at = ? WHERE unit_recorded = 'kg' AND deleted_at IS NULL",
        [tx.now()],
        { updates: [weightsTable] },
      );
      for (const row of animals) {
        await tx.weightsDao.recomputeAnimalWeightQuad(Number(row.animal_id));
      }
      return relabelled;
    });
  }

  private toGrams(unit: string, value: number): number {
    const factor = gramsPerUnit.get(unit);
    if (factor === undefined) {
      throw new StateError(`insertFromReading: unsupported unit '${unit}' (D-01 set is g/kg/t/lb)`);
    }
    const product = value * factor;
    if (!Number.isFinite(product)) {
      throw new StateError(`insertFromReading: ${value} ${unit} cannot be converted to grams`);
    }
    return roundHalfAwayFromZero(product);
  }

  /** Resets an animal's cached weight from its two newest live weighings; none changes nothing. */
  private async recomputeAnimalWeightQuad(animalId: number): Promise<void> {
    const [newest, previous] = await this.db
      .select(weightsTable)
      .where((t) => and(t.animalId.eq(animalId), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.createdAt, 'desc', t.id))
      .limit(2)
      .get();
    if (newest === undefined) return;
    await this.db
      .update(animalsTable)
      .where((t) => t.id.eq(animalId))
      .write(
        new AnimalsCompanion({
          curWeightGrams: Value.of(newest.valueGrams),
          curWeightValueRecorded: Value.of(newest.valueRecorded),
          curWeightUnitRecorded: Value.of(newest.unitRecorded),
          curWeightDecimalPlaces: Value.of(newest.decimalPlaces),
          lastWeighedAt: Value.of(newest.createdAt),
          deltaWeightGrams: Value.of(previous === undefined ? 0 : newest.valueGrams - previous.valueGrams),
        }),
      );
  }
}
