/*
 * Exercises WeightsDao against a database opened for each case with one animal and a clock the
 * case may set. Most cases save a scale reading, or insert a weighing directly, and then read the
 * weights, animals and events tables to see that the stored row, the animal's cached weight and
 * the log entry agree. Failure cases compare the tables before and after to show that nothing was
 * left behind. The last group covers turning kg weighings into lb, which must also refresh the
 * cached weights.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import { WeightReading } from '../../hvbl/weight_reading';
import type { AppDatabase } from '../app_database';
import { SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { AnimalsCompanion, animalsTable, eventsTable, WeightsCompanion, weightsTable } from '../tables';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';
import { StateError } from './state_error';

/**
 * Builds a stable reading with no tare, so gross equals net. Unless a case says otherwise it is in
 * kg with one decimal, taken at noon UTC on 1 May 2024; cases that insert earlier weighings rely
 * on that default being the later instant.
 */
function reading(fields: { net: number; unit?: string; decimals?: number; isGross?: boolean; at?: Date }) {
  return new WeightReading({
    net: fields.net,
    tare: 0,
    gross: fields.net,
    unit: fields.unit ?? 'kg',
    batteryPercent: 0,
    batteryBucket: 0,
    stable: true,
    overload: false,
    adFault: false,
    isGross: fields.isGross ?? false,
    timestamp: fields.at ?? new Date('2024-05-01T12:00:00.000Z'),
    decimals: fields.decimals ?? 1,
    hasBattery: false,
  });
}

