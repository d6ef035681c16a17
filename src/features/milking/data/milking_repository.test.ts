/*
 * Runs the milking repository and its providers against a real database, once per available
 * engine. Each test starts with a freshly opened database, a provider store over it and one
 * animal; the repository is taken from that store, so the provider wiring is exercised as well.
 * Writes are judged by the stored row together with the activity log, and failed writes by
 * comparing snapshots of both tables before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../../test/fixtures/provider_store';
import { activityLog, expectUnchangedBy, tableSnapshot } from '../../../../test/fixtures/table_snapshot';
import type { AppDatabase } from '../../../data/db/app_database';
import { SqliteError, Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { insertAnimal, ORG_ID, OTHER_ORG_ID, probe } from '../../../data/db/daos/dao_test_support';
import { StateError } from '../../../data/db/daos/state_error';
import { type Milking, MilkingsCompanion } from '../../../data/db/tables';
import { milkingByIdProvider, milkingRepositoryProvider, milkingsByAnimalProvider, milkingWindowsProvider } from '../providers';
import type { MilkingRepository } from './milking_repository';

/**
 * Has milliseconds on purpose of precision: the create test compares the stored time for equality,
 * which covers them too.
 */
const MILKED_AT = DateTime.utc(2026, 3, 5, 14, 30, 12, 345);

