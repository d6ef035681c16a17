import type { AppDatabase } from '../app_database';
import { mapStream, type QueryStream, Value } from '../core';
import { SettingsCompanion, settingsTable } from '../tables';

/** The key/value settings store. */
export class SettingsDao {
  constructor(private readonly db: AppDatabase) {}

  get settings() {
    return settingsTable;
  }

  /** The value stored under `key`, or null when the key was never set. */
  async getValue(key: string): Promise<string | null> {
    const row = await this.db
      .select(settingsTable)
      .where((t) => t.key.eq(key))
      .getSingleOrNull();
    return row?.value ?? null;
  }

  /** The value under `key`, again whenever a settings write changes its row. */
  watchValue(key: string): QueryStream<string | null> {
    const rows = this.db
      .select(settingsTable)
      .where((t) => t.key.eq(key))
      .watchSingleOrNull();
    return mapStream(rows, (row) => row?.value ?? null);
  }

  /** Inserts the key, or changes only the value of an existing one. */
  async setValue(key: string, value: string): Promise<void> {
    await this.db.into(settingsTable).insert(SettingsCompanion.insert({ key, value }), {
      onConflict: { target: (t) => [t.key], update: new SettingsCompanion({ value: Value.of(value) }) },
    });
  }
}
