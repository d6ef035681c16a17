// What other features may take from reminders. The linter holds them to this face, so the files behind it may change freely.
export { acrossHorizons } from './data/across_horizons';
export { reminderKeyOf } from './domain/reminder_keys';
export { reminderNotificationsServiceProvider } from './notifications/reminder_notifications_service_provider';
export type { Clock, NowSource } from './now_source';
export {
  deviceClockAtom,
  notificationsEnabledProvider,
  notificationTimeProvider,
  nowProvider,
  nowSourceAtom,
  reminderCountProvider,
  upcomingRemindersProvider,
} from './providers';
export { ReminderTile } from './ui/reminder_tile';
