import { useStore } from 'jotai';
import { useCallback } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { localOrgIdProvider } from '../../../shared/local_org_id_provider';
import type { Reminder } from '../domain/reminder';
import { deviceClockAtom, remindersRepositoryProvider } from '../providers';
import {
  runReminderAction,
  undoReminderAction,
  type ReminderActionContext,
  type ReminderActionOutcome,
} from '../reminder_actions';
import { useToast } from '../../../core/widgets/use_toast';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A reminder row's actions. Nothing is confirmed: the row leaves its group as
 * the feed follows the write. A write that fails, or a task that is gone,
 * is told in a snack bar.
 */
export function useReminderActions() {
  const store = useStore();
  const l10n = useL10n();
  const [presentToast] = useToast();

  const run = useCallback(
    async (action: (context: ReminderActionContext) => Promise<ReminderActionOutcome>) => {
      const context: ReminderActionContext = {
        repository: store.get(remindersRepositoryProvider),
        orgId: () => store.get(localOrgIdProvider),
        clock: store.get(deviceClockAtom),
      };
      let message: string | null = null;
      try {
        if ((await action(context)) === 'gone') message = l10n.tasks_taskGone;
      } catch (error) {
        message = l10n.tasks_saveFailed(messageOf(error));
      }
      if (message !== null) void presentToast({ message, duration: 3000, position: 'bottom' });
    },
    [store, l10n, presentToast],
  );

  return {
    act: (reminder: Reminder, value: string) => run((context) => runReminderAction(context, reminder, value)),
    undo: (reminder: Reminder) => run((context) => undoReminderAction(context, reminder)),
  };
}
