import { type OrgIdSource, type RecordDraft, saveDraft } from '../../../core/repository/record_draft';
import type { AppDatabase } from '../../../data/db/app_database';
import { and, Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { Migration001Initial } from '../../../data/db/migrations/migration_001_initial';
import { EventsCompanion, ReminderStatesCompanion } from '../../../data/db/tables';
import type { ReminderKind, ReminderStatus } from '../domain/reminder';

const TASK_ADDED_TITLE_PREFIX = 'Task added: ';

export interface NewCustomTask {
  orgId: string;
  title: string;
  /** The picked date as its UTC midnight. */
  dueAt: DateTime;
  notes: string | null;
}

/** What the custom task form writes. */
export type CustomTaskValues = Omit<NewCustomTask, 'orgId'>;

/**
 * Writes "reminder_states": the user's overrides of built-in reminders (by
 * source key, at most one live row per key) and custom tasks (by row id).
 * Each operation is one transaction; failures propagate and roll back. The
 * custom-task operations report how many rows they changed: 0 for a task
 * that no longer exists or is already deleted.
 */
export class RemindersRepository {
  constructor(
    private readonly db: AppDatabase,
    private readonly orgId: OrgIdSource = () => Migration001Initial.ensureLocalOrgId(db),
  ) {}

  /**
   * The custom task form's save: a new task with the device's org id
   * (`addCustom`), or a stamped edit of a live task's title, day and notes.
   * The result is the task's id.
   */
  save(draft: RecordDraft<CustomTaskValues>): Promise<number> {
    return saveDraft(draft, {
      create: async (values) => this.addCustom({ ...values, orgId: await this.orgId() }),
      update: (id, { title, dueAt, notes }) =>
        this.db.transaction((tx) =>
          tx
            .update(tx.reminderStates)
            .where((t) => and(t.id.eq(id), t.kind.eq('custom'), t.deletedAt.isNull()))
            .write(
              new ReminderStatesCompanion({
                title: Value.of(title),
                dueAt: Value.of(dueAt.toUtc()),
                notes: Value.of(notes === '' ? null : notes),
              }),
            ),
        ),
    });
  }

  /** Updates the key's live override, or inserts one when there is none. */
  setOverlay(
    orgId: string,
    sourceKey: string,
    kind: ReminderKind,
    status: ReminderStatus,
    { snoozeUntil = null }: { snoozeUntil?: DateTime | null } = {},
  ): Promise<void> {
    const snoozeEnd = snoozeUntil?.toUtc() ?? null;
    return this.db.transaction(async (tx) => {
      const live = await tx.reminderStatesDao.getBySourceKey(sourceKey);
      if (live === null) {
        await tx.reminderStatesDao.insert(
          ReminderStatesCompanion.insert({
            orgId,
            kind,
            sourceKey: Value.of(sourceKey),
            status: Value.of(status),
            snoozeUntil: Value.of(snoozeEnd),
          }),
        );
        return;
      }
      // Kind and org id stay as first recorded; a status without a snooze clears its end.
      await tx.reminderStatesDao.update(
        new ReminderStatesCompanion({
          id: Value.of(live.id),
          status: Value.of(status),
          snoozeUntil: Value.of(snoozeEnd),
        }),
      );
    });
  }

  markDone(orgId: string, sourceKey: string, kind: ReminderKind): Promise<void> {
    return this.setOverlay(orgId, sourceKey, kind, 'done');
  }

  dismiss(orgId: string, sourceKey: string, kind: ReminderKind): Promise<void> {
    return this.setOverlay(orgId, sourceKey, kind, 'dismissed');
  }

  snooze(orgId: string, sourceKey: string, kind: ReminderKind, snoozeUntil: DateTime): Promise<void> {
    return this.setOverlay(orgId, sourceKey, kind, 'snoozed', { snoozeUntil });
  }

  /** Undoes done, dismissed or snoozed: retires the live override, so the reminder reads pending. */
  clearOverride(sourceKey: string): Promise<void> {
    return this.db.transaction(async (tx) => {
      // Sync can leave an older live row behind the newest; it would win once the
      // newest is gone and undo nothing, so every live row of the key is retired.
      for (;;) {
        const live = await tx.reminderStatesDao.getBySourceKey(sourceKey);
        if (live === null) return;
        await tx.reminderStatesDao.softDelete(live.id);
      }
    });
  }

  /** Inserts a pending task and its activity-log row; the result is the task's id. */
  addCustom({ orgId, title, dueAt, notes }: NewCustomTask): Promise<number> {
    return this.db.transaction(async (tx) => {
      const id = await tx.reminderStatesDao.insert(
        ReminderStatesCompanion.insert({
          orgId,
          kind: 'custom',
          title: Value.of(title),
          dueAt: Value.of(dueAt.toUtc()),
          animalId: Value.of(null),
          notes: Value.of(notes === '' ? null : notes),
        }),
      );
      await tx.eventsDao.insert(
        EventsCompanion.insert({
          orgId,
          title: `${TASK_ADDED_TITLE_PREFIX}${title}`,
          severity: Value.of('normal'),
        }),
      );
      return id;
    });
  }

  completeCustom(id: number): Promise<number> {
    return this.#setCustomStatus(id, 'done');
  }

  dismissCustom(id: number): Promise<number> {
    return this.#setCustomStatus(id, 'dismissed');
  }

  reopenCustom(id: number): Promise<number> {
    return this.#setCustomStatus(id, 'pending');
  }

  /** Soft-deletes the task row; its status stays. */
  softDeleteCustom(id: number): Promise<number> {
    return this.db.transaction((tx) => tx.reminderStatesDao.softDeleteLive(id));
  }

  // Addresses the row by id, as the tasks screen only offers these on custom tasks. A task
  // deleted meanwhile (here or by sync) is left as it is and reports 0, so the screen can say so.
  #setCustomStatus(id: number, status: ReminderStatus): Promise<number> {
    return this.db.transaction((tx) =>
      tx.reminderStatesDao.updateLive(
        new ReminderStatesCompanion({ id: Value.of(id), status: Value.of(status) }),
      ),
    );
  }
}
