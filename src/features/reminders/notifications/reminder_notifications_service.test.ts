// Drives ReminderNotificationsService against a fake scheduler and a recording logger, so each
// case can check the calls made, what is left pending and the warnings. A reschedule first cancels
// everything, then schedules the plan's items one by one and returns how many were accepted. A
// refused item is skipped, while any other failure ends the run.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { FakeNotificationScheduler } from '../../../../test/fixtures/fake_notification_scheduler';
import { RecordingLogger } from '../../../../test/fixtures/recording_logger';
import { appLocalizationsEn } from '../../../core/i18n/app_localizations_en';
import { DateTime } from '../../../core/time/date_time';
import { notificationIdOf, type NotificationSchedule, type ScheduledReminder } from '../domain/notification_schedule';
import { buildNotificationCopy } from './notification_copy';
import { ReminderNotificationsService } from './reminder_notifications_service';

const copy = buildNotificationCopy(appLocalizationsEn);

/**
 * The id is derived from the payload as in a real plan, so a test can look up or refuse a
 * notification by its key.
 */
function item(payload: string, fireAt = DateTime.utc(2024, 5, 2, 8)): ScheduledReminder {
  return { id: notificationIdOf(payload), payload, fireAt, kind: 'calving', title: null };
}

/**
 * Fresh fakes for each test, since the recorded calls and warnings build up in them.
 */
function setUp() {
  const scheduler = new FakeNotificationScheduler();
  const logger = new RecordingLogger();
  return { scheduler, logger, service: new ReminderNotificationsService(scheduler, logger) };
}

describe('ReminderNotificationsService', () => {
  it('replaces the pending notifications by the plan, in its order, with its texts', async () => {
    const { scheduler, service, logger } = setUp();
    const plan: NotificationSchedule = { items: [item('calving:1'), item('calving:2', DateTime.utc(2024, 5, 3, 8))], dropped: 0 };
    expect(await service.reschedule(plan, copy)).toBe(2);
    // Cancelling must come first: after the schedule calls it would remove the new notifications
    // as well.
    expect(scheduler.calls).toEqual(['cancelAll', 'schedule calving:1', 'schedule calving:2']);
    expect(scheduler.pending.get(notificationIdOf('calving:2'))).toMatchObject({
      title: 'Corvanta reminder',
      body: 'Calving due',
      fireAt: new Date('2024-05-03T08:00:00Z'),
    });
    expect(logger.warnings).toEqual([]);
  });

  it('skips a fire time the platform refuses and schedules the rest', async () => {
    const { scheduler, service, logger } = setUp();
    // Refuses only the middle item, which shows that the loop goes on after a refusal. The
    // returned count is 2, not the plan's 3, and the warning names the skipped payload.
    scheduler.refused.add(notificationIdOf('calving:2'));
    const plan = { items: [item('calving:1'), item('calving:2'), item('calving:3')], dropped: 0 };
    expect(await service.reschedule(plan, copy)).toBe(2);
    expect([...scheduler.pending.values()].map((call) => call.payload)).toEqual(['calving:1', 'calving:3']);
    expect(logger.warnings).toEqual([expect.stringMatching(/^Skipped the reminder calving:2: Notification \d+ refused/)]);
  });

  it('warns how many it scheduled and dropped when the cap cut the plan', async () => {
    const { service, logger } = setUp();
    const items = Array.from({ length: 64 }, (_, i) => item(`calving:${i}`));
    // The plan arrives already cut; `dropped` is only reported in the warning and does not change
    // the returned count.
    expect(await service.reschedule({ items, dropped: 6 }, copy)).toBe(64);
    expect(logger.warnings).toEqual(['Scheduled 64 reminders; dropped 6 beyond the pending cap.']);
  });

  it('lets any other failure of the platform end the run', async () => {
    const { scheduler, service } = setUp();
    // cancelAll and "a" use up the two calls that succeed, so the failure hits "b" and "c" is
    // never tried. What was scheduled before the failure is not rolled back.
    scheduler.failAfter = 2;
    await expect(service.reschedule({ items: [item('a'), item('b'), item('c')], dropped: 0 }, copy)).rejects.toThrow(
      'notifications service failed',
    );
    expect(scheduler.calls).toEqual(['cancelAll', 'schedule a']);
  });

  it('cancels everything when disabled, and passes init and the permission through', async () => {
    const { scheduler, service } = setUp();
    // A refusal comes back as false rather than as an error.
    scheduler.permission = false;
    await service.init();
    expect(await service.requestPermission()).toBe(false);
    await service.disable();
    expect(scheduler.calls).toEqual(['init', 'requestPermission', 'cancelAll']);
  });
});
