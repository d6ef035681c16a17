/*
 * Exercises the path from a settings row through its watch stream to the resolved locale, and the
 * controller's writes back into the table. Most cases run over a fresh test database; those for
 * loading, failing and refused writes put a hand-made settings store in its place. Either way the
 * locale atom is mounted first, so that later writes reach it through the stream.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import type { AppDatabase } from '../../data/db/app_database';
import { appDatabaseProvider } from '../../data/db/providers';
import { languageProvider, resolvedLocaleProvider, settingsControllerProvider, settingsStoreAtom } from './settings_providers';
import type { SettingsController } from './settings_controller';
import type { SettingsStore } from './settings_store';

function mounted(store: ReturnType<typeof createStore>) {
  // Mounting keeps the setting's stream subscribed, as a screen watching it does.
  store.sub(resolvedLocaleProvider, () => {});
  return store;
}

/**
 * Sets the replacement store before mounting, because mounting already reads the settings store
 * and would otherwise reach for the app database.
 */
function storeWith(settings: SettingsStore) {
  const store = createStore();
  store.set(settingsStoreAtom, settings);
  return mounted(store);
}

const openDatabases: AppDatabase[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the databases over, so no later test closes the same
  // one twice.
  await Promise.all(openDatabases.splice(0).map((db) => db.close()));
});

/** The providers over a fresh database, with the given settings rows already written. */
async function storeOverDatabase(rows: Readonly<Record<string, string>> = {}) {
  const db = await openTestDatabase();
  openDatabases.push(db);
  // The rows are written before the atom is mounted, so the stream's first value already includes
  // them.
  for (const [key, value] of Object.entries(rows)) await db.settingsDao.setValue(key, value);
  const store = createStore();
  store.set(appDatabaseProvider, db);
  return { db, store: mounted(store) };
}

describe('language providers', () => {
  it('treat a missing row as "system", which leaves the locale to the device', async () => {
    const { store } = await storeOverDatabase();
    // Waiting for the first value shows that "system" comes from the missing row and not from the
    // loading fallback, which is the same word.
    expect(await store.get(languageProvider)).toBe('system');
    expect(store.get(resolvedLocaleProvider)).toBeNull();
  });

  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['pt', 'pt'],
    ['system', null],
    ['fr', null],
    ['', null],
  ])('map the setting %j to the locale %j', async (language, locale) => {
    const { store } = await storeOverDatabase({ language });
    // The locale atom is synchronous and gives null while the setting loads, so reading it before
    // the first value arrives could show null even for "en".
    await store.get(languageProvider);
    expect(store.get(resolvedLocaleProvider)).toBe(locale);
  });

  it('follow every write of the setting', async () => {
    const { store } = await storeOverDatabase({ language: 'pt' });
    await store.get(languageProvider);
    expect(store.get(resolvedLocaleProvider)).toBe('pt');
    await store.get(settingsControllerProvider).setLanguage('system');
    // The controller's promise covers the write alone; the new value comes back through the watch
    // stream, so the locale is polled until it follows.
    await expect.poll(() => store.get(resolvedLocaleProvider)).toBeNull();
    await store.get(settingsControllerProvider).setLanguage('es');
    await expect.poll(() => store.get(resolvedLocaleProvider)).toBe('es');
    // A write of another key leaves the language as it is.
    await store.get(settingsControllerProvider).setDefaultUnit('lb');
    await expect.poll(() => store.get(resolvedLocaleProvider)).toBe('es');
  });

  it('leave the locale to the device while the setting loads or has failed', () => {
    const pending: SettingsStore = {
      getValue: () => new Promise(() => {}),
      setValue: () => Promise.resolve(),
      // This stream never calls its observer, so the language stays an unsettled promise and
      // unwrap supplies "system", which maps to null.
      watchValue: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }),
    };
    expect(storeWith(pending).get(resolvedLocaleProvider)).toBeNull();

    const failing: SettingsStore = {
      ...pending,
      watchValue: () => ({
        subscribe: (observer) => {
          // The error arrives synchronously, before subscribe has returned. The locale atom must
          // turn it into null and not throw, or no text could be shown when the settings cannot be
          // read.
          observer.error?.(new Error('disk I/O error'));
          return { unsubscribe: () => {} };
        },
      }),
    };
    expect(storeWith(failing).get(resolvedLocaleProvider)).toBeNull();
  });
});

describe('SettingsController', () => {
  // Runs one action on an empty settings table and reads back all four keys. An untouched key
  // reads as null, so a write to the wrong key shows up as well as a missing one.
  async function written(action: (store: ReturnType<typeof createStore>) => Promise<void>) {
    const { db, store } = await storeOverDatabase();
    await action(store);
    return Object.fromEntries(
      await Promise.all(
        ['language', 'default_unit', 'notifications_enabled', 'notification_time'].map(
          async (key) => [key, await db.settingsDao.getValue(key)] as const,
        ),
      ),
    );
  }

  it.each([
    ['setLanguage("pt")', (c) => c.setLanguage('pt'), { language: 'pt' }],
    ['setDefaultUnit("lb")', (c) => c.setDefaultUnit('lb'), { default_unit: 'lb' }],
    ['setNotificationsEnabled(true)', (c) => c.setNotificationsEnabled(true), { notifications_enabled: 'true' }],
    ['setNotificationsEnabled(false)', (c) => c.setNotificationsEnabled(false), { notifications_enabled: 'false' }],
    ['setNotificationTime(7:05)', (c) => c.setNotificationTime({ hour: 7, minute: 5 }), { notification_time: '07:05' }],
    ['setNotificationTime(0:00)', (c) => c.setNotificationTime({ hour: 0, minute: 0 }), { notification_time: '00:00' }],
    ['setNotificationTime(21:15)', (c) => c.setNotificationTime({ hour: 21, minute: 15 }), { notification_time: '21:15' }],
  ] satisfies [string, (c: SettingsController) => Promise<void>, Record<string, string>][])(
    '%s writes only its key',
    async (_name, act, expected) => {
      const values = await written((store) => act(store.get(settingsControllerProvider)));
      // The expected entry is spread last and overrides its own null; the other three keys must
      // still be null.
      expect(values).toEqual({
        language: null,
        default_unit: null,
        notifications_enabled: null,
        notification_time: null,
        ...expected,
      });
    },
  );

  it('replaces the value of a key that is already stored', async () => {
    const { db, store } = await storeOverDatabase({ language: 'pt' });
    await store.get(settingsControllerProvider).setLanguage('es');
    // Read from the table itself, so the check does not depend on the watch stream having caught
    // up.
    expect(await db.settingsDao.getValue('language')).toBe('es');
  });

  it('hands a failed write back to the caller', async () => {
    const refusing: SettingsStore = {
      getValue: () => Promise.resolve(null),
      setValue: () => Promise.reject(new Error('database is locked')),
      // Mounting subscribes to the language, so even a store meant only to refuse writes needs a
      // stream, here a silent one.
      watchValue: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }),
    };
    // The controller neither catches nor wraps the rejection, which leaves the calling screen to
    // report it.
    await expect(storeWith(refusing).get(settingsControllerProvider).setLanguage('es')).rejects.toThrow(
      'database is locked',
    );
  });
});
