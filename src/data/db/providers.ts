import type { createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { AppDatabase } from './app_database';
import { openConnection } from './open_connection';

type ProviderContainer = ReturnType<typeof createStore>;

/**
 * The one database of the app, made on the container's first read over a
 * connection that opens on the first statement. It stays for the container's
 * life; tests may put their own database in its place.
 */
export const appDatabaseProvider = atomWithLazy<AppDatabase>(() => new AppDatabase(openConnection()));

/** Closes the container's database, as the container's owner does when it goes away. */
export async function disposeAppDatabase(container: ProviderContainer): Promise<void> {
  await container.get(appDatabaseProvider).close();
}
