import { atom, type createStore } from 'jotai';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { appLanguageAtom } from '../../../shared/settings/app_language';
import { loadAppLocalizations } from '../../../core/i18n/lookup_app_localizations';
import { namedLogger, type Logger } from '../../../core/logging/logger';
import type { DateTime } from '../../../core/time/date_time';
import { reminderNotificationsServiceProvider } from './reminder_notifications_service_provider';
import { withFallback } from '../../../core/providers/stream_state';
import { computeSchedule } from '../domain/notification_schedule';
import type { Reminder } from '../domain/reminder';
import { DEFAULT_NOTIFICATION_TIME, formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from '../../../shared/settings/time_of_day';
import { deviceClockAtom, notifiableRemindersProvider, notificationsEnabledProvider, notificationTimeProvider } from '../providers';
import { buildNotificationCopy } from './notification_copy';
import type { ReminderNotificationsService } from './reminder_notifications_service';

type ProviderContainer = ReturnType<typeof createStore>;

/** What one run plans from, read when it starts. */
interface NotificationInputs {
  /** Reminders switched on; no while the setting loads or cannot be read. */
  readonly enabled: boolean;
  readonly time: TimeOfDay;
  readonly reminders: readonly Reminder[];
  /** The texts of the language in force, or their module on its way. */
  readonly l10n: AppLocalizations | Promise<AppLocalizations>;
  /** The device's current local time. */
  readonly now: DateTime;
}

/**
 * Keeps the device's notifications in step with the reminders: each run
 * plans them anew and replaces the pending ones, or cancels them when
 * reminders were switched off after this run of the app scheduled some (a
 * start with reminders off cancels nothing).
 *
 * Runs never overlap: a request during a run is answered by one more run
 * when it ends, which reads the latest inputs, so the latest state wins and
 * no cancel falls between the schedule calls of another run.
 */
class ReminderNotificationsSync {
  #scheduled = false;
  #running: Promise<void> | null = null;
  #again = false;
  #stopped = false;

  constructor(
    private readonly inputs: () => NotificationInputs,
    private readonly service: () => ReminderNotificationsService,
    private readonly logger: Logger = namedLogger('ReminderNotifications'),
  ) {}

  /** Brings the notifications up to date; resolves once they are, with every request so far applied. */
  request(): Promise<void> {
    if (this.#running !== null) {
      this.#again = true;
      return this.#running;
    }
    const running = (async () => {
      do {
        this.#again = false;
        await this.#runOnce();
      } while (this.#again && !this.#stopped);
      this.#running = null;
    })();
    this.#running = running;
    return running;
  }

  /** No further runs; one under way finishes. */
  stop(): void {
    this.#stopped = true;
  }

  async #runOnce(): Promise<void> {
    if (this.#stopped) return;
    try {
      const inputs = this.inputs();
      const service = this.service();
      if (inputs.enabled) {
        const plan = computeSchedule(inputs.time.hour, inputs.time.minute, inputs.now, inputs.reminders);
        this.#scheduled = true;
        await service.init();
        await service.reschedule(plan, buildNotificationCopy(await inputs.l10n));
      } else if (this.#scheduled) {
        this.#scheduled = false;
        await service.disable();
      }
    } catch (error) {
      this.logger.warning(`Could not update the reminder notifications: ${String(error)}`);
    }
  }
}

const enabledNow = withFallback(notificationsEnabledProvider, false);
const storedTime = withFallback(notificationTimeProvider, DEFAULT_NOTIFICATION_TIME);
// As text, so a settings write that leaves the time as it was is no change.
const timeNow = atom((get) => formatTimeOfDay(get(storedTime)));

/** The notifications following the container's providers until `stop`. */
export interface ReminderNotificationsRun {
  /** One more run, as at start; resolves when the notifications are up to date. */
  request(): Promise<void>;
  stop(): void;
}

/**
 * Follows the reminder switch, the reminder time and, while reminders are
 * on, the notifiable reminders; every change runs the sync. A change of the
 * language alone does not: the new texts come with the next run.
 */
export function followReminderNotifications(container: ProviderContainer, logger?: Logger): ReminderNotificationsRun {
  const sync = new ReminderNotificationsSync(
    () => {
      const l10n = loadAppLocalizations(container.get(appLanguageAtom));
      // A run with reminders off never waits for the texts; their failure is the run's only where it does.
      l10n.catch(() => undefined);
      return {
        enabled: container.get(enabledNow),
        time: parseTimeOfDay(container.get(timeNow)),
        reminders: container.get(notifiableRemindersProvider),
        l10n,
        now: container.get(deviceClockAtom).now().toLocal(),
      };
    },
    () => container.get(reminderNotificationsServiceProvider),
    logger,
  );
  const request = () => void sync.request();

  // The feed is derived on every change of its tables; while reminders are off nothing needs it.
  let stopFollowingReminders: (() => void) | null = null;
  const followRemindersWhileOn = () => {
    const on = container.get(enabledNow);
    if (on && stopFollowingReminders === null) stopFollowingReminders = container.sub(notifiableRemindersProvider, request);
    if (!on && stopFollowingReminders !== null) {
      stopFollowingReminders();
      stopFollowingReminders = null;
    }
  };
  const stopFollowingSwitch = container.sub(enabledNow, () => {
    followRemindersWhileOn();
    request();
  });
  const stopFollowingTime = container.sub(timeNow, request);
  followRemindersWhileOn();

  return {
    request: () => sync.request(),
    stop() {
      stopFollowingSwitch();
      stopFollowingTime();
      stopFollowingReminders?.();
      sync.stop();
    },
  };
}
