/*
 * Checks the pasture repository's create, update and softDelete, once per engine in
 * databaseEngines. A database is opened for each test with a fixed clock, and rows are seeded
 * partly through the repository and partly through DAOs and insert helpers. Results are judged by
 * the stored pasture, by the activity log and, where nothing may be written, by comparing the
 * tables before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { activityLog, expectUnchangedBy, tableSnapshot } from '../../../../test/fixtures/table_snapshot';
import { CannotDeletePastureWithGroups } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { insertAnimal, insertGroup, ORG_ID, OTHER_ORG_ID } from '../../../data/db/daos/dao_test_support';
import { StateError } from '../../../data/db/daos/state_error';
import { PasturesCompanion } from '../../../data/db/tables';
import { PastureRepository } from './pasture_repository';

const NOW = DateTime.utc(2026, 3, 1, 9, 30);

describe.each(databaseEngines)('PastureRepository on $name', (engine) => {
  let db: AppDatabase;
  let repository: PastureRepository;

  beforeEach(async () => {
    db = await engine.open({ clock: () => NOW });
    repository = new PastureRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // The tables compared whole where a call must write nothing. It is a function because db is
  // assigned in beforeEach and is still unset while the tests are being declared.
  const written = () => [db.pastures, db.groups, db.events];
  const pastureRow = (id: number) =>
    db
      .select(db.pastures)
      .where((t) => t.id.eq(id))
      .getSingle();
  const logged = () => activityLog(db);
  const fields = { name: 'North field', city: Value.of('Ames'), state: Value.of('IA'), zip: Value.of('50010') };
  const createPasture = (orgId = ORG_ID) => repository.create(PasturesCompanion.insert({ orgId, ...fields }));

  it('creates the pasture and logs "Pasture created" with its org id', async () => {
    const id = await createPasture(OTHER_ORG_ID);
    expect((await pastureRow(id)).city).toBe('Ames');
    expect(await logged()).toEqual([
      { title: 'Pasture created', severity: 'normal', orgId: OTHER_ORG_ID, animalId: null, groupId: null },
    ]);
  });

  // create inserts the pasture before the log row, so the failed CHECK ends the transaction with
  // neither written.
  it('creates nothing for an org id the table refuses', async () => {
    const before = await tableSnapshot(db, written());
    await expect(repository.create(PasturesCompanion.insert({ orgId: 'short', name: 'X' }))).rejects.toThrow(/CHECK/);
    expect(await tableSnapshot(db, written())).toEqual(before);
  });

  it('edits with an emptied city stored as null, stamps "updated_at" and writes no log row', async () => {
    const id = await createPasture();
    // city comes after the spread, so its null replaces 'Ames'. Value.of(null) is a present value
    // that clears the column, which is different from leaving city out.
    const edit = PasturesCompanion.insert({ orgId: ORG_ID, ...fields, city: Value.of(null) }).copyWith({
      id: Value.of(id),
    });
    await expect(repository.update(edit)).resolves.toBe(1);
    const row = await pastureRow(id);
    expect({ city: row.city, state: row.state }).toEqual({ city: null, state: 'IA' });
    expect(row.updatedAt.equals(NOW)).toBe(true);
    expect((await logged()).map((event) => event.title)).toEqual(['Pasture created']);
  });

  it('trashes a pasture whose groups are all trashed, though animals still name it', async () => {
    // The pasture has an org other than the default, so the log row expected below shows that
    // softDelete takes the org id from the pasture it read.
    const id = await createPasture(OTHER_ORG_ID);
    const groupId = await insertGroup(db, id);
    await insertAnimal(db, { pastureId: id });
    await db.groupsDao.softDelete(groupId);

    await expect(repository.softDelete(id)).resolves.toBe(1);

    const row = await pastureRow(id);
    expect(row.deletedAt).not.toBeNull();
    expect(row.updatedAt.isAtSameMomentAs(row.deletedAt as DateTime)).toBe(true);
    expect((await logged()).at(-1)).toEqual({
      title: 'Pasture soft-deleted',
      severity: 'normal',
      orgId: OTHER_ORG_ID,
      animalId: null,
      groupId: null,
    });
  });

  // The first pair has one live group among four, so a count of 4 would mean trashed groups were
  // included; the expected message says 1.
  it.each([
    [1, 3],
    [2, 0],
  ])('refuses a pasture with %i live group(s) beside %i trashed ones, and writes nothing', async (live, trashed) => {
    const id = await createPasture();
    for (let i = 0; i < live; i++) await insertGroup(db, id);
    for (let i = 0; i < trashed; i++) await db.groupsDao.softDelete(await insertGroup(db, id));

    const before = await tableSnapshot(db, written());
    // One promise is kept and awaited twice, so the class and the fields are checked on the same
    // failure, not on two deletions.
    const failure = repository.softDelete(id);
    await expect(failure).rejects.toBeInstanceOf(CannotDeletePastureWithGroups);
    await expect(failure).rejects.toMatchObject({ count: live, message: `Pasture has ${live} non-deleted group(s).` });
    expect(await tableSnapshot(db, written())).toEqual(before);
  });

  it('refuses before it looks the pasture up: a trashed pasture that still has a live group', async () => {
    const id = await createPasture();
    await insertGroup(db, id);
    // Goes through the DAO because the repository would refuse while the group is live. The
    // pasture is now trashed as well, so getting the group error and not the not-found error shows
    // that groups are counted first.
    await db.pasturesDao.softDelete(id);
    await expect(repository.softDelete(id)).rejects.toBeInstanceOf(CannotDeletePastureWithGroups);
  });

  it.each([
    ['a pasture trashed before', true],
    ['an id that matches no pasture', false],
  ])('fails with the not-found state error for %s', async (_case, exists) => {
    // Neither case has a live group, so both get past the group count and fail at the lookup:
    // getById gives null for the trashed pasture and for 404, an id this test never creates.
    const id = exists ? await createPasture() : 404;
    if (exists) await repository.softDelete(id);
    await expectUnchangedBy(
      db,
      written(),
      () => repository.softDelete(id),
      new StateError(`softDelete: pasture id=${id} not found`),
    );
  });
});
