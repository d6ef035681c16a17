/** The notification service as far as the settings need it: getting ready and the permission to post. */
export interface ReminderNotificationsService {
  /** Prepares the notification service; later calls do nothing. */
  init(): Promise<void>;
  /** Asks for the permission; true only when it is granted (no answer counts as no). */
  requestPermission(): Promise<boolean>;
}

/** The browser's form: the Notifications API. */
export const browserReminderNotificationsService: ReminderNotificationsService = {
  init: () => Promise.resolve(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    // "default" is the user closing the prompt without answering.
    return (await Notification.requestPermission()) === 'granted';
  },
};
