/*
 * Runs AnimalRepository against a freshly opened database for each configured engine and checks
 * what its operations leave in the tables. Setup rows go in through the DAOs and insert helpers,
 * the operation under test goes through the repository, and the outcome is read back with plain
 * selects. A successful call is judged by the rows, stamps and activity-log entries it wrote; a
 * refused one by its error and by a snapshot of the tables that must equal the one taken before.
 * The clock is fixed, so stamps can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { activityLog, expectUnchangedBy as expectTablesUnchangedBy, tableSnapshot } from '../../../../test/fixtures/table_snapshot';
import { AnimalAlreadyArchived } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { SqliteError, Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import {
  COW_SPECIES_ID,
  insertAnimal,
  insertGroup,
  insertPasture,
  ORG_ID,
  OTHER_ORG_ID,
} from '../../../data/db/daos/dao_test_support';
import { StateError } from '../../../data/db/daos/state_error';
import { AnimalsCompanion, DeceaseCompanion, SoldCompanion } from '../../../data/db/tables';
import { AnimalNotInTrash, AnimalRepository } from './animal_repository';

/**
 * The time the injected clock gives. Expected values of "updated_at", "deleted_at" and "movedAt"
 * are compared with it directly, with no tolerance.
 */
const NOW = DateTime.utc(2026, 3, 1, 9, 30);
/**
 * Serves as the date of sales and of deaths alike; it differs from NOW, so it can't be mistaken
 * for a stamp taken from the clock.
 */
const SOLD_AT = DateTime.utc(2026, 2, 1, 8);

