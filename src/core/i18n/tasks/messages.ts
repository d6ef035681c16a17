export interface TasksMessages {
  // The tasks screen and its rows.
  readonly tasks_title: string;
  readonly tasks_calvingCalendar: string;
  readonly tasks_showCompleted: string;
  readonly tasks_addTask: string;
  readonly tasks_overdue: string;
  readonly tasks_today: string;
  readonly tasks_soon: string;
  readonly tasks_later: string;
  readonly tasks_completed: string;
  readonly tasks_nothingDue: string;
  readonly tasks_undo: string;
  readonly tasks_done: string;
  readonly tasks_snooze1Day: string;
  readonly tasks_snooze3Days: string;
  readonly tasks_snooze1Week: string;
  readonly tasks_dismiss: string;
  readonly tasks_delete: string;
  // A row's menu button, for screen readers; a task deleted meanwhile.
  readonly tasks_showMenu: string;
  readonly tasks_taskGone: string;
  // The calving calendar.
  readonly tasks_calvingSelectDay: string;
  readonly tasks_calvingNoneOnDay: string;
  readonly tasks_previousMonth: string;
  readonly tasks_nextMonth: string;
  // The custom task form and its date picker.
  readonly tasks_fieldTitle: string;
  readonly tasks_titleRequired: string;
  readonly tasks_dueDate: string;
  readonly tasks_noDueDate: string;
  readonly tasks_dueDateRequired: string;
  readonly tasks_notes: string;
  readonly tasks_save: string;
  // Notifications.
  readonly tasks_notificationTitle: string;
  /** A write the screen started failed; the database's message follows. */
  tasks_saveFailed(message: string): string;
}
