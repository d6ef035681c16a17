/*
 * Runs the group repository against the engines of the shared fixture list, with a fresh database
 * and one pasture for each test. Changes go through the repository, and the outcome is read back
 * with direct queries and from the activity log. Where a change must be refused or fail, the
 * tables are compared before and after, so a half-finished transaction would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { activityLog, expectUnchangedBy, tableSnapshot } from '../../../../test/fixtures/table_snapshot';
import { CannotDeleteGroupWithAnimals } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { SqliteError, Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { insertAnimal, insertPasture, ORG_ID, OTHER_ORG_ID } from '../../../data/db/daos/dao_test_support';
import { StateError } from '../../../data/db/daos/state_error';
import { GroupsCompanion } from '../../../data/db/tables';
import { GroupRepository } from './group_repository';

/**
 * The database's clock stands still at this moment, so a stamp can be compared with an exact
 * value.
 */
const NOW = DateTime.utc(2026, 3, 1, 9, 30);

describe.each(databaseEngines)('GroupRepository on $name', (engine) => {
  let db: AppDatabase;
  let repository: GroupRepository;
  let pastureId: number;

  beforeEach(async () => {
    db = await engine.open({ clock: () => NOW });
    repository = new GroupRepository(db);
    pastureId = await insertPasture(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // The tables a refused change must leave as they were. A function, because `db` is assigned only
  // in `beforeEach`, after this block has been read.
  const written = () => [db.groups, db.animals, db.events];
  const groupRow = (id: number) =>
    db
      .select(db.groups)
      .where((t) => t.id.eq(id))
      .getSingle();
  const logged = () => activityLog(db);
  const createGroup = (orgId = ORG_ID) => repository.create(GroupsCompanion.insert({ orgId, pastureId, name: 'Heifers' }));

  it('creates the group with exactly one log row, "Group created" with its org id', async () => {
    // Not the default org id, so a log row that fell back on `ORG_ID` would fail the comparison
    // below.
    const id = await createGroup(OTHER_ORG_ID);
    expect(await db.select(db.groups).get()).toHaveLength(1);
    expect((await groupRow(id)).name).toBe('Heifers');
    expect(await logged()).toEqual([
      { title: 'Group created', severity: 'normal', orgId: OTHER_ORG_ID, animalId: null, groupId: null },
    ]);
  });

  it('creates nothing on a pasture that does not exist', async () => {
    const before = await tableSnapshot(db, written());
    // No pasture 404 exists, so the group's insert itself fails and the log insert after it is
    // never reached.
    const failure = repository.create(GroupsCompanion.insert({ orgId: ORG_ID, pastureId: 404, name: 'Strays' }));
    await expect(failure).rejects.toBeInstanceOf(SqliteError);
    expect(await tableSnapshot(db, written())).toEqual(before);
  });

  it('edits the name and org id, stamps "updated_at" and writes no log row', async () => {
    const id = await createGroup();
    // The id picks the row to change; the other values are what gets written.
    const edit = GroupsCompanion.insert({ orgId: OTHER_ORG_ID, pastureId, name: 'Bred heifers' }).copyWith({
      id: Value.of(id),
    });
    await expect(repository.update(edit)).resolves.toBe(1);
    const row = await groupRow(id);
    expect({ name: row.name, orgId: row.orgId }).toEqual({ name: 'Bred heifers', orgId: OTHER_ORG_ID });
    // The edit carries no stamp of its own, so this value comes from the database's side.
    expect(row.updatedAt.equals(NOW)).toBe(true);
    expect((await logged()).map((event) => event.title)).toEqual(['Group created']);
  });

  it('returns 0 for an edit of a group that does not exist', async () => {
    await expect(repository.update(new GroupsCompanion({ id: Value.of(404), name: Value.of('Ghost') }))).resolves.toBe(0);
  });

  it('trashes an empty group, stamps "updated_at" and logs "Group soft-deleted" with the group\'s org id', async () => {
    const id = await createGroup(OTHER_ORG_ID);
    // The trashed animal still names the group, but the count takes only rows whose `deleted_at`
    // is null. It comes to 0, and the group passes as empty.
    const trashedAnimal = await insertAnimal(db, { groupId: id });
    await db.animalsDao.softDelete(trashedAnimal);

    await expect(repository.softDelete(id)).resolves.toBe(1);

    // `groupRow` does not filter on `deletedAt`, so it finds the trashed row too.
    const row = await groupRow(id);
    expect(row.deletedAt).not.toBeNull();
    expect(row.updatedAt.isAtSameMomentAs(row.deletedAt as DateTime)).toBe(true);
    // The creation was logged earlier, so only the newest row is compared.
    expect((await logged()).at(-1)).toEqual({
      title: 'Group soft-deleted',
      severity: 'normal',
      orgId: OTHER_ORG_ID,
      animalId: null,
      groupId: null,
    });
  });

  it.each([
    [1, 2],
    [3, 0],
  ])('refuses a group with %i live animal(s) beside %i archived ones, and writes nothing', async (live, archived) => {
    const id = await createGroup();
    // For the case 1 and 2, three animals name the group and two of them are trashed again. The
    // count is then 1, and the message reads "Group has 1 non-deleted animal(s)."
    for (let i = 0; i < live; i++) await insertAnimal(db, { groupId: id });
    for (let i = 0; i < archived; i++) await db.animalsDao.softDelete(await insertAnimal(db, { groupId: id }));

    const before = await tableSnapshot(db, written());
    const failure = repository.softDelete(id);
    // The same promise is checked twice, so both checks look at the one error of a single call.
    await expect(failure).rejects.toBeInstanceOf(CannotDeleteGroupWithAnimals);
    await expect(failure).rejects.toMatchObject({ count: live, message: `Group has ${live} non-deleted animal(s).` });
    expect(await tableSnapshot(db, written())).toEqual(before);
  });

  it('refuses before it looks the group up: a trashed group that still names live animals', async () => {
    const id = await createGroup();
    await insertAnimal(db, { groupId: id });
    // The DAO is called directly, past the repository's count of live animals; the repository
    // itself would refuse to bring about this state. Were the group looked up first, the call
    // below would end in the not-found error instead.
    await db.groupsDao.softDelete(id);
    await expect(repository.softDelete(id)).rejects.toBeInstanceOf(CannotDeleteGroupWithAnimals);
  });

  it.each([
    ['a group trashed before', true],
    ['an id that matches no group', false],
  ])('fails with the not-found state error for %s', async (_case, exists) => {
    const id = exists ? await createGroup() : 404;
    // The first trashing succeeds, since the group holds no animals. The second finds no live row
    // and must end just as an unknown id does.
    if (exists) await repository.softDelete(id);
    await expectUnchangedBy(db, written(), () => repository.softDelete(id), new StateError(`softDelete: group id=${id} not found`));
  });
});
