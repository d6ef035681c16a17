import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { useAppRouter } from '../../../core/routing/router_context';
import { NOTIFICATION_TAP_LOCATION } from '../../../platform/notification_plan';
import { notificationSchedulerProvider } from '../notifications/providers';
import { followReminderNotifications } from '../notifications/reminder_notifications_sync';

/**
 * Keeps the device's notifications in step with the reminders for as long as
 * the app runs (from the first frame on), and opens the tasks when one is
 * tapped. Shows its children unchanged.
 */
export function ReminderNotificationsListener({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const router = useAppRouter();

  useEffect(() => {
    const following = followReminderNotifications(store);
    const frame = requestAnimationFrame(() => void following.request());
    return () => {
      cancelAnimationFrame(frame);
      following.stop();
    };
  }, [store]);

  useEffect(
    () => store.get(notificationSchedulerProvider).onTap(() => router.go(NOTIFICATION_TAP_LOCATION)),
    [store, router],
  );

  return children;
}
