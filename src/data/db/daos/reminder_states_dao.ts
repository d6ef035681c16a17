import type { AppDatabase } from '../app_database';
import { and, byInstant, desc, type QueryStream } from '../core';
import { type ReminderState, ReminderStatesCompanion, reminderStatesTable } from '../tables';

/** Overrides of computed reminders (with a source key) and custom tasks (without). */
export class ReminderStatesDao {
  constructor(private readonly db: AppDatabase) {}

  get reminderStates() {
    return reminderStatesTable;
  }

  insert(companion: ReminderStatesCompanion): Promise<number> {
    return this.db.into(reminderStatesTable).insert(companion);
  }

  /** Writes the present values to the row with the companion's id, live or not. */
  async update(companion: ReminderStatesCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(reminderStatesTable)
      .where((t) => t.id.eq(id))
      .write(companion);
  }

  /** Writes the present values to the row with the companion's id while it is live; 0 once it is deleted. */
  async updateLive(companion: ReminderStatesCompanion): Promise<number> {
    const id = companion.id.value;
    return await this.db
      .update(reminderStatesTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .write(companion);
  }

  /** `softDelete` of a live row only: 0 when the row is gone or already deleted. */
  softDeleteLive(id: number): Promise<number> {
    return this.db
      .update(reminderStatesTable)
      .where((t) => and(t.id.eq(id), t.deletedAt.isNull()))
      .softDelete();
  }

  /** Marks the row deleted now (its stamp moves with it, so the deletion is pushed). */
  softDelete(id: number): Promise<number> {
    return this.db
      .update(reminderStatesTable)
      .where((t) => t.id.eq(id))
      .softDelete();
  }

  /**
   * The live override for the key. Sync can bring a second live row for one
   * key; the newest (highest id) wins rather than failing the read.
   */
  async getBySourceKey(sourceKey: string): Promise<ReminderState | null> {
    const [newest] = await this.db
      .select(reminderStatesTable)
      .where((t) => and(t.sourceKey.eq(sourceKey), t.deletedAt.isNull()))
      .orderBy((t) => desc(t.id))
      .limit(1)
      .get();
    return newest ?? null;
  }

  /** Live custom tasks, earliest due first; undated tasks before all dated ones. */
  watchCustomTasks(): QueryStream<ReminderState[]> {
    return this.db
      .select(reminderStatesTable)
      .where((t) => and(t.sourceKey.isNull(), t.deletedAt.isNull()))
      .orderBy((t) => byInstant(t.dueAt, 'asc', t.id))
      .watch();
  }

  /** Live overrides of computed reminders. */
  watchOverlays(): QueryStream<ReminderState[]> {
    return this.db
      .select(reminderStatesTable)
      .where((t) => and(t.sourceKey.isNotNull(), t.deletedAt.isNull()))
      .watch();
  }
}
