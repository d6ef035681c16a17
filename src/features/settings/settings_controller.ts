import type { SettingsStore } from './settings_store';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** HH:MM, each part zero-padded, 24-hour form. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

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
    return this.settings.setValue('notifications_enabled', enabled ? 'true' : 'false');
  }

  setNotificationTime(time: TimeOfDay): Promise<void> {
    return this.settings.setValue('notification_time', formatTimeOfDay(time));
  }
}
