/*
 * Gives the settings screen its actions: storing preferences, asking for the reminder time and
 * relabelling kg weighings as lb. Writes pass through `run`, which turns an error into a snack
 * bar. Providers are read from the Jotai store when an action runs, so the hook does not subscribe
 * its component to them. The time picker and the relabelling first wait for an Ionic alert,
 * wrapped in a promise that resolves once it is dismissed.
 */
import { useIonAlert } from '@ionic/react';
import { useStore } from 'jotai';
import { failureMessage } from '../../../core/errors/platform_fault';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { appDatabaseProvider } from '../../../data/db/providers';
import { notificationTimeProvider } from '../../reminders';
import { reminderNotificationsServiceProvider } from '../../reminders';
import { settingsControllerProvider } from '../../../shared/settings/settings_providers';
import { formatTimeOfDay, type TimeOfDay } from '../../../shared/settings/settings_controller';
import { parseTimeInput } from './format_time_of_day_label';

const DEFAULT_TIME: TimeOfDay = { hour: 8, minute: 0 };

/** The settings screen's writes; each reports its outcome in a snack bar. */
export function useSettingsActions() {
  const l10n = useL10n();
  const store = useStore();
  const [presentAlert] = useIonAlert();
  const stillShown = useStillShown();
  const snack = useSnackBar();

  // Resolves even when the write fails, so callers can't tell failure from success by the promise.
  // Reading a provider inside the callback puts its errors under the same catch. A success is
  // silent unless the callback shows a message.
  const run = async (write: () => Promise<void>) => {
    try {
      await write();
    } catch (error) {
      snack(l10n.settings_saveFailed(failureMessage(error, l10n)));
    }
  };

  const setDefaultUnit = (unit: string) => run(() => store.get(settingsControllerProvider).setDefaultUnit(unit));

  const setLanguage = (language: string) => run(() => store.get(settingsControllerProvider).setLanguage(language));

  // Notifications stay off unless the system grants the permission.
  const toggleNotifications = (on: boolean) =>
    run(async () => {
      const controller = store.get(settingsControllerProvider);
      // Only a granted permission makes this true. A refusal still stores 'false', while an error
      // from `init` or `requestPermission` skips the write and leaves the stored value alone.
      let enabled = false;
      if (on) {
        const permission = store.get(reminderNotificationsServiceProvider);
        await permission.init();
        enabled = await permission.requestPermission();
        if (!enabled) snack(l10n.settings_notificationsBlocked);
      }
      await controller.setNotificationsEnabled(enabled);
    });

  // The dialog needs a time at once, so a value still loading (a promise) or one that failed to
  // load (a throw) gives 08:00.
  const currentTime = (): TimeOfDay => {
    try {
      const time = store.get(notificationTimeProvider);
      return time instanceof Promise ? DEFAULT_TIME : time;
    } catch {
      return DEFAULT_TIME;
    }
  };

  const pickNotificationTime = async () => {
    const picked = await new Promise<TimeOfDay | null>((resolve) => {
      void presentAlert({
        header: l10n.settings_reminderTime,
        inputs: [{ name: 'time', type: 'time', value: formatTimeOfDay(currentTime()) }],
        buttons: [
          { text: l10n.settings_cancel, role: 'cancel' },
          { text: l10n.toolkit_okButton, role: 'confirm' },
        ],
        onDidDismiss: (event: CustomEvent<{ role?: string; data?: { values?: { time?: string } } }>) => {
          const text = event.detail.data?.values?.time;
          // Any way of closing other than OK gives null, and so does OK with a cleared time field,
          // since the parser returns null for text that is not a time.
          resolve(event.detail.role === 'confirm' && text !== undefined ? parseTimeInput(text) : null);
        },
      });
    });
    if (picked === null) return;
    await run(() => store.get(settingsControllerProvider).setNotificationTime(picked));
  };

  const confirmRelabel = (count: number) =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: l10n.settings_convertKgToLb,
        message: l10n.settings_repairUnitsConfirm(count),
        buttons: [
          { text: l10n.settings_cancel, role: 'cancel' },
          { text: l10n.settings_convertToLb, role: 'confirm', cssClass: 'crv-alert-filled' },
        ],
        onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === 'confirm'),
      });
    });

  // Weighings a pounds-mode scale stored as kg: the number stays, the unit and grams follow.
  const repairWeightUnits = () =>
    run(async () => {
      const db = store.get(appDatabaseProvider);
      const count = await db.weightsDao.countKgWeights();
      // With nothing to relabel, the user gets a message instead of a question about 0 weighings.
      if (count === 0) {
        snack(l10n.settings_noKgWeighings);
        return;
      }
      // The user may have left the screen during the count; the question must not open over
      // another page.
      if (!stillShown()) return;
      if (!(await confirmRelabel(count))) return;
      // The message reports the number this call returns, not the earlier count, which may be out
      // of date by the time the user confirms.
      const relabelled = await db.weightsDao.relabelKgWeightsAsLb();
      snack(l10n.settings_repairUnitsDone(relabelled));
    });

  return { setDefaultUnit, setLanguage, toggleNotifications, pickNotificationTime, repairWeightUnits };
}
