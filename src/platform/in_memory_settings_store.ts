import type { Observer, SettingsStore, ValueStream } from '../features/settings/settings_store';

/**
 * A stand-in for the settings table until the database is wired in: values
 * live in memory and are gone on reload.
 */
export class InMemorySettingsStore implements SettingsStore {
  private readonly values = new Map<string, string>();
  private readonly observers = new Set<{ key: string; observer: Observer<string | null> }>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getValue(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setValue(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // Like the table's watch queries, every write re-delivers every watched key.
    for (const { key: watched, observer } of [...this.observers]) observer.next(this.values.get(watched) ?? null);
  }

  watchValue(key: string): ValueStream<string | null> {
    return {
      subscribe: (observer) => {
        const entry = { key, observer };
        this.observers.add(entry);
        observer.next(this.values.get(key) ?? null);
        return { unsubscribe: () => this.observers.delete(entry) };
      },
    };
  }
}

/**
 * Test-only: browser tests seed and change settings through this global,
 * set by an init script before the app loads. Nothing else sets it.
 */
interface E2eSettingsHook {
  initialSettings?: Record<string, string>;
  settings?: SettingsStore;
}

declare global {
  var __corvantaE2e: E2eSettingsHook | undefined;
}

/** The stand-in store, seeded and exposed for browser tests when they ask for it. */
export function createStandInSettingsStore(): SettingsStore {
  const hook = globalThis.__corvantaE2e;
  const store = new InMemorySettingsStore(hook?.initialSettings ?? {});
  if (hook) hook.settings = store;
  return store;
}
