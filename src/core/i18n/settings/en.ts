/*
 * Supplies the English texts of the settings page, from preferences and devices to the account,
 * data export and the repair of weighings recorded in the wrong unit. Most entries are fixed
 * labels, some with a subtitle under a matching key. The repair texts follow the user's path: none
 * found, confirmation with a count, then the result.
 */
import type { SettingsMessages } from './messages';

export const settingsEn: SettingsMessages = {
  settings_title: 'Settings',
  settings_appPreferences: 'App preferences',
  settings_defaultUnit: 'Default unit',
  settings_language: 'Language',
  settings_notifications: 'Notifications',
  settings_reminderNotifications: 'Reminder notifications',
  settings_reminderNotificationsSubtitle: 'Get notified on this device when tasks are due',
  settings_reminderTime: 'Reminder time',
  settings_devices: 'Devices',
  settings_compatibleScales: 'Compatible scales',
  settings_pairDevice: 'Pair a device',
  settings_rfidWands: 'RFID wands',
  settings_rfidWandsSubtitle: 'Pair and manage saved wands',
  settings_account: 'Account',
  settings_accountSubtitle: 'Sign in, back up and sync your herd',
  settings_planBilling: 'Plan & billing',
  settings_planBillingSubtitle: 'Higher animal limits and team features',
  settings_subUsers: 'Sub-users',
  settings_subUsersSubtitle: 'Invite farm hands with their own logins',
  settings_comingSoon: 'Coming soon',
  settings_data: 'Data',
  settings_exportData: 'Export data',
  settings_exportDataSubtitle: 'Choose datasets and date range, then share as CSV',
  settings_convertKgToLb: 'Convert kg weighings to lb',
  settings_convertKgToLbSubtitle: 'Repair weighings a pounds-mode scale recorded as kg',
  settings_about: 'About',
  settings_appVersion: 'App version',
  settings_notificationsBlocked: 'Notifications are blocked. Enable them in your system settings.',
  settings_noKgWeighings: 'No kg-recorded weighings found.',
  // Tells the user what the repair leaves alone: the displayed values stay and only the unit and
  // computed totals change. If the conversion ever alters the values themselves, this promise must
  // change with it.
  settings_repairUnitsConfirm(count: number): string {
    return `${count} weighings are recorded in kg. Relabel them as lb? The values shown on the scale are kept; only the unit and computed totals change.`;
  },
  settings_cancel: 'Cancel',
  settings_convertToLb: 'Convert to lb',
  // Reports the count it is given, so the caller should pass the number actually relabeled.
  settings_repairUnitsDone(count: number): string {
    return `Relabeled ${count} weighings as lb`;
  },
  settings_saveFailed(message: string): string {
    return `Save failed: ${message}`;
  },
};
