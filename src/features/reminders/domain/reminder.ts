import type { DateTime } from '../../../core/time/date_time';
import { localDayNumber, type DayNumber } from '../../../core/time/local_days';
import { customTaskDay } from './custom_task_day';

/** What a reminder reminds of. The order of `values` is the display order of labels and icons. */
export type ReminderKind =
  | 'vaccineBooster'
  | 'meatWithdrawal'
  | 'milkWithdrawal'
  | 'pregCheck'
  | 'weaning'
  | 'calving'
  | 'custom';

export const ReminderKind = Object.freeze({
  vaccineBooster: 'vaccineBooster',
  meatWithdrawal: 'meatWithdrawal',
  milkWithdrawal: 'milkWithdrawal',
  pregCheck: 'pregCheck',
  weaning: 'weaning',
  calving: 'calving',
  custom: 'custom',
  values: Object.freeze([
    'vaccineBooster',
    'meatWithdrawal',
    'milkWithdrawal',
    'pregCheck',
    'weaning',
    'calving',
    'custom',
  ] as const satisfies readonly ReminderKind[]),
});

export type ReminderStatus = 'pending' | 'done' | 'dismissed' | 'snoozed';

const statusNames: ReadonlySet<string> = new Set<ReminderStatus>(['pending', 'done', 'dismissed', 'snoozed']);

export const ReminderStatus = Object.freeze({
  pending: 'pending',
  done: 'done',
  dismissed: 'dismissed',
  snoozed: 'snoozed',
  values: Object.freeze(['pending', 'done', 'dismissed', 'snoozed'] as const satisfies readonly ReminderStatus[]),
  /** The status stored under exactly this name; anything else reads as pending. */
  fromName(name: string): ReminderStatus {
    return statusNames.has(name) ? (name as ReminderStatus) : 'pending';
  },
});

/** The sections of the task list, in this order. */
export type ReminderUrgency = 'overdue' | 'today' | 'soon' | 'later';

export const ReminderUrgency = Object.freeze({
  overdue: 'overdue',
  today: 'today',
  soon: 'soon',
  later: 'later',
  values: Object.freeze(['overdue', 'today', 'soon', 'later'] as const satisfies readonly ReminderUrgency[]),
});

/** Reminders due further out than this many days are "later". */
const SOON_DAYS = 14;

export interface ReminderFields {
  kind: ReminderKind;
  dueAt: DateTime;
  status: ReminderStatus;
  sourceKey: string | null;
  animalId: number | null;
  title: string | null;
  snoozeUntil: DateTime | null;
  customTaskId: number | null;
}

/** One derived reminder: a built-in one (with a source key) or a custom task (with its row id). */
export class Reminder implements ReminderFields {
  readonly kind: ReminderKind;
  readonly dueAt: DateTime;
  readonly status: ReminderStatus;
  readonly sourceKey: string | null;
  readonly animalId: number | null;
  readonly title: string | null;
  /** As stored, whether the snooze is still running or not. */
  readonly snoozeUntil: DateTime | null;
  readonly customTaskId: number | null;

  constructor(fields: ReminderFields) {
    this.kind = fields.kind;
    this.dueAt = fields.dueAt;
    this.status = fields.status;
    this.sourceKey = fields.sourceKey;
    this.animalId = fields.animalId;
    this.title = fields.title;
    this.snoozeUntil = fields.snoozeUntil;
    this.customTaskId = fields.customTaskId;
    Object.freeze(this);
  }

  get isCustom(): boolean {
    return this.kind === 'custom';
  }

  /**
   * The calendar day the reminder is shown on and due: a custom task's own
   * date, a computed due time's day on the device's calendar.
   */
  get dueDay(): DayNumber {
    return this.isCustom ? customTaskDay(this.dueAt) : localDayNumber(this.dueAt);
  }

  /** Urgency by calendar days: today is the device's local date of `now`. */
  urgencyAt(now: DateTime): ReminderUrgency {
    const days = this.dueDay - localDayNumber(now);
    if (days < 0) return 'overdue';
    if (days === 0) return 'today';
    return days > SOON_DAYS ? 'later' : 'soon';
  }
}
