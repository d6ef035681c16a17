/*
 * Checks the language providers and the settings controller against in-memory or hand-written
 * settings stores. Each case puts its settings into a new Jotai store through `storeWith`, then
 * reads providers or calls the controller and looks at the resulting locale or stored strings. The
 * hand-written stores produce states the in-memory one is not used for here: loading without end,
 * a failing stream and a refused write.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { InMemorySettingsStore } from '../../../test/fixtures/in_memory_settings_store';
import { languageProvider, resolvedLocaleProvider, settingsControllerProvider, settingsStoreAtom } from './providers';
import type { SettingsStore } from './settings_store';

/**
 * The settings must be in place before the subscription, because mounting the locale atom starts
 * reading them. A new store for each call keeps cached atom values from passing between tests.
 */
function storeWith(settings: SettingsStore) {
  const store = createStore();
  store.set(settingsStoreAtom, settings);
  // Mounting keeps the setting's stream subscribed, as a screen watching it does.
  store.sub(resolvedLocaleProvider, () => {});
  return store;
}

describe('language providers', () => {
  it('treat a missing row as "system", which leaves the locale to the device', async () => {
    const store = storeWith(new InMemorySettingsStore());
    // Waiting for the language first matters: the locale is also null while the setting loads, so
    // the next check would otherwise pass without a value having arrived.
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
    const store = storeWith(new InMemorySettingsStore({ language }));
    // Without this wait the 'en', 'es' and 'pt' rows would still see null, and the rows expecting
    // null would prove nothing.
    await store.get(languageProvider);
    expect(store.get(resolvedLocaleProvider)).toBe(locale);
  });

  it('follow every write of the setting', async () => {
    const settings = new InMemorySettingsStore({ language: 'pt' });
    const store = storeWith(settings);
    await store.get(languageProvider);
    expect(store.get(resolvedLocaleProvider)).toBe('pt');
    await store.get(settingsControllerProvider).setLanguage('system');
    // Nothing is awaited between the write and this check, so the new value must have reached the
    // mounted atom by the time `setLanguage` resolves.
    expect(store.get(resolvedLocaleProvider)).toBeNull();
    await store.get(settingsControllerProvider).setLanguage('es');
    expect(store.get(resolvedLocaleProvider)).toBe('es');
  });

  it('leave the locale to the device while the setting loads or has failed', () => {
    // The value never resolves and the stream never emits, which holds the setting in its loading
    // state.
    const pending: SettingsStore = {
      getValue: () => new Promise(() => {}),
      setValue: () => Promise.resolve(),
      watchValue: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }),
    };
    expect(storeWith(pending).get(resolvedLocaleProvider)).toBeNull();

    const failing: SettingsStore = {
      ...pending,
      watchValue: () => ({
        subscribe: (observer) => {
          // The error is sent during `subscribe` itself, so the failure is already there when the
          // locale is first read.
          observer.error?.(new Error('disk I/O error'));
          return { unsubscribe: () => {} };
        },
      }),
    };
    expect(storeWith(failing).get(resolvedLocaleProvider)).toBeNull();
  });
});

describe('SettingsController', () => {
  // Runs one action on empty settings and reads four keys back. A key the action did not write
  // comes back as null.
  async function written(action: (store: ReturnType<typeof storeWith>) => Promise<void>) {
    const settings = new InMemorySettingsStore();
    await action(storeWith(settings));
    return Object.fromEntries(
      await Promise.all(
        ['language', 'default_unit', 'notifications_enabled', 'notification_time'].map(
          async (key) => [key, await settings.getValue(key)] as const,
        ),
      ),
    );
  }

  // Values are stored as strings: booleans as 'true' or 'false', and times with two digits each,
  // so hour 7 and minute 5 become '07:05'.
  it.each([
    ['setLanguage("pt")', (c) => c.setLanguage('pt'), { language: 'pt' }],
    ['setDefaultUnit("lb")', (c) => c.setDefaultUnit('lb'), { default_unit: 'lb' }],
    ['setNotificationsEnabled(true)', (c) => c.setNotificationsEnabled(true), { notifications_enabled: 'true' }],
    ['setNotificationsEnabled(false)', (c) => c.setNotificationsEnabled(false), { notifications_enabled: 'false' }],
    ['setNotificationTime(7:05)', (c) => c.setNotificationTime({ hour: 7, minute: 5 }), { notification_time: '07:05' }],
    ['setNotificationTime(0:00)', (c) => c.setNotificationTime({ hour: 0, minute: 0 }), { notification_time: '00:00' }],
    ['setNotificationTime(21:15)', (c) => c.setNotificationTime({ hour: 21, minute: 15 }), { notification_time: '21:15' }],
  ] satisfies [string, (c: import('./settings_controller').SettingsController) => Promise<void>, Record<string, string>][])(
    '%s writes only its key',
    async (_name, act, expected) => {
      const values = await written((store) => act(store.get(settingsControllerProvider)));
      // The expected entry is spread last and replaces its own null. `setLanguage("pt")` thus
      // expects 'pt' and three nulls, and a stray write to another of these keys fails the test.
      expect(values).toEqual({
        language: null,
        default_unit: null,
        notifications_enabled: null,
        notification_time: null,
        ...expected,
      });
    },
  );

  it('hands a failed write back to the caller', async () => {
    const refusing: SettingsStore = {
      getValue: () => Promise.resolve(null),
      setValue: () => Promise.reject(new Error('database is locked')),
      watchValue: () => ({ subscribe: () => ({ unsubscribe: () => {} }) }),
    };
    // If the controller swallowed the error, the promise would resolve and this expectation would
    // fail.
    await expect(storeWith(refusing).get(settingsControllerProvider).setLanguage('es')).rejects.toThrow(
      'database is locked',
    );
  });
});
