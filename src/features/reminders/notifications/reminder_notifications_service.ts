import { namedLogger, type Logger } from '../../../core/logging/logger';
import { NotificationRefused, type NotificationScheduler } from '../../../platform/notifications';
import type { NotificationSchedule } from '../domain/notification_schedule';
import type { NotificationCopy } from './notification_copy';

/** Keeps the device's pending notifications equal to a plan. */
export class ReminderNotificationsService {
  constructor(
    private readonly scheduler: NotificationScheduler,
    private readonly logger: Logger = namedLogger('ReminderNotifications'),
  ) {}

  init(): Promise<void> {
    return this.scheduler.init();
  }

  requestPermission(): Promise<boolean> {
    return this.scheduler.requestPermission();
  }

  /**
   * Replaces every pending notification by the plan's, one after the other.
   * A fire time the platform refuses is skipped and the rest go on. Answers
   * how many were scheduled.
   */
  async reschedule(plan: NotificationSchedule, copy: NotificationCopy): Promise<number> {
    await this.scheduler.cancelAll();
    let scheduled = 0;
    for (const item of plan.items) {
      try {
        await this.scheduler.schedule(item.id, copy.title(item), copy.body(item), item.fireAt.toDate(), item.payload);
        scheduled += 1;
      } catch (error) {
        if (!(error instanceof NotificationRefused)) throw error;
        this.logger.warning(`Skipped the reminder ${item.payload}: ${error.message}`);
      }
    }
    if (plan.dropped > 0) {
      this.logger.warning(`Scheduled ${scheduled} reminders; dropped ${plan.dropped} beyond the pending cap.`);
    }
    return scheduled;
  }

  /** Cancels every pending notification. */
  disable(): Promise<void> {
    return this.scheduler.cancelAll();
  }
}