describe('WeightsDao', () => {
  let db: AppDatabase;
  let animalId: number;
  /** The database's clock when a test sets it, else the real one. */
  let clockTime: DateTime | null;
  beforeEach(async () => {
    clockTime = null;
    // The closure looks at clockTime on each call, so a case can insert rows on the real clock and
    // fix the time afterwards without reopening the database.
    db = await openTestDatabase({ clock: () => clockTime ?? DateTime.nowUtc() });
    animalId = await insertAnimal(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Neither count filters on deletedAt, so a row that was written and then soft-deleted would
  // still show. The animal is held as text, which lets one toEqual cover the row along with both
  // counts.
  async function counts() {
    return {
      weights: (await db.select(weightsTable).get()).length,
      events: (await db.select(eventsTable).get()).length,
      animal: (await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle()).toString(),
    };
  }

  describe('insertFromReading', () => {
    // Grams are net times the unit's factor, rounded with halves away from zero: 1 lb is 453.59237
    // g and becomes 454, 0.25 lb is 113.398 g and becomes 113. The negative rows pin the half
    // rule, since Math.round would turn -2.5 into -2 and -0.5 g (-0.0005 kg) into 0.
    it.each([
      [1.0, 'lb', 0, 454],
      [0.25, 'lb', 2, 113],
      [2.5, 'g', 1, 3],
      [-2.5, 'g', 1, -3],
      [1.001, 'kg', 3, 1001],
      [0.5, 'kg', 1, 500],
      [0.002, 't', 3, 2000],
      [-0.0005, 'kg', 3, -1],
    ])('stores %s %s as whole grams', async (net, unit, decimals, grams) => {
      const id = await db.weightsDao.insertFromReading(animalId, reading({ net, unit, decimals }));
      const weight = await db.select(weightsTable).where((t) => t.id.eq(id)).getSingle();
      expect(weight.valueGrams).toBe(grams);
      // The value, unit and decimals stay as the scale gave them; rounding touches valueGrams
      // alone.
      expect(weight.valueRecorded).toBe(net);
      expect(weight.unitRecorded).toBe(unit);
      expect(weight.decimalPlaces).toBe(decimals);
    });

    it('writes the weighing and the log entry at the reading time in UTC, and stamps the animal at the save', async () => {
      const at = new Date('2024-05-01T12:34:56.789Z');
      // Taken before the save as the lower bound for the animal's updatedAt. The reading's own
      // time lies in 2024, so a stamp copied from the reading would fail the check below.
      const saving = DateTime.nowUtc();
      const id = await db.weightsDao.insertFromReading(animalId, reading({ net: 412.5, isGross: true, at }));
      const time = DateTime.utc(2024, 5, 1, 12, 34, 56, 789);

      const weight = await db.select(weightsTable).where((t) => t.id.eq(id)).getSingle();
      expect(weight.orgId).toBe(ORG_ID);
      expect(weight.isGross).toBe(true);
      expect(weight.notes).toBeNull();
      expect(weight.createdAt.equals(time)).toBe(true);
      expect(weight.updatedAt.equals(time)).toBe(true);

      const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
      expect(animal.curWeightGrams).toBe(412500);
      expect(animal.curWeightValueRecorded).toBe(412.5);
      expect(animal.curWeightUnitRecorded).toBe('kg');
      expect(animal.curWeightDecimalPlaces).toBe(1);
      expect(animal.lastWeighedAt?.equals(time)).toBe(true);
      // A push that ran between the reading and the save must still send the new weight.
      expect(animal.updatedAt.isBefore(saving)).toBe(false);
      expect(animal.updatedAt.isAfter(DateTime.nowUtc())).toBe(false);
      // The first weighing of an animal has no delta.
      expect(animal.deltaWeightGrams).toBe(0);

      const [event] = await db.select(eventsTable).get();
      expect(event.title).toBe('Weight recorded');
      expect(event.severity).toBe('normal');
      expect(event.animalId).toBe(animalId);
      expect(event.orgId).toBe(ORG_ID);
      expect(event.createdAt.equals(time)).toBe(true);
      expect(event.updatedAt.equals(time)).toBe(true);
    });

    it('compares against the newest live weighing by instant, whatever its text form', async () => {
      // The database's default form sorts below the app's "T" form as text, though later in time.
      await db.customStatement(
        "INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, created_at) VALUES (?, ?, 400, 'kg', 0, 400000, '2024-04-01 10:30:00')",
        [ORG_ID, animalId],
      );
      // Half an hour before the raw row, though inserted after it. Ordering by text or by id would
      // both pick this one and give 390000.
      await db.weightsDao.insert(
        WeightsCompanion.insert({
          orgId: ORG_ID,
          animalId,
          valueRecorded: 390,
          unitRecorded: 'kg',
          decimalPlaces: 0,
          valueGrams: 390000,
          createdAt: Value.of(DateTime.utc(2024, 4, 1, 10)),
        }),
      );
      expect((await db.weightsDao.getLatestByAnimal(animalId))?.valueGrams).toBe(400000);

      // Read at noon on 1 May, so it becomes the newest: 410000 - 400000 = 10000. Against the 390
      // kg row the delta would be 20000.
      await db.weightsDao.insertFromReading(animalId, reading({ net: 410, decimals: 0 }));
      const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
      expect(animal.deltaWeightGrams).toBe(10000);
    });

    it('measures the delta against live weighings only', async () => {
      const first = await db.weightsDao.insertFromReading(animalId, reading({ net: 400, at: new Date('2024-04-01T00:00:00Z') }));
      const removed = await db.weightsDao.insertFromReading(animalId, reading({ net: 900, at: new Date('2024-04-15T00:00:00Z') }));
      // Deletes through the table, not the DAO, so no recompute is asked for here. The next
      // insertFromReading works from the rows again and must skip this one: 410000 - 400000 gives
      // 10000, where counting the 900 kg would give -490000.
      await db.update(weightsTable).where((t) => t.id.eq(removed)).write(new WeightsCompanion({ deletedAt: Value.of(DateTime.nowUtc()) }));
      expect((await db.weightsDao.getLatestByAnimal(animalId))?.id).toBe(first);

      await db.weightsDao.insertFromReading(animalId, reading({ net: 410 }));
      const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
      expect(animal.deltaWeightGrams).toBe(10000);
    });

    it('keeps the cache on the newest weighing by instant when an older reading is saved last', async () => {
      // A second device's weighing, in the database's text form: later in time, lower as text.
      await db.customStatement(
        "INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, created_at) VALUES (?, ?, 500, 'kg', 0, 500000, '2024-05-01 18:00:00')",
        [ORG_ID, animalId],
      );
      // Nine hours earlier than the row above but saved after it. The cache takes 500 kg as newest
      // and this reading as previous, so the delta is 500000 - 480000 = 20000 and the animal does
      // not show the value just saved.
      await db.weightsDao.insertFromReading(animalId, reading({ net: 480, decimals: 0, at: new Date('2024-05-01T09:00:00Z') }));
      const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
      expect(animal.curWeightGrams).toBe(500000);
      expect(animal.curWeightValueRecorded).toBe(500);
      expect(animal.curWeightDecimalPlaces).toBe(0);
      expect(animal.lastWeighedAt?.equals(DateTime.utc(2024, 5, 1, 18))).toBe(true);
      expect(animal.deltaWeightGrams).toBe(20000);
    });

    // The instant alone cannot order these two, so the higher id counts as newer: 470000 is
    // current and the delta is 470000 - 480000 = -10000.
    it('takes the newer of two weighings at one instant by id', async () => {
      const at = new Date('2024-05-01T09:00:00Z');
      await db.weightsDao.insertFromReading(animalId, reading({ net: 480, decimals: 0, at }));
      await db.weightsDao.insertFromReading(animalId, reading({ net: 470, decimals: 0, at }));
      const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
      expect(animal.curWeightGrams).toBe(470000);
      expect(animal.deltaWeightGrams).toBe(-10000);
    });

    // Units are looked up by exact text, so 'KG' is as unknown as 'oz'. The empty unit is tested
    // first and has its own message.
    it.each([
      ['an empty unit', { net: 10, unit: '' }, 'insertFromReading: unitless WeightReading rejected (D-01)'],
      ['a capitalised unit', { net: 10, unit: 'KG' }, "insertFromReading: unsupported unit 'KG' (D-01 set is g/kg/t/lb)"],
      ['an unknown unit', { net: 10, unit: 'oz' }, "insertFromReading: unsupported unit 'oz' (D-01 set is g/kg/t/lb)"],
    ])('refuses %s with a state error and writes nothing', async (_case, fields, message) => {
      const before = await counts();
      // The promise is kept so that one call can be checked for both its error type and its
      // message; calling twice would attempt two saves.
      const failure = db.weightsDao.insertFromReading(animalId, reading(fields));
      await expect(failure).rejects.toThrow(StateError);
      await expect(failure).rejects.toThrow(message);
      expect(await counts()).toEqual(before);
    });

    it('refuses an empty unit before looking the animal up', async () => {
      // No animal has this id, so getting the unit message instead of "not found" proves the order
      // of the checks.
      await expect(db.weightsDao.insertFromReading(424242, reading({ net: 1, unit: '' }))).rejects.toThrow(
        'insertFromReading: unitless WeightReading rejected (D-01)',
      );
    });

    it('refuses a value that has no finite number of grams', async () => {
      // NaN times 1000 is still NaN, which toGrams refuses before the transaction is opened.
      await expect(db.weightsDao.insertFromReading(animalId, reading({ net: Number.NaN }))).rejects.toThrow(
        StateError,
      );
    });

    it.each([
      ['a soft-deleted animal', true],
      ['a missing animal', false],
    ])('refuses %s and writes nothing', async (_case, archive) => {
      let id = 999;
      if (archive) {
        id = animalId;
        await db.animalsDao.softDelete(animalId);
      }
      // Taken after the soft delete, so the comparison covers the refused save and not the
      // archiving itself.
      const before = await counts();
      const failure = db.weightsDao.insertFromReading(id, reading({ net: 300 }));
      await expect(failure).rejects.toThrow(StateError);
      await expect(failure).rejects.toThrow(`insertFromReading: animal id=${id} not found or soft-deleted`);
      expect(await counts()).toEqual(before);
    });

    // insertFromReading does not check the number of decimals, so this reading passes the unit and
    // gram checks and is refused by the database inside the transaction.
    it('rolls everything back when SQLite refuses 4 decimal places', async () => {
      const before = await counts();
      await expect(
        db.weightsDao.insertFromReading(animalId, reading({ net: 1.2345, decimals: 4 })),
      ).rejects.toThrow(SqliteError);
      expect(await counts()).toEqual(before);
    });

    it('makes the weights, animal and event streams deliver again', async () => {
      const weights = probe(db.weightsDao.watchByAnimal(animalId));
      const all = probe(db.weightsDao.watchAll());
      const events = probe(db.eventsDao.watchByAnimal(animalId));
      const animal = probe(db.animalsDao.watchByIdIncludingDeleted(animalId));
      // All first deliveries must be in before the save; otherwise a second delivery could not be
      // tied to it. One save writes weights, animals and events, so each of the four streams has a
      // reason to run again.
      await Promise.all([weights.waitFor(1), all.waitFor(1), events.waitFor(1), animal.waitFor(1)]);

      await db.weightsDao.insertFromReading(animalId, reading({ net: 350 }));
      expect(await weights.waitFor(2)).toHaveLength(1);
      expect(await all.waitFor(2)).toHaveLength(1);
      expect((await events.waitFor(2)).map((e) => e.title)).toEqual(['Weight recorded']);
      expect((await animal.waitFor(2))?.curWeightGrams).toBe(350000);
      for (const stream of [weights, all, events, animal]) stream.close();
    });

    it('runs inside a caller transaction and rolls back with it', async () => {
      await expect(
        db.transaction(async (tx) => {
          // Called on tx, not db, so that the save's own transaction nests in the caller's. Its
          // success is not final: the error thrown next must undo the weighing and the log entry
          // as well.
          await tx.weightsDao.insertFromReading(animalId, reading({ net: 350 }));
          throw new Error('caller gave up');
        }),
      ).rejects.toThrow('caller gave up');
      expect((await db.select(weightsTable).get()).length).toBe(0);
      expect((await db.select(eventsTable).get()).length).toBe(0);
    });
  });

  describe('listings', () => {
    it('lists live weighings newest first by instant', async () => {
      const older = await db.weightsDao.insertFromReading(animalId, reading({ net: 300, at: new Date('2024-01-01Z') }));
      const newer = await db.weightsDao.insertFromReading(animalId, reading({ net: 320, at: new Date('2024-02-01Z') }));
      // The latest of the three, so it would come first in both lists and from getLatestByAnimal
      // if deleted rows were not filtered out.
      const hidden = await db.weightsDao.insertFromReading(animalId, reading({ net: 1, at: new Date('2024-03-01Z') }));
      await db.update(weightsTable).where((t) => t.id.eq(hidden)).write(
        new WeightsCompanion({ deletedAt: Value.of(DateTime.nowUtc()) }),
      );
      const byAnimal = probe(db.weightsDao.watchByAnimal(animalId));
      const all = probe(db.weightsDao.watchAll());
      expect((await byAnimal.waitFor(1)).map((w) => w.id)).toEqual([newer, older]);
      expect((await all.waitFor(1)).map((w) => w.id)).toEqual([newer, older]);
      expect((await db.weightsDao.getLatestByAnimal(animalId))?.id).toBe(newer);
      byAnimal.close();
      all.close();
    });
  });

  describe('kg repair', () => {
    // Writes the row through the plain insert, which does not recompute the animal's cached
    // weight. Any cache value seen after relabelling therefore comes from the relabelling.
    async function insertWeight(fields: { animal?: number; value: number; unit: string; at: DateTime; deleted?: boolean }) {
      return db.weightsDao.insert(
        WeightsCompanion.insert({
          orgId: ORG_ID,
          animalId: fields.animal ?? animalId,
          valueRecorded: fields.value,
          unitRecorded: fields.unit,
          decimalPlaces: 0,
          valueGrams: fields.unit === 'kg' ? fields.value * 1000 : Math.round(fields.value * 453.59237),
          createdAt: Value.of(fields.at),
          deletedAt: Value.of(fields.deleted === true ? fields.at : null),
        }),
      );
    }

    it('counts only live weighings whose unit is exactly kg', async () => {
      await insertWeight({ value: 100, unit: 'kg', at: DateTime.utc(2024, 1, 1) });
      await insertWeight({ value: 100, unit: 'kg', at: DateTime.utc(2024, 1, 2), deleted: true });
      await insertWeight({ value: 100, unit: 'lb', at: DateTime.utc(2024, 1, 3) });
      expect(await db.weightsDao.countKgWeights()).toBe(1);
    });

    it('returns 0 and changes nothing without live kg weighings', async () => {
      await insertWeight({ value: 100, unit: 'lb', at: DateTime.utc(2024, 1, 3) });
      // Rows are compared as text to catch a change in a stamp as well as in a value. With no live
      // kg row the update matches nothing and there is no animal to refresh.
      const before = (await db.select(weightsTable).get()).map(String);
      expect(await db.weightsDao.relabelKgWeightsAsLb()).toBe(0);
      expect((await db.select(weightsTable).get()).map(String)).toEqual(before);
    });

    it('relabels live kg weighings as lb and refreshes every affected cache, archived animals too', async () => {
      const archived = await insertAnimal(db);
      // Relabelling keeps the number 100 and recalculates the grams: 100 * 453.59237 = 45359.237,
      // stored as 45359.
      const kg = await insertWeight({ value: 100, unit: 'kg', at: DateTime.utc(2024, 1, 1) });
      await insertWeight({ value: 210, unit: 'lb', at: DateTime.utc(2024, 2, 1) });
      // Newer than both live weighings but deleted, so it must neither be relabelled nor reach the
      // cache.
      const deletedKg = await insertWeight({ value: 90, unit: 'kg', at: DateTime.utc(2024, 3, 1), deleted: true });
      await insertWeight({ animal: archived, value: 50, unit: 'kg', at: DateTime.utc(2024, 1, 5) });
      // The refresh finds the animal by id without looking at its deletedAt, so an archived animal
      // is brought up to date too.
      await db.animalsDao.softDelete(archived);
      const untouched = await insertAnimal(db);

      const weights = probe(db.weightsDao.watchAll());
      await weights.waitFor(1);
      // Set after the inserts, so rows stamped with this time were written by the relabelling. The
      // raw SQL takes it from tx.now() and the animal update is stamped by the layer; with a fixed
      // clock the two must be equal.
      clockTime = DateTime.utc(2030, 5, 6, 7, 8, 9);
      expect(await db.weightsDao.relabelKgWeightsAsLb()).toBe(2);
      await weights.waitFor(2);

      const relabelled = await db.select(weightsTable).where((t) => t.id.eq(kg)).getSingle();
      expect(relabelled.unitRecorded).toBe('lb');
      expect(relabelled.valueRecorded).toBe(100);
      expect(relabelled.valueGrams).toBe(45359);
      expect(relabelled.updatedAt.equals(clockTime)).toBe(true);
      const stillKg = await db.select(weightsTable).where((t) => t.id.eq(deletedKg)).getSingle();
      expect(stillKg.unitRecorded).toBe('kg');
      expect(stillKg.valueGrams).toBe(90000);

      const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
      // The newest live weighing was in lb all along, yet the cache still needs the refresh
      // because the previous one changed: 95254 - 45359 gives a delta of 49895.
      expect(animal.curWeightGrams).toBe(Math.round(210 * 453.59237));
      expect(animal.curWeightUnitRecorded).toBe('lb');
      expect(animal.lastWeighedAt?.equals(DateTime.utc(2024, 2, 1))).toBe(true);
      expect(animal.deltaWeightGrams).toBe(Math.round(210 * 453.59237) - 45359);
      expect(animal.updatedAt.equals(relabelled.updatedAt)).toBe(true);

      const archivedRow = await db.select(animalsTable).where((t) => t.id.eq(archived)).getSingle();
      // 50 * 453.59237 = 22679.6185, rounded to 22680. It is this animal's sole weighing, so the
      // delta is 0.
      expect(archivedRow.curWeightGrams).toBe(22680);
      expect(archivedRow.deltaWeightGrams).toBe(0);

      const untouchedRow = await db.select(animalsTable).where((t) => t.id.eq(untouched)).getSingle();
      // An animal without a live kg weighing is not among those collected for the refresh, so its
      // cache stays null.
      expect(untouchedRow.curWeightGrams).toBeNull();
      weights.close();
    });

    it('rolls back the relabelling when a cache refresh fails', async () => {
      await insertWeight({ value: 100, unit: 'kg', at: DateTime.utc(2024, 1, 1) });
      // A trigger that refuses cache writes stands in for a failure midway.
      await db.customStatement(
        "CREATE TRIGGER refuse_cache BEFORE UPDATE OF cur_weight_grams ON animals BEGIN SELECT RAISE(ABORT, 'no'); END",
      );
      // The trigger fires during the cache refresh, after the weights have been relabelled in the
      // same transaction. Finding the kg row again shows that the earlier update was undone too.
      await expect(db.weightsDao.relabelKgWeightsAsLb()).rejects.toThrow();
      expect(await db.weightsDao.countKgWeights()).toBe(1);
    });
  });

  it('does not change other animal columns when recording', async () => {
    // The cache refresh writes a companion holding just the weight fields, so a name set
    // beforehand must survive it.
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(animalId), name: Value.of('Bella') }));
    await db.weightsDao.insertFromReading(animalId, reading({ net: 350 }));
    const animal = await db.select(animalsTable).where((t) => t.id.eq(animalId)).getSingle();
    expect(animal.name).toBe('Bella');
    expect(animal.breed).toBe('Angus');
  });
});
