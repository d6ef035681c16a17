// Drives the reminder menu actions and their undo through a repository over a test database, then
// checks both the returned outcome and the rows left in the reminder states table. Every test gets
// a newly opened database and a context with a fixed organization id and a fixed clock, so row
// contents and snooze ends can be compared exactly. Built-in reminders start without a row and get
// one from the action, while custom tasks have to be added first and are then addressed by their
// row id.
process.env.TZ = 'UTC';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import { reminderDue } from '../../../test/fixtures/reminders';
import type { AppDatabase } from '../../data/db/app_database';
import { DateTime } from '../../core/time/date_time';
import { reminderStatesTable } from '../../data/db/tables';
import { RemindersRepository } from './data/reminders_repository';
import type { Reminder } from './domain/reminder';
import { menuValuesFor, runReminderAction, undoReminderAction, type ReminderActionContext } from './reminder_actions';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
// The feeds were judged days ago; the clock is what a snooze counts from.
const CLOCK_NOW = DateTime.utc(2024, 6, 5, 14, 30);
/**
 * Due on 1 June, four days before the clock's 5 June, so a snooze counted from the due date would
 * end on the wrong day and fail.
 */
const booster = reminderDue(DateTime.utc(2024, 6, 1), { sourceKey: 'vacc_booster:7' });

describe('reminder actions', () => {
  let db: AppDatabase;
  let context: ReminderActionContext;
  beforeEach(async () => {
    db = await openTestDatabase();
    context = { repository: new RemindersRepository(db), orgId: async () => ORG_ID, clock: { now: () => CLOCK_NOW } };
  });
  afterEach(async () => {
    await db.close();
  });

  // Reads the table without any filter, so rows with a deletion time come back too; the undo and
  // delete tests depend on seeing them.
  const rows = () => db.select(reminderStatesTable).get();
  const addTask = () => context.repository.addCustom({ orgId: ORG_ID, title: 'Buy salt', dueAt: DateTime.utc(2024, 6, 3), notes: null });
  const taskReminder = (id: number) => reminderDue(DateTime.utc(2024, 6, 3), { kind: 'custom', customTaskId: id, title: 'Buy salt' });

  it('offers done, dismiss and delete on a task, and done, three snoozes and dismiss on a built-in reminder', () => {
    expect(menuValuesFor(taskReminder(1))).toEqual(['done', 'dismiss', 'delete']);
    expect(menuValuesFor(booster)).toEqual(['done', 'snooze1d', 'snooze3d', 'snooze1w', 'dismiss']);
  });

  // For example, snooze3d adds 259,200 seconds, exactly three days, to 5 June 14:30 and so ends on
  // 8 June 14:30.
  it.each([
    ['snooze1d', DateTime.utc(2024, 6, 6, 14, 30)],
    ['snooze3d', DateTime.utc(2024, 6, 8, 14, 30)],
    ['snooze1w', DateTime.utc(2024, 6, 12, 14, 30)],
  ])('%s snoozes until the clock\'s now plus its length', async (value, until) => {
    expect(await runReminderAction(context, booster, value)).toBe('applied');
    const [row] = await rows();
    expect(row).toMatchObject({ orgId: ORG_ID, sourceKey: 'vacc_booster:7', kind: 'vaccineBooster', status: 'snoozed' });
    expect(row?.snoozeUntil?.equals(until)).toBe(true);
  });

  it.each([
    ['done', 'done'],
    ['dismiss', 'dismissed'],
  ])('%s marks a built-in reminder %s, and undo makes it pending again', async (value, status) => {
    await runReminderAction(context, booster, value);
    expect((await rows()).map((row) => row.status)).toEqual([status]);
    expect(await undoReminderAction(context, booster)).toBe('applied');
    // Undo on a built-in reminder keeps the row and stamps its deletion time; the row's own status
    // is not what makes it pending.
    expect((await rows())[0]?.deletedAt).not.toBeNull();
  });

  it.each([
    ['done', { status: 'done', deletedAt: null }],
    ['dismiss', { status: 'dismissed', deletedAt: null }],
    ['delete', { status: 'pending' }],
  ] as const)('%s on a task writes its row', async (value, expected) => {
    const id = await addTask();
    expect(await runReminderAction(context, taskReminder(id), value)).toBe('applied');
    const [row] = await rows();
    expect(row).toMatchObject(expected);
    // The expected object for delete leaves the deletion time out because its exact value is not
    // fixed; here it only has to be set for delete and null for the other two.
    expect(row?.deletedAt === null).toBe(value !== 'delete');
  });

  it('reopens a completed task on undo', async () => {
    const id = await addTask();
    await runReminderAction(context, taskReminder(id), 'done');
    expect(await undoReminderAction(context, taskReminder(id))).toBe('applied');
    expect((await rows())[0]?.status).toBe('pending');
  });

  // A task deleted beforehand leaves no row for the action to change, and a change count of 0 is
  // what turns into 'gone'.
  it.each(['done', 'dismiss', 'delete', 'undo'])('says the task is gone when it was deleted before %s', async (value) => {
    const id = await addTask();
    await context.repository.softDeleteCustom(id);
    const task = taskReminder(id);
    const outcome = value === 'undo' ? await undoReminderAction(context, task) : await runReminderAction(context, task, value);
    expect(outcome).toBe('gone');
  });

  // Task 1 is never added here, so a value that did reach the repository would change no row and
  // answer 'gone' instead of 'applied'.
  it.each<[string, Reminder]>([
    ['a built-in reminder', booster],
    ['a task', taskReminder(1)],
  ])('does nothing for a value the menu of %s does not offer', async (_name, reminder) => {
    for (const value of ['snooze2d', 'delete-all', '']) expect(await runReminderAction(context, reminder, value)).toBe('applied');
    // Delete belongs to the task menu only, so a built-in reminder has to ignore it like an
    // unknown value.
    if (!reminder.isCustom) expect(await runReminderAction(context, reminder, 'delete')).toBe('applied');
    expect(await rows()).toEqual([]);
  });
});