describe.each(databaseEngines)('AnimalRepository on $name', (engine) => {
  let db: AppDatabase;
  let repository: AnimalRepository;

  // Each test gets its own database, so log rows and counts start from what the test itself
  // writes. The repository is built without an org id source, which matters only to save; the
  // other operations take the org id from the companion or the animal's row.
  beforeEach(async () => {
    db = await engine.open({ clock: () => NOW });
    repository = new AnimalRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Reads by id alone, with no filter on "deleted_at", so it also finds trashed animals, for which
  // the repository's own getById lookup gives null.
  const animalRow = (id: number) =>
    db
      .select(db.animals)
      .where((t) => t.id.eq(id))
      .getSingle();
  const events = () => db.select(db.events).get();
  const movings = () => db.select(db.movings).get();
  // Leaves groupId out of the log rows, so the expected entries name only title, severity,
  // animalId and orgId, and toEqual still rejects any extra row.
  const logged = async () => (await activityLog(db)).map(({ groupId: _none, ...row }) => row);

  /** Every table an animal operation writes. */
  const written = () => [db.animals, db.movings, db.events, db.sold, db.decease];
  // Covers the log table along with the animal tables, so two equal snapshots also show that no
  // activity row was added.
  const snapshot = () => tableSnapshot(db, written());
  const expectUnchangedBy = (operation: () => Promise<unknown>, error: Error) =>
    expectTablesUnchangedBy(db, written(), operation, error);

  /** Two pastures with a group each, so a move between them changes the pasture too. */
  async function twoGroups() {
    const northId = await insertPasture(db, 'North field');
    const southId = await insertPasture(db, 'South field');
    return {
      southId,
      heifersId: await insertGroup(db, northId, 'Heifers'),
      steersId: await insertGroup(db, southId, 'Steers'),
    };
  }

  describe('create', () => {
    it('inserts the animal and logs "Animal created" with its id and the companion\'s org id', async () => {
      const id = await repository.create(
        AnimalsCompanion.insert({
          orgId: OTHER_ORG_ID,
          speciesId: COW_SPECIES_ID,
          breed: 'Hereford',
          sex: 'male',
          name: Value.of('Bruno'),
        }),
      );
      expect((await animalRow(id)).name).toBe('Bruno');
      expect(await logged()).toEqual([
        { title: 'Animal created', severity: 'normal', animalId: id, orgId: OTHER_ORG_ID },
      ]);
    });

    // Trashing an animal keeps its row and its tag, so the tag stays taken. The insert fails
    // before logEvent is reached, and the transaction ends without either row.
    it('fails on a tag that a trashed animal still holds and writes neither the animal nor the log row', async () => {
      const holder = await insertAnimal(db, { rfidTag: '982000123456789' });
      await db.animalsDao.softDelete(holder);
      const duplicate = AnimalsCompanion.insert({
        orgId: ORG_ID,
        speciesId: COW_SPECIES_ID,
        breed: 'Angus',
        sex: 'female',
        rfidTag: Value.of('982000123456789'),
      });
      const before = await snapshot();
      // The promise is kept so that two assertions can look at the same rejection; calling create
      // again would be a second attempt at the insert.
      const failure = repository.create(duplicate);
      await expect(failure).rejects.toBeInstanceOf(SqliteError);
      await expect(failure).rejects.toThrow(/animals\.rfid_tag/);
      expect(await snapshot()).toEqual(before);
    });
  });

  describe('update', () => {
    // Unlike the move and trash operations, update doesn't look the animal up as live first, so a
    // trashed row is written too. Breed is absent from the companion and must keep the value it
    // was inserted with.
    it('writes the present columns and stamps "updated_at", archived animals included, with no log row', async () => {
      const id = await insertAnimal(db, { name: 'Daisy' });
      // Trashing through the DAO writes no activity row, which is why the test can expect the
      // event list to be empty at the end. repository.softDelete would have logged one.
      await db.animalsDao.softDelete(id);

      await expect(repository.update(new AnimalsCompanion({ id: Value.of(id), name: Value.of('Rosie') }))).resolves.toBe(1);

      const row = await animalRow(id);
      expect(row.name).toBe('Rosie');
      expect(row.breed).toBe('Angus');
      expect(row.updatedAt.equals(NOW)).toBe(true);
      expect(await events()).toEqual([]);
    });

    // The stamp is taken from the clock only when the companion has none; here the given date, not
    // NOW, must end up in the row.
    it('keeps an "updated_at" the companion carries', async () => {
      const id = await insertAnimal(db);
      const given = DateTime.utc(2025, 12, 24, 18);
      await repository.update(new AnimalsCompanion({ id: Value.of(id), updatedAt: Value.of(given) }));
      expect((await animalRow(id)).updatedAt.equals(given)).toBe(true);
    });

    it('fails on a tag another animal holds and writes nothing', async () => {
      await insertAnimal(db, { rfidTag: 'US-840-7' });
      const id = await insertAnimal(db);
      const before = await snapshot();
      const failure = repository.update(new AnimalsCompanion({ id: Value.of(id), rfidTag: Value.of('US-840-7') }));
      await expect(failure).rejects.toBeInstanceOf(SqliteError);
      expect(await snapshot()).toEqual(before);
    });

    // The animal inserted here has another id, so the unchanged snapshot also shows that the write
    // is limited to the id in the companion. A missing id is reported by the count 0, not by an
    // error.
    it('returns 0 and writes nothing for an id that matches no animal', async () => {
      await insertAnimal(db);
      const before = await snapshot();
      await expect(repository.update(new AnimalsCompanion({ id: Value.of(404), name: Value.of('Ghost') }))).resolves.toBe(0);
      expect(await snapshot()).toEqual(before);
    });
  });

  describe('moveAnimalToGroup', () => {
    // The old group's name comes from a lookup that skips trashed groups, so the second and third
    // cases share a title. The movings row differs: it takes the id from the animal itself and
    // still records the trashed group as the origin.
    it.each([
      ['from a live group', 'live', 'Animal moved from Heifers to Steers'],
      ['from a group trashed since', 'trashed', 'Animal moved to Steers'],
      ['without a group', 'none', 'Animal moved to Steers'],
    ] as const)('moves an animal %s into the target group and pasture', async (_case, oldGroup, title) => {
      const { southId, heifersId, steersId } = await twoGroups();
      // The animal starts without a pasture, so the south pasture found afterwards can only have
      // come from the target group.
      const animalId = await insertAnimal(db, {
        orgId: OTHER_ORG_ID,
        groupId: oldGroup === 'none' ? null : heifersId,
        pastureId: null,
      });
      if (oldGroup === 'trashed') await db.groupsDao.softDelete(heifersId);

      await repository.moveAnimalToGroup(animalId, steersId);

      const row = await animalRow(animalId);
      expect({ groupId: row.groupId, pastureId: row.pastureId }).toEqual({ groupId: steersId, pastureId: southId });
      expect(row.updatedAt.equals(NOW)).toBe(true);
      // The rest element gathers any further movings, so the next check proves that a single move
      // writes a single row.
      const [moving, ...more] = await movings();
      expect(more).toEqual([]);
      expect(moving).toMatchObject({
        orgId: OTHER_ORG_ID,
        animalId,
        fromGroupId: oldGroup === 'none' ? null : heifersId,
        toGroupId: steersId,
        notes: null,
      });
      expect(moving?.movedAt.equals(NOW)).toBe(true);
      expect(await logged()).toEqual([{ title, severity: 'normal', animalId, orgId: OTHER_ORG_ID }]);
    });

    // The membership check comes before the target group is looked up. That order is what lets a
    // trashed group pass quietly here; looked up first, it would raise the "group not found"
    // error.
    it('writes nothing for an animal already in the group, even one trashed since', async () => {
      const { heifersId } = await twoGroups();
      const animalId = await insertAnimal(db, { groupId: heifersId });
      await db.groupsDao.softDelete(heifersId);
      const before = await snapshot();
      await repository.moveAnimalToGroup(animalId, heifersId);
      expect(await snapshot()).toEqual(before);
    });

    // The id 404 stands for a row that was never inserted. A trashed row and a missing one give
    // the same message, since the live lookup returns null for both.
    it.each([
      ['a trashed animal', 'animal'],
      ['an id that matches no animal', 'missing-animal'],
      ['a group that does not exist', 'missing-group'],
      ['a trashed group', 'trashed-group'],
    ] as const)('fails for %s and leaves every table as it was', async (_case, fault) => {
      const { heifersId, steersId } = await twoGroups();
      const animalId = await insertAnimal(db, { groupId: heifersId });
      if (fault === 'animal') await db.animalsDao.softDelete(animalId);
      if (fault === 'trashed-group') await db.groupsDao.softDelete(steersId);
      const movedId = fault === 'missing-animal' ? 404 : animalId;
      const groupId = fault === 'missing-group' ? 404 : steersId;
      const message =
        fault === 'animal' || fault === 'missing-animal'
          ? `moveAnimalToGroup: animal id=${movedId} not found`
          : `moveAnimalToGroup: group id=${groupId} not found`;

      await expectUnchangedBy(() => repository.moveAnimalToGroup(movedId, groupId), new StateError(message));
    });
  });

  describe('bulkMoveToGroup', () => {
    // Traced through the list: member is already in Steers and is skipped, first moves and sets
    // the org id, loose moves from no group, and the second first is read again, now in Steers,
    // and skipped. That makes two movings and a count of 2. The log row has a null animalId
    // because it stands for the whole batch.
    it('moves each animal once in list order, skips members, and logs one row with the first mover\'s org id', async () => {
      const { southId, heifersId, steersId } = await twoGroups();
      const member = await insertAnimal(db, { groupId: steersId, pastureId: southId });
      const first = await insertAnimal(db, { groupId: heifersId, orgId: OTHER_ORG_ID });
      const loose = await insertAnimal(db);

      await repository.bulkMoveToGroup([member, first, loose, first], steersId);

      for (const id of [member, first, loose]) {
        const row = await animalRow(id);
        expect({ id, groupId: row.groupId, pastureId: row.pastureId }).toEqual({ id, groupId: steersId, pastureId: southId });
      }
      expect((await movings()).map(({ animalId, fromGroupId, toGroupId }) => ({ animalId, fromGroupId, toGroupId }))).toEqual([
        { animalId: first, fromGroupId: heifersId, toGroupId: steersId },
        { animalId: loose, fromGroupId: null, toGroupId: steersId },
      ]);
      expect(await logged()).toEqual([
        { title: 'Bulk move: 2 animals moved to Steers', severity: 'normal', animalId: null, orgId: OTHER_ORG_ID },
      ]);
    });

    it('says "animals" for one animal too', async () => {
      const { steersId } = await twoGroups();
      await repository.bulkMoveToGroup([await insertAnimal(db)], steersId);
      expect((await events()).map((event) => event.title)).toEqual(['Bulk move: 1 animals moved to Steers']);
    });

    // The org id is picked up from the first animal that moves. With no mover it stays null, and
    // that is the condition for leaving out the log row.
    it('writes no row when every animal is already in the group', async () => {
      const { steersId } = await twoGroups();
      const ids = [await insertAnimal(db, { groupId: steersId }), await insertAnimal(db, { groupId: steersId })];
      const before = await snapshot();
      await repository.bulkMoveToGroup(ids, steersId);
      expect(await snapshot()).toEqual(before);
    });

    it('returns for an empty list without touching the database', async () => {
      // With the database closed, the call can only succeed if it returns before opening a
      // transaction.
      await db.close();
      await expect(repository.bulkMoveToGroup([], 1)).resolves.toBeUndefined();
      // Opens a new database so that afterEach has an open one to close.
      db = await engine.open();
    });

    // The bad id sits between two good ones. Animal a has already been moved when the loop reaches
    // it, so the unchanged tables depend on the rollback of the whole transaction, not on checks
    // made up front.
    it.each([
      ['one trashed animal in the list', 'trashed'],
      ['one id that matches no animal', 'missing'],
    ] as const)('moves none of the animals for %s', async (_case, fault) => {
      const { heifersId, steersId } = await twoGroups();
      const a = await insertAnimal(db, { groupId: heifersId });
      const bad = fault === 'missing' ? 404 : await insertAnimal(db, { groupId: heifersId });
      if (fault === 'trashed') await db.animalsDao.softDelete(bad);
      const c = await insertAnimal(db, { groupId: heifersId });

      await expectUnchangedBy(
        () => repository.bulkMoveToGroup([a, bad, c], steersId),
        new StateError(`bulkMoveToGroup: animal id=${bad} not found`),
      );
    });

    // Neither the animal nor the group exists, so the message tells which lookup ran first: it
    // names group 77, not animal 404.
    it('fails for a missing target group before reading any animal', async () => {
      await expectUnchangedBy(
        () => repository.bulkMoveToGroup([404], 77),
        new StateError('bulkMoveToGroup: group id=77 not found'),
      );
    });
  });

  describe('softDelete', () => {
    it('trashes the animal, stamps "updated_at" and logs "Animal soft-deleted" with its org id', async () => {
      const id = await insertAnimal(db, { orgId: OTHER_ORG_ID });

      await expect(repository.softDelete(id)).resolves.toBe(1);

      const row = await animalRow(id);
      expect(row.deletedAt?.equals(NOW)).toBe(true);
      expect(row.updatedAt.equals(NOW)).toBe(true);
      expect(await logged()).toEqual([
        { title: 'Animal soft-deleted', severity: 'normal', animalId: id, orgId: OTHER_ORG_ID },
      ]);
    });

    // After the first call the live lookup no longer finds the animal, so the second throws before
    // it could move "deleted_at" or log the event again.
    it('refuses a second trash with the not-found state error and writes nothing', async () => {
      const id = await insertAnimal(db);
      await repository.softDelete(id);
      await expectUnchangedBy(() => repository.softDelete(id), new StateError(`softDelete: animal id=${id} not found`));
    });
  });

  describe('restoreAnimal', () => {
    // The two numbers are how many live sale and death rows the animal gets. Two sales check that
    // the restore loops over all of them instead of stopping at the first.
    it.each([
      ['a trashed animal', 0, 0],
      ['a sold animal (two live sales, as sync can bring)', 2, 0],
      ['a dead animal', 0, 1],
    ])('brings back %s and trashes its live sale and death rows', async (_case, sales, deaths) => {
      const id = await insertAnimal(db, { orgId: OTHER_ORG_ID });
      for (let i = 0; i < sales; i++) {
        await db.soldDao.insert(SoldCompanion.insert({ orgId: OTHER_ORG_ID, animalId: id, soldAt: SOLD_AT }));
      }
      for (let i = 0; i < deaths; i++) {
        await db.deceaseDao.insert(DeceaseCompanion.insert({ orgId: OTHER_ORG_ID, animalId: id, deceasedAt: SOLD_AT }));
      }
      // Inserting a sale or death through its DAO leaves the animal live, so it has to be trashed
      // separately to look like an archived one.
      await db.animalsDao.softDelete(id);

      await expect(repository.restoreAnimal(id)).resolves.toBe(1);

      const row = await animalRow(id);
      expect(row.deletedAt).toBeNull();
      expect(row.updatedAt.equals(NOW)).toBe(true);
      // Reads both tables without a live filter, since the rows must still exist, only trashed.
      // The length check carries the case with 0 and 0, where every holds trivially on an empty
      // list.
      const exits = [...(await db.select(db.sold).get()), ...(await db.select(db.decease).get())];
      expect(exits).toHaveLength(sales + deaths);
      expect(exits.every((exit) => exit.deletedAt !== null)).toBe(true);
      expect(await logged()).toEqual([
        { title: 'Animal restored', severity: 'normal', animalId: id, orgId: OTHER_ORG_ID },
      ]);
    });

    // Only sales whose "deleted_at" is null are picked for trashing, so one undone earlier isn't
    // touched. The rows are compared by their printed form.
    it('leaves a sale trashed before as it was', async () => {
      const id = await insertAnimal(db);
      const saleId = await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: SOLD_AT }));
      await db.soldDao.softDelete(saleId);
      await db.animalsDao.softDelete(id);
      const [before] = await db.select(db.sold).get();
      await repository.restoreAnimal(id);
      expect(String((await db.select(db.sold).get())[0])).toBe(String(before));
    });

    // The update that clears "deleted_at" matches only archived rows. For a live animal it writes
    // 0 rows and throws before the sales are visited, so the live sale stays live.
    it('refuses a live animal with AnimalAlreadyArchived and writes nothing', async () => {
      const id = await insertAnimal(db);
      await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: SOLD_AT }));
      const before = await snapshot();
      await expect(repository.restoreAnimal(id)).rejects.toBeInstanceOf(AnimalAlreadyArchived);
      expect(await snapshot()).toEqual(before);
    });

    it('fails with a state error for an id that matches no animal', async () => {
      await expectUnchangedBy(() => repository.restoreAnimal(404), new StateError('restoreAnimal: animal id=404 not found'));
    });
  });

  describe('restoreTrashedAnimal', () => {
    it('brings a trashed animal back and logs "Animal restored"', async () => {
      const id = await insertAnimal(db);
      await db.animalsDao.softDelete(id);
      await expect(repository.restoreTrashedAnimal(id)).resolves.toBe(1);
      expect((await animalRow(id)).deletedAt).toBeNull();
      expect((await events()).map((event) => event.title)).toEqual(['Animal restored']);
    });

    // The messages can spell out id=1 because each test has a new database and this animal is the
    // first one in it. They begin with "restoreAnimal" although restoreTrashedAnimal throws them.
    it.each([
      ['sold', `restoreAnimal: animal id=1 was sold; restore it from its sale record instead`],
      ['dead', `restoreAnimal: animal id=1 is recorded as dead; restore it from its death record instead`],
    ] as const)('refuses a %s animal and leaves its archive as it was', async (exit, message) => {
      const id = await insertAnimal(db);
      if (exit === 'sold') await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: SOLD_AT }));
      else await db.deceaseDao.insert(DeceaseCompanion.insert({ orgId: ORG_ID, animalId: id, deceasedAt: SOLD_AT }));
      await db.animalsDao.softDelete(id);
      await expectUnchangedBy(() => repository.restoreTrashedAnimal(id), new AnimalNotInTrash(message));
    });

    // The counterpart of the refusal above: a trashed sale doesn't count as live, so the animal is
    // treated as plain trash and comes back.
    it('brings back an animal whose sale was itself undone', async () => {
      const id = await insertAnimal(db);
      const saleId = await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: SOLD_AT }));
      await db.soldDao.softDelete(saleId);
      await db.animalsDao.softDelete(id);
      await expect(repository.restoreTrashedAnimal(id)).resolves.toBe(1);
    });

    // The two refusals come from different steps: a missing id fails in the lookup, while a live
    // animal is found and then turned away because its "deleted_at" is null.
    it.each([
      ['a live animal', true, AnimalAlreadyArchived],
      ['an id that matches no animal', false, StateError],
    ] as const)('refuses %s', async (_case, exists, refusal) => {
      const id = exists ? await insertAnimal(db) : 404;
      const before = await snapshot();
      await expect(repository.restoreTrashedAnimal(id)).rejects.toBeInstanceOf(refusal);
      expect(await snapshot()).toEqual(before);
    });
  });
});
