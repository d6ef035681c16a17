/*
 * Watches the group providers while repositories change the rows beneath them, and waits for the
 * new value to arrive. Each test has its own database and provider store, and nothing is re-read
 * by hand after a write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { idsOf, providerStoreOver, type ProviderStore } from '../../../test/fixtures/provider_store';
import type { AppDatabase } from '../../data/db/app_database';
import { Value } from '../../data/db/core';
import { insertAnimal, insertGroup, insertPasture } from '../../data/db/daos/dao_test_support';
import { GroupsCompanion } from '../../data/db/tables';
import { animalRepositoryProvider } from '../animals/providers';
import { animalsByGroupProvider, groupByIdProvider, groupRepositoryProvider } from './providers';

describe.each(databaseEngines)('group providers on $name', (engine) => {
  let db: AppDatabase;
  let providers: ProviderStore;

  beforeEach(async () => {
    db = await engine.open();
    providers = providerStoreOver(db);
  });
  afterEach(async () => {
    // The store goes first, because its providers read from the database that is closed next.
    providers.dispose();
    await db.close();
  });

  it('give the live group through an edit, and null once it is trashed', async () => {
    const id = await insertGroup(db, await insertPasture(db));
    const group = groupByIdProvider(id);
    // Watched before the first write, so one subscription has to carry both the edit and the
    // trashing.
    providers.watch(group);
    const repository = providers.store.get(groupRepositoryProvider);
    // A second read gives the same object: the atom builds its repository once and keeps it while
    // the database and org id source stay the same.
    expect(providers.store.get(groupRepositoryProvider)).toBe(repository);

    await repository.update(new GroupsCompanion({ id: Value.of(id), name: Value.of('Steers') }));
    await providers.until(group, (row) => expect(row?.name).toBe('Steers'));
    await repository.softDelete(id);
    await providers.until(group, (row) => expect(row).toBeNull());
    // An id without a row settles on null and does not fail.
    expect(await providers.store.get(groupByIdProvider(404))).toBeNull();
  });

  it('list the group\'s live animals, following moves in and out and trashing', async () => {
    const pastureId = await insertPasture(db);
    const heifers = await insertGroup(db, pastureId, 'Heifers');
    const steers = await insertGroup(db, pastureId, 'Steers');
    const a = await insertAnimal(db, { groupId: heifers });
    const b = await insertAnimal(db, { groupId: heifers });
    const elsewhere = await insertAnimal(db, { groupId: steers });
    const members = animalsByGroupProvider(heifers);
    providers.watch(members);
    await providers.until(members, (animals) => expect(idsOf(animals)).toEqual([a, b]));

    const animals = providers.store.get(animalRepositoryProvider);
    // Only the animal's group changes here, so the list of the group it left has to notice the
    // move as well.
    await animals.moveAnimalToGroup(a, steers);
    await providers.until(members, (rows) => expect(idsOf(rows)).toEqual([b]));
    // Both animals are in the steers at this point, `a` since the move above. Membership is what
    // counts now, so the ids are sorted before they are compared.
    await animals.bulkMoveToGroup([elsewhere, a], heifers);
    await providers.until(members, (rows) => expect(idsOf(rows).sort()).toEqual([a, b, elsewhere]));
    // The animal is trashed without being moved, and drops out because the list holds live animals
    // only.
    await animals.softDelete(b);
    await providers.until(members, (rows) => expect(idsOf(rows).sort()).toEqual([a, elsewhere]));
  });
});
