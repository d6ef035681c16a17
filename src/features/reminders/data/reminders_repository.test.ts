/*
 * Runs `RemindersRepository` against a newly opened test database per test and checks the outcome
 * in the raw `reminder_states` and `events` rows rather than through another repository method.
 * The first group covers overrides, which are found by source key; the second covers custom tasks,
 * which are found by row id. The database takes its time from the shared `now` variable, so
 * expected stamps are exact and a test can move time by assigning to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { eventsTable, ReminderStatesCompanion, reminderStatesTable } from '../../../data/db/tables';
import { RemindersRepository } from './reminders_repository';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
const OTHER_ORG_ID = '99999999-8888-4777-8666-555555555555';
const KEY = 'vacc_booster:7';
const CLOCK = DateTime.utc(2030, 1, 2, 3, 4, 5);

describe('RemindersRepository', () => {
  let db: AppDatabase;
  let repository: RemindersRepository;
  // The database's clock closure reads this variable on every call, so reassigning it inside a
  // test changes the stamp of later writes. It goes back to `CLOCK` before each test.
  let now: DateTime;
  beforeEach(async () => {
    now = CLOCK;
    db = await openTestDatabase({ clock: () => now });
    repository = new RemindersRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // There is no filter on `deletedAt`, so retired rows are returned too; the tests of undo and
  // deletion depend on seeing them.
  const rows = () => db.select(reminderStatesTable).get();
  const eventCount = async () => (await db.select(eventsTable).get()).length;
  // Goes straight to the DAO, because `setOverlay` updates a live row it finds and so could not
  // build two live rows for one key. The result is the new row's id.
  const insertLiveOverride = (status: string) =>
    db.reminderStatesDao.insert(
      ReminderStatesCompanion.insert({ orgId: ORG_ID, kind: 'vaccineBooster', sourceKey: Value.of(KEY), status: Value.of(status) }),
    );

  describe('overrides', () => {
    it('inserts a snoozed override, then marking it done updates the same row and clears the snooze', async () => {
      const until = DateTime.utc(2030, 1, 5, 8);
      await repository.snooze(ORG_ID, KEY, 'vaccineBooster', until);
      const [snoozed] = await rows();
      expect(snoozed).toMatchObject({ orgId: ORG_ID, sourceKey: KEY, kind: 'vaccineBooster', status: 'snoozed' });
      expect(snoozed?.snoozeUntil?.equals(until)).toBe(true);
      // The columns that belong to custom tasks stay empty on an override.
      expect(snoozed).toMatchObject({ title: null, dueAt: null, animalId: null, notes: null, deletedAt: null });

      // No snooze end is passed here, so the default null is written over the stored one.
      await repository.markDone(ORG_ID, KEY, 'vaccineBooster');
      const after = await rows();
      expect(after).toHaveLength(1);
      expect(after[0]).toMatchObject({ id: snoozed?.id, status: 'done', snoozeUntil: null });
      expect(after[0]?.updatedAt.equals(CLOCK)).toBe(true);
    });

    it('keeps the kind and organization of the insertion on later updates', async () => {
      await repository.dismiss(ORG_ID, KEY, 'vaccineBooster');
      // The live row is looked up by source key alone, so a call with another organization and
      // kind still lands on the first row and changes its status.
      await repository.setOverlay(OTHER_ORG_ID, KEY, 'calving', 'done');
      expect(await rows()).toMatchObject([{ orgId: ORG_ID, kind: 'vaccineBooster', status: 'done' }]);
    });

    it('stores a local snooze end in UTC', async () => {
      // `toLocal()` keeps the instant but clears the UTC flag, so the check means something even
      // on a machine whose zone is UTC.
      await repository.snooze(ORG_ID, KEY, 'vaccineBooster', DateTime.utc(2030, 1, 5).toLocal());
      const [row] = await rows();
      expect(row?.snoozeUntil?.isUtc).toBe(true);
    });

    it('leaves a retired row behind when done is undone and done again', async () => {
      await repository.markDone(ORG_ID, KEY, 'vaccineBooster');
      // Once the row is retired, the second `markDone` finds no live override and inserts a new
      // row instead of reviving the old one.
      await repository.clearOverride(KEY);
      await repository.markDone(ORG_ID, KEY, 'vaccineBooster');
      const [retired, live] = await rows();
      expect(retired?.deletedAt).not.toBeNull();
      // A soft delete moves "updated_at" with it, so the deletion is pushed.
      expect(retired?.updatedAt.equals(retired.deletedAt)).toBe(true);
      expect(live).toMatchObject({ status: 'done', deletedAt: null });
    });

    it('does nothing when undoing a key without a live override', async () => {
      await repository.clearOverride('calving:404');
      expect(await rows()).toEqual([]);
    });

    it('updates the newest when sync left two live rows for one key, and undo retires both', async () => {
      const older = await insertLiveOverride('dismissed');
      const newer = await insertLiveOverride('done');
      await repository.snooze(ORG_ID, KEY, 'vaccineBooster', DateTime.utc(2030, 2, 1));
      const byId = new Map((await rows()).map((row) => [row.id, row]));
      expect(byId.get(newer)?.status).toBe('snoozed');
      expect(byId.get(older)?.status).toBe('dismissed');

      // Undo repeats its lookup until no live row is left: first `newer`, then `older`, then null.
      await repository.clearOverride(KEY);
      expect((await rows()).every((row) => row.deletedAt !== null)).toBe(true);
    });

    it('writes no activity-log row', async () => {
      await repository.markDone(ORG_ID, KEY, 'vaccineBooster');
      await repository.snooze(ORG_ID, KEY, 'vaccineBooster', CLOCK);
      await repository.clearOverride(KEY);
      expect(await eventCount()).toBe(0);
    });
  });

  describe('custom tasks', () => {
    const dueAt = DateTime.utc(2030, 3, 12);
    const addTask = (notes: string | null = null) =>
      repository.addCustom({ orgId: ORG_ID, title: 'Buy salt', dueAt, notes });

    it('inserts a pending task and its activity-log row', async () => {
      const id = await addTask('Two bags');
      const [task] = await rows();
      // `addCustom` passes no status, so `pending` comes from the insertion's default.
      expect(task).toMatchObject({ id, orgId: ORG_ID, kind: 'custom', sourceKey: null, status: 'pending' });
      expect(task).toMatchObject({ title: 'Buy salt', animalId: null, notes: 'Two bags', snoozeUntil: null });
      expect(task?.dueAt?.equals(dueAt)).toBe(true);
      const [event] = await db.select(eventsTable).get();
      expect(event).toMatchObject({ orgId: ORG_ID, title: 'Task added: Buy salt', severity: 'normal', animalId: null });
    });

    it.each([null, ''])('stores notes %j as NULL', async (notes) => {
      await addTask(notes);
      expect((await rows())[0]?.notes).toBeNull();
    });

    it('leaves neither the task nor its log row when the log insert fails', async () => {
      // The task row is inserted before the log row, so aborting the second insert shows that the
      // transaction also takes back the first.
      await db.customStatement(
        "CREATE TRIGGER refuse_events BEFORE INSERT ON events BEGIN SELECT RAISE(ABORT, 'log refused'); END;",
      );
      await expect(addTask()).rejects.toThrow('log refused');
      expect(await rows()).toEqual([]);
    });

    it.each<['completeCustom' | 'dismissCustom' | 'reopenCustom', string]>([
      ['completeCustom', 'done'],
      ['dismissCustom', 'dismissed'],
      ['reopenCustom', 'pending'],
    ])('%s sets the status to %s with a fresh "updated_at"', async (operation, status) => {
      const id = await addTask();
      // Completing first gives `reopenCustom` a real change to make; completing a task that is
      // already done still counts one row.
      await repository.completeCustom(id);
      expect(await repository[operation](id)).toBe(1);
      const [task] = await rows();
      expect(task?.status).toBe(status);
      expect(task?.updatedAt.equals(CLOCK)).toBe(true);
    });

    it.each(['completeCustom', 'dismissCustom', 'reopenCustom', 'softDeleteCustom'] as const)(
      '%s of a task already deleted changes nothing and reports 0',
      async (operation) => {
        const id = await addTask();
        await repository.completeCustom(id);
        await repository.softDeleteCustom(id);
        const [before] = await rows();
        // With the clock a day on, a write that stamped the deleted row would show up as a
        // difference from `before`.
        now = CLOCK.add({ days: 1 });
        expect(await repository[operation](id)).toBe(0);
        expect(await rows()).toEqual([before]);
      },
    );

    it('soft-deletes a task, keeping its status and moving "updated_at" with the deletion', async () => {
      const id = await addTask();
      await repository.completeCustom(id);
      expect(await repository.softDeleteCustom(id)).toBe(1);
      const [task] = await rows();
      expect(task?.status).toBe('done');
      expect(task?.deletedAt).not.toBeNull();
      expect(task?.updatedAt.equals(task.deletedAt)).toBe(true);
    });

    it.each(['completeCustom', 'dismissCustom', 'reopenCustom', 'softDeleteCustom'] as const)(
      '%s of an unknown id changes nothing',
      async (operation) => {
        expect(await repository[operation](999)).toBe(0);
      },
    );

    it('writes one log row for the task and none for its status changes', async () => {
      const id = await addTask();
      // Status changes and deletion touch the task row alone, so the one event counted below is
      // that of `addTask`.
      await repository.completeCustom(id);
      await repository.reopenCustom(id);
      await repository.softDeleteCustom(id);
      expect(await eventCount()).toBe(1);
    });
  });
});
