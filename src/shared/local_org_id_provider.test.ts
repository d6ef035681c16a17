/*
 * Checks that the organization id atom makes an id on first read, keeps it, and reads the settings
 * table again only after the refresh atom is set.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../test/fixtures/database';
import type { AppDatabase } from '../data/db/app_database';
import { appDatabaseProvider } from '../data/db/providers';
import { localOrgIdProvider, refreshLocalOrgIdAtom } from './local_org_id_provider';

describe('localOrgIdProvider', () => {
  let db: AppDatabase | undefined;
  afterEach(async () => db?.close());

  it('gives the stored organization id, and the new one after a refresh', async () => {
    db = await openTestDatabase();
    const store = createStore();
    store.set(appDatabaseProvider, db);

    const first = await store.get(localOrgIdProvider);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await store.get(localOrgIdProvider)).toBe(first);

    // Writing the row directly changes nothing the atom depends on, so its cached promise still
    // gives the first id until the refresh bumps the generation counter.
    await db.settingsDao.setValue('local_org_id', 'server-org');
    expect(await store.get(localOrgIdProvider)).toBe(first);
    store.set(refreshLocalOrgIdAtom);
    expect(await store.get(localOrgIdProvider)).toBe('server-org');
  });
});
