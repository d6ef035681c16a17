import type { Observer, SettingsStore, ValueStream } from '../features/settings/settings_store';

/** The settings table in memory, for tests: values are gone with the object. */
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
