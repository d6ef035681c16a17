import { atom } from 'jotai';
import { browserNotificationPermission, type NotificationPermissionService } from '../../platform/notifications';

/** Where the settings screen asks for the notification permission; tests put in their own. */
export const notificationPermissionProvider = atom<NotificationPermissionService>(browserNotificationPermission);
