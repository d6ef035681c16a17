/*
 * Checks that the pasture providers follow the database: a write made through a repository reaches
 * a watched provider without a manual refresh. Each test gets a database and a provider store over
 * it, watches a provider and waits with until for the rows it expects, since updates arrive
 * asynchronously. The retry test differs in that it changes rows with raw statements and then asks
 * for the new read itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { insertGroup, ORG_ID } from '../../data/db/daos/dao_test_support';
import { GroupsCompanion, PasturesCompanion } from '../../data/db/tables';
import { groupRepositoryProvider } from '../groups/providers';
import {
  groupsByPastureProvider,
  pastureByIdProvider,
  pastureListProvider,
  pastureRepositoryProvider,
  retryPastureListProvider,
} from './providers';

describe.each(databaseEngines)('pasture providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;

  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
  });
  // The store is disposed first because its watched providers still read from the database that is
  // closed next.
  afterEach(async () => {
    providers.dispose();
    await db.close();
  });

  const repository = () => providers.store.get(pastureRepositoryProvider);
  const create = (name: string) => repository().create(PasturesCompanion.insert({ orgId: ORG_ID, name }));

  it('list the live pastures after a create, an edit and a delete', async () => {
    providers.watch(pastureListProvider);
    await providers.until(pastureListProvider, (pastures) => expect(pastures).toEqual([]));
    const north = await create('North field');
    const south = await create('South field');
    await providers.until(pastureListProvider, (pastures) => expect(idsOf(pastures)).toEqual([north, south]));

    // Just id and name are present in this companion, so the edit names no other column to write.
    await repository().update(new PasturesCompanion({ id: Value.of(north), name: Value.of('Home field') }));
    await providers.until(pastureListProvider, (pastures) => expect(pastures[0]?.name).toBe('Home field'));
    await repository().softDelete(south);
    await providers.until(pastureListProvider, (pastures) => expect(idsOf(pastures)).toEqual([north]));
  });

  it('read the list again on Retry after a failed read', async () => {
    const id = await create('North field');
    // Plants a text that can't be read as a date, so the list read fails on this row with the text
    // in its message.
    await db.customStatement("UPDATE pastures SET created_at = 'not a date' WHERE id = ?", [id]);
    providers.watch(pastureListProvider);
    await expect(providers.store.get(pastureListProvider)).rejects.toThrow(/not a date/);
    // Mended without telling the streams, so only the retry can show it.
    await db.customStatement("UPDATE pastures SET created_at = '2026-03-01 09:30:00' WHERE id = ?", [id]);
    // Setting this write-only atom notifies the database of a change to pastures, which makes the
    // watched list read again.
    providers.store.set(retryPastureListProvider);
    await providers.until(pastureListProvider, (pastures) => expect(idsOf(pastures)).toEqual([id]));
  });

  it('give the live pasture by id, null once trashed', async () => {
    const id = await create('North field');
    // Held in a constant so that watch and until refer to the same atom of the family.
    const pasture = pastureByIdProvider(id);
    providers.watch(pasture);
    await providers.until(pasture, (row) => expect(row?.name).toBe('North field'));
    await repository().softDelete(id);
    await providers.until(pasture, (row) => expect(row).toBeNull());
  });

  it('list a pasture\'s live groups, also while the pasture itself is trashed', async () => {
    const id = await create('North field');
    const other = await create('South field');
    // This group exists before the watch begins, while Steers is created afterwards, so the first
    // read and a later update are both covered.
    const heifers = await insertGroup(db, id, 'Heifers');
    await insertGroup(db, other, 'Elsewhere');
    const groups = groupsByPastureProvider(id);
    providers.watch(groups);
    await providers.until(groups, (rows) => expect(idsOf(rows)).toEqual([heifers]));

    const groupRepository = providers.store.get(groupRepositoryProvider);
    const steers = await groupRepository.create(GroupsCompanion.insert({ orgId: ORG_ID, pastureId: id, name: 'Steers' }));
    await providers.until(groups, (rows) => expect(idsOf(rows)).toEqual([heifers, steers]));
    await groupRepository.softDelete(heifers);
    // Uses the DAO because Steers is still live and the repository would refuse to trash the
    // pasture.
    await db.pasturesDao.softDelete(id);
    await providers.until(groups, (rows) => expect(idsOf(rows)).toEqual([steers]));
  });
});
