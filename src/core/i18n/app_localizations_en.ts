import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly toolkit_backTooltip = 'Back';
  readonly toolkit_openMenuTooltip = 'Open navigation menu';
  readonly toolkit_okButton = 'OK';

  readonly shell_tabHome = 'Home';
  readonly shell_tabScale = 'Scale';
  readonly shell_tabAnimals = 'Animals';
  readonly shell_tabPastures = 'Pastures';

  readonly drawer_subtitle = 'Livestock management';
  readonly drawer_activity = 'Activity';
  readonly drawer_costs = 'Costs';
  readonly drawer_costsSubtitle = 'Feed, vet, labor — ROI inputs';
  readonly drawer_settings = 'Settings';
  readonly drawer_settingsSubtitle = 'Account · Devices · Plan';

  readonly router_notFoundTitle = 'Not found';
  readonly router_notFoundBody = 'Not found.';

  readonly database_openElsewhereTitle = 'Corvanta is open in another tab';
  readonly database_openElsewhereBody = 'Your records can be open in one tab at a time. Close Corvanta there, then try again here.';
  readonly database_tryAgain = 'Try again';
  database_openFailed(message: string): string {
    return `Your records could not be opened: ${message}`;
  }

  readonly account_adminAccountNoFarm =
    "That's the platform administrator login — it has no farm attached. Sign in with a farm account, or create one to start syncing.";

  readonly time_justNow = 'just now';
  home_timeMinutesAgo(minutes: number): string {
    return `${minutes}m ago`;
  }
  home_timeHoursAgo(hours: number): string {
    return `${hours}h ago`;
  }
  home_timeDaysAgo(days: number): string {
    return `${days}d ago`;
  }

  readonly settings_title = 'Settings';
  readonly settings_appPreferences = 'App preferences';
  readonly settings_defaultUnit = 'Default unit';
  readonly settings_language = 'Language';
  readonly settings_notifications = 'Notifications';
  readonly settings_reminderNotifications = 'Reminder notifications';
  readonly settings_reminderNotificationsSubtitle = 'Get notified on this device when tasks are due';
  readonly settings_reminderTime = 'Reminder time';
  readonly settings_devices = 'Devices';
  readonly settings_compatibleScales = 'Compatible scales';
  readonly settings_pairDevice = 'Pair a device';
  readonly settings_rfidWands = 'RFID wands';
  readonly settings_rfidWandsSubtitle = 'Pair and manage saved wands';
  readonly settings_account = 'Account';
  readonly settings_accountSubtitle = 'Sign in, back up and sync your herd';
  readonly settings_planBilling = 'Plan & billing';
  readonly settings_planBillingSubtitle = 'Higher animal limits and team features';
  readonly settings_subUsers = 'Sub-users';
  readonly settings_subUsersSubtitle = 'Invite farm hands with their own logins';
  readonly settings_comingSoon = 'Coming soon';
  readonly settings_data = 'Data';
  readonly settings_exportData = 'Export data';
  readonly settings_exportDataSubtitle = 'Choose datasets and date range, then share as CSV';
  readonly settings_convertKgToLb = 'Convert kg weighings to lb';
  readonly settings_convertKgToLbSubtitle = 'Repair weighings a pounds-mode scale recorded as kg';
  readonly settings_about = 'About';
  readonly settings_appVersion = 'App version';
  readonly settings_notificationsBlocked = 'Notifications are blocked. Enable them in your system settings.';
  readonly settings_noKgWeighings = 'No kg-recorded weighings found.';
  settings_repairUnitsConfirm(count: number): string {
    return `${count} weighings are recorded in kg. Relabel them as lb? The values shown on the scale are kept; only the unit and computed totals change.`;
  }
  readonly settings_cancel = 'Cancel';
  readonly settings_convertToLb = 'Convert to lb';
  settings_repairUnitsDone(count: number): string {
    return `Relabeled ${count} weighings as lb`;
  }
  settings_saveFailed(message: string): string {
    return `Save failed: ${message}`;
  }

  readonly home_reminders = 'Reminders';
  readonly home_farmAtAGlance = 'Farm at a glance';
  readonly home_animals = 'Animals';
  readonly home_pastures = 'Pastures';
  readonly home_groups = 'Groups';
  readonly home_weighIns7d = 'Weigh-ins (7d)';
  readonly home_herdComposition = 'Herd composition';
  readonly home_insights = 'Insights';
  readonly home_quickActions = 'Quick actions';
  readonly home_weigh = 'Weigh';
  readonly home_addAnimal = 'Add animal';
  readonly home_dueSoon = 'Due soon';
  home_tasksSeeAll(count: number): string {
    return `See all (${count})`;
  }
  readonly home_recentActivity = 'Recent activity';
  readonly home_seeAll = 'See all';
  readonly home_totalHerdWeight = 'Total herd weight';
  readonly home_average = 'Average';
  readonly home_gaining = 'Gaining';
  readonly home_losing = 'Losing';
  readonly home_netChange = 'Net change';
  readonly home_totalCosts = 'Total costs';
  readonly home_totalCostsSubtitle = 'ADG, Cost of Gain & ROI — on each animal';
  readonly home_noWeighingsHint = 'Weigh some animals to see herd insights — total weight, average, and who is gaining or losing.';
  readonly home_noActivity = 'No activity yet. Weigh, treat, or add animals to get started.';

  readonly reminders_kindBoosterDue = 'Booster due';
  readonly reminders_kindMeatWithdrawal = 'Meat withdrawal clears';
  readonly reminders_kindMilkWithdrawal = 'Milk withdrawal clears';
  readonly reminders_kindPregnancyCheck = 'Pregnancy check';
  readonly reminders_kindWeaningDue = 'Weaning due';
  readonly reminders_kindCalvingDue = 'Calving due';

  readonly events_title = 'Activity';
  readonly events_filterAll = 'All';
  readonly events_severityLow = 'Low';
  readonly events_severityNormal = 'Normal';
  readonly events_severityHigh = 'High';
  readonly events_severityCritical = 'Critical';
  readonly events_emptyTitle = 'No activity yet';
  readonly events_emptyBody = 'Events appear here as you weigh, treat, and manage your herd.';
  events_feedFilteredEmptyHeading(severity: string): string {
    return `No ${severity} activity`;
  }
  readonly events_emptyFilteredBody = 'Nothing matches this filter. Try "All".';
  readonly events_restore = 'Restore';
  events_snackRestoreFailed(message: string): string {
    return `Restore failed: ${message}`;
  }
  readonly events_animalRestored = 'Animal restored';
  readonly events_milkingRestored = 'Milking record restored';
  readonly events_markRestored = 'Mark restored';
}
