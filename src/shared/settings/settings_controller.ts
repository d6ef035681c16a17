/*
 * Turns typed preference changes into text rows in the settings store. Each method returns the
 * store's own promise, so a failed write reaches the caller.
 */
import { formatTimeOfDay, type TimeOfDay } from './time_of_day';
import type { SettingsStore } from './settings_store';

export { formatTimeOfDay, type TimeOfDay };

/** The one writer of the preferences the settings screen changes; values are written as given. */
export class SettingsController {
  constructor(private readonly settings: SettingsStore) {}

  setLanguage(language: string): Promise<void> {
    return this.settings.setValue('language', language);
  }

  setDefaultUnit(unit: string): Promise<void> {
    return this.settings.setValue('default_unit', unit);
  }

  setNotificationsEnabled(enabled: boolean): Promise<void> {
    // The store holds only text, so the flag is spelled out as a word.
    return this.settings.setValue('notifications_enabled', enabled ? 'true' : 'false');
  }

  setNotificationTime(time: TimeOfDay): Promise<void> {
    // 7:05 is stored as "07:05", which parseTimeOfDay reads back.
    return this.settings.setValue('notification_time', formatTimeOfDay(time));
  }
}
