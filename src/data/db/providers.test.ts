/*
 * Checks the life of the database held by a Jotai store: made on the first read, shared by later
 * reads of the same store, and closed by disposeAppDatabase. Two tests put an in-memory Node
 * database in place of the app's own, because they run statements.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './app_database';
import { DatabaseClosedError } from './core';
import { openNodeDatabase } from './node';
import { appDatabaseProvider, disposeAppDatabase } from './providers';

describe('appDatabaseProvider', () => {
  it('makes one database per container, without opening it', () => {
    const container = createStore();
    const db = container.get(appDatabaseProvider);
    expect(db).toBeInstanceOf(AppDatabase);
    expect(container.get(appDatabaseProvider)).toBe(db);
    expect(createStore().get(appDatabaseProvider)).not.toBe(db);
  });

  it('closes the opened database when the container is disposed', async () => {
    const container = createStore();
    const db = openNodeDatabase();
    container.set(appDatabaseProvider, db);
    // This first statement is what opens the database; 8 is the version of the newest upgrade
    // step.
    expect(await db.getUserVersion()).toBe(8);
    await disposeAppDatabase(container);
    await expect(db.getUserVersion()).rejects.toThrow(DatabaseClosedError);
  });

  it('ends the open streams of the database when the container is disposed', async () => {
    const container = createStore();
    const db = openNodeDatabase();
    container.set(appDatabaseProvider, db);
    const values: (string | null)[] = [];
    let completed = false;
    db.settingsDao.watchValue('language').subscribe({
      next: (value) => values.push(value),
      complete: () => {
        completed = true;
      },
    });
    // Waits for the first value, null for a language not yet set, so the stream is known to be
    // live before disposal ends it.
    await vi.waitFor(() => expect(values).toContain(null));
    await disposeAppDatabase(container);
    expect(completed).toBe(true);
  });

  it('disposes a container whose database never opened', async () => {
    const container = createStore();
    // The read builds the database object but runs no statement, so close() meets a connection
    // that was never opened.
    container.get(appDatabaseProvider);
    await expect(disposeAppDatabase(container)).resolves.toBeUndefined();
  });
});
