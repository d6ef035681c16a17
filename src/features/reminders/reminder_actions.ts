import type { RemindersRepository } from './data/reminders_repository';
import type { Reminder } from './domain/reminder';
import type { Clock } from './now_source';

/** The choices of a reminder's menu. */
export type ReminderMenuValue = 'done' | 'dismiss' | 'delete' | 'snooze1d' | 'snooze3d' | 'snooze1w';

const CUSTOM_TASK_MENU: readonly ReminderMenuValue[] = ['done', 'dismiss', 'delete'];
const BUILT_IN_MENU: readonly ReminderMenuValue[] = ['done', 'snooze1d', 'snooze3d', 'snooze1w', 'dismiss'];

/** A snooze's length in seconds. */
const SNOOZE_SECONDS = Object.freeze({ snooze1d: 86_400, snooze3d: 259_200, snooze1w: 604_800 });

/** What a reminder's menu offers, in its order. */
export function menuValuesFor(reminder: Reminder): readonly ReminderMenuValue[] {
  return reminder.isCustom ? CUSTOM_TASK_MENU : BUILT_IN_MENU;
}

/** What the actions need: the repository, the organization id new rows carry, and the clock. */
export interface ReminderActionContext {
  readonly repository: RemindersRepository;
  readonly orgId: () => Promise<string>;
  readonly clock: Clock;
}

/** Done, or the custom task was gone (deleted meanwhile, here or by sync), so nothing changed. */
export type ReminderActionOutcome = 'applied' | 'gone';

const outcomeOf = (rowsChanged: number): ReminderActionOutcome => (rowsChanged > 0 ? 'applied' : 'gone');

/**
 * Runs a menu choice. A snooze ends that long after the clock's current
 * time (not the instant the feeds were judged at, which can lie days back).
 * A value the menu does not offer does nothing.
 */
export async function runReminderAction(
  context: ReminderActionContext,
  reminder: Reminder,
  value: string,
): Promise<ReminderActionOutcome> {
  const { repository } = context;
  if (reminder.isCustom) {
    const id = reminder.customTaskId ?? -1;
    if (value === 'done') return outcomeOf(await repository.completeCustom(id));
    if (value === 'dismiss') return outcomeOf(await repository.dismissCustom(id));
    if (value === 'delete') return outcomeOf(await repository.softDeleteCustom(id));
    return 'applied';
  }
  const key = reminder.sourceKey;
  if (key === null || !(BUILT_IN_MENU as readonly string[]).includes(value)) return 'applied';
  const orgId = await context.orgId();
  if (value === 'done') await repository.markDone(orgId, key, reminder.kind);
  else if (value === 'dismiss') await repository.dismiss(orgId, key, reminder.kind);
  else {
    const seconds = SNOOZE_SECONDS[value as keyof typeof SNOOZE_SECONDS];
    await repository.snooze(orgId, key, reminder.kind, context.clock.now().add({ seconds }));
  }
  return 'applied';
}

/** Undoes done or dismissed: a custom task back to pending, a built-in reminder's override retired. */
export async function undoReminderAction(context: ReminderActionContext, reminder: Reminder): Promise<ReminderActionOutcome> {
  if (reminder.isCustom) return outcomeOf(await context.repository.reopenCustom(reminder.customTaskId ?? -1));
  if (reminder.sourceKey !== null) await context.repository.clearOverride(reminder.sourceKey);
  return 'applied';
}