describe.each(databaseEngines)('MilkingRepository on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;
  let repository: MilkingRepository;
  let cow: number;

  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
    repository = providers.store.get(milkingRepositoryProvider);
    cow = await insertAnimal(db, { orgId: OTHER_ORG_ID });
  });
  // The provider store goes first, so its subscriptions are gone before the database closes.
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  // The two tables a repository write can touch. It is a function because db is assigned anew
  // before each test.
  const written = () => [db.milkings, db.events];
  // The ?? operator keeps an explicit yield of 0, which the first create case relies on; || would
  // turn it into 31.5.
  const milking = (fields: { yield_?: number; animalId?: number; orgId?: string; milkedAt?: DateTime } = {}) =>
    MilkingsCompanion.insert({
      orgId: fields.orgId ?? OTHER_ORG_ID,
      animalId: fields.animalId ?? cow,
      yield_: fields.yield_ ?? 31.5,
      milkedAt: fields.milkedAt ?? MILKED_AT,
      fat: Value.of(1.2),
      cellCount: Value.of(180000),
    });
  const row = (id: number) =>
    db
      .select(db.milkings)
      .where((t) => t.id.eq(id))
      .getSingle();
  // Writes the column directly, as the repository offers no delete.
  const softDelete = (id: number) =>
    db
      .update(db.milkings)
      .where((t) => t.id.eq(id))
      .write(new MilkingsCompanion({ deletedAt: Value.of(MILKED_AT) }));

  // The titles fix the number format: a whole 12 gains a fraction and reads 12.0, while 12.25 and
  // 0.1 stay as they are.
  it.each([
    [0, 'Milking recorded: 0.0 lb'],
    [12, 'Milking recorded: 12.0 lb'],
    [12.25, 'Milking recorded: 12.25 lb'],
    [0.1, 'Milking recorded: 0.1 lb'],
  ])('creates a milking of %s lb and logs "%s" with the companion\'s org id', async (yield_, title) => {
    const id = await repository.create(milking({ yield_ }));
    expect(await row(id)).toMatchObject({ yield_, fat: 1.2, cellCount: 180000, orgId: OTHER_ORG_ID, deletedAt: null });
    expect((await row(id)).milkedAt.equals(MILKED_AT)).toBe(true);
    expect(await activityLog(db)).toEqual([{ title, severity: 'normal', orgId: OTHER_ORG_ID, animalId: cow, groupId: null }]);
  });

  // The milking is inserted before its log row, so a refused milking ends the transaction before
  // anything is logged.
  it.each([
    ['an animal id with no row', { animalId: 404 }],
    ['an org id that is not 36 characters', { orgId: 'farm-1' }],
  ])('stores neither milking nor log row for %s', async (_case, fields) => {
    const before = await tableSnapshot(db, written());
    await expect(repository.create(milking(fields))).rejects.toBeInstanceOf(SqliteError);
    expect(await tableSnapshot(db, written())).toEqual(before);
  });

  it('updates the present columns only, a null clearing its column, without a log row', async () => {
    const id = await repository.create(milking());
    const created = await row(id);
    // Already holds the row logged by the create, so the later comparison fails only if the update
    // changes the log.
    const logged = await activityLog(db);
    const editedAt = DateTime.utc(2026, 3, 6, 8);

    // Value.of(null) is a present value and clears fat from 1.2 to null. The cell count is absent
    // from the companion and therefore keeps its 180000.
    await expect(
      repository.update(
        new MilkingsCompanion({ id: Value.of(id), yield_: Value.of(40), fat: Value.of(null), updatedAt: Value.of(editedAt) }),
      ),
    ).resolves.toBe(1);

    const edited = await row(id);
    expect(edited).toMatchObject({ yield_: 40, fat: null, cellCount: 180000, orgId: OTHER_ORG_ID, animalId: cow, deletedAt: null });
    expect(edited.createdAt.equals(created.createdAt)).toBe(true);
    expect(edited.updatedAt.equals(editedAt)).toBe(true);
    expect(await activityLog(db)).toEqual(logged);
    // An unknown id is no error for an update: it resolves to 0 rows, whereas restore throws.
    await expect(repository.update(new MilkingsCompanion({ id: Value.of(404), yield_: Value.of(1) }))).resolves.toBe(0);
  });

  it.each([
    ['a soft-deleted milking', true],
    ['a live one, writing NULL again', false],
  ])('restores %s and logs "Milking record restored" with the milking\'s org id and animal', async (_case, deleted) => {
    // Inserting through the DAO skips the "Milking recorded" log row, leaving the restore's row as
    // the only one expected. The milking has ORG_ID while its animal belongs to OTHER_ORG_ID,
    // which shows that the log takes the org id from the milking.
    const id = await db.milkingsDao.insert(milking({ orgId: ORG_ID }));
    if (deleted) await softDelete(id);

    await expect(repository.restore(id)).resolves.toBe(1);

    expect((await row(id)).deletedAt).toBeNull();
    expect(await activityLog(db)).toEqual([
      { title: 'Milking record restored', severity: 'normal', orgId: ORG_ID, animalId: cow, groupId: null },
    ]);
  });

  it('refuses to restore an unknown id and writes nothing', async () => {
    // Gives both tables a row, so the comparison covers existing data and not just empty tables.
    await repository.create(milking());
    await expectUnchangedBy(db, written(), () => repository.restore(404), new StateError('restore: milking id=404 not found'));
  });

  describe('providers', () => {
    it('give a milking by id soft-deleted or not, and list only the live ones of the animal by milking time', async () => {
      // Twelve hours after 14:30 is 02:30 the next day, so newest first means this one and then
      // the earlier one.
      const later = await repository.create(milking({ milkedAt: MILKED_AT.add({ hours: 12 }) }));
      const earlier = await repository.create(milking({ milkedAt: MILKED_AT }));
      // Has the latest time of all, so it would head the list if soft-deleted rows were not left
      // out.
      const gone = await repository.create(milking({ milkedAt: MILKED_AT.add({ days: 1 }) }));
      // Belongs to a second animal and must not show up in the cow's list.
      await repository.create(milking({ animalId: await insertAnimal(db) }));
      await softDelete(gone);

      const listed = await providers.until(milkingsByAnimalProvider(cow), (rows: Milking[]) =>
        expect(idsOf(rows)).toEqual([later, earlier]),
      );
      expect(listed.every((m) => m.deletedAt === null)).toBe(true);
      // Lookup by id does not filter on deletion, so the row still arrives with its deletedAt set.
      await providers.until(milkingByIdProvider(gone), (m) => expect(m?.deletedAt).not.toBeNull());
      const window = probe(providers.store.get(milkingWindowsProvider(cow))({}));
      expect(idsOf((await window.waitFor(1)).rows)).toEqual([later, earlier]);
      window.close();
      expect(await providers.store.get(milkingByIdProvider(404))).toBeNull();
    });
  });
});
