/*
 * Shows the reminders as one scrolling list of section headers and tiles, grouped by their urgency
 * at the current time. The active and completed feeds and the clock go through `taskSections`,
 * whose result is flattened into rows for the virtual list, so a change in any of the three
 * regroups the screen. Writes don't touch the rows directly: a tile's action changes the stored
 * reminder, and the list follows the feed. Whether completed ones show and whether the form is
 * open are kept in the screen alone.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { atom, useAtomValue } from 'jotai';
import { add, calendarMonth, history } from '../../../core/theme/icons';
import { useCallback, useMemo, useState } from 'react';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { AppPage } from '../../../core/widgets/app_page';
import { ExtendedFab } from '../../../core/widgets/extended_fab';
import { VirtualList } from '../../../core/widgets/virtual_list';
import type { Reminder } from '../domain/reminder';
import { reminderKeyOf } from '../domain/reminder_keys';
import { taskSections, type TaskSection } from '../domain/task_sections';
import { completedRemindersProvider, nowProvider, remindersProvider } from '../providers';
import { CustomTaskForm } from './custom_task_form';
import { REMINDER_TILE_HEIGHT, ReminderTile } from './reminder_tile';
import { useReminderActions } from './use_reminder_actions';
import './reminders.css';

/**
 * Read in place of the completed feed while that is hidden. Being one module-level atom, it keeps
 * giving the same empty array, so the memo of `rows` isn't broken on each render.
 */
const noReminders = atom((): Reminder[] => []);

type Row =
  | { readonly type: 'header'; readonly section: TaskSection['name'] }
  | { readonly type: 'tile'; readonly reminder: Reminder; readonly completed: boolean };

/**
 * Puts each section's header right before its tiles: a section of two reminders gives three rows.
 * A header is pushed even when a section holds no reminders, so the screen's empty text appears
 * only if `sections` itself is empty.
 */
function rowsOf(sections: readonly TaskSection[]): Row[] {
  const rows: Row[] = [];
  for (const section of sections) {
    rows.push({ type: 'header', section: section.name });
    const completed = section.name === 'completed';
    for (const reminder of section.reminders) rows.push({ type: 'tile', reminder, completed });
  }
  return rows;
}

function sectionTitle(l10n: AppLocalizations, section: TaskSection['name']): string {
  switch (section) {
    case 'overdue':
      return l10n.tasks_overdue;
    case 'today':
      return l10n.tasks_today;
    case 'soon':
      return l10n.tasks_soon;
    case 'later':
      return l10n.tasks_later;
    case 'completed':
      return l10n.tasks_completed;
  }
}

/**
 * The prefixes keep the keys apart: a header's can't equal a tile's, and a reminder listed both as
 * active and as completed gets `false:` and `true:` keys.
 */
const keyOf = (row: Row) => (row.type === 'header' ? `header:${row.section}` : `${row.completed}:${reminderKeyOf(row.reminder)}`);

/**
 * Every active reminder by urgency, with its actions; the done and dismissed
 * ones on request, with Undo. Opens the calving calendar and the form for a
 * new task.
 */
export function TasksScreen() {
  const l10n = useL10n();
  const router = useAppRouter();
  const [showCompleted, setShowCompleted] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const now = useAtomValue(nowProvider);
  const active = useAtomValue(remindersProvider);
  // The hook runs on every render and only its atom changes, which keeps the hook order fixed; the
  // completed feed isn't read here until the user asks for it.
  const completed = useAtomValue(showCompleted ? completedRemindersProvider : noReminders);
  const { undo } = useReminderActions();

  const rows = useMemo(() => rowsOf(taskSections(active, completed, now)), [active, completed, now]);
  const render = useCallback(
    (row: Row) => {
      if (row.type === 'header') return <h2 className="crv-tasks-header">{sectionTitle(l10n, row.section)}</h2>;
      const reminder = row.reminder;
      // Giving `onUndo` is what makes the tile swap its menu for Undo, so active rows must pass
      // undefined. The promise can be dropped because `undo` tells a failed write in a toast
      // itself.
      return <ReminderTile reminder={reminder} onUndo={row.completed ? () => void undo(reminder) : undefined} />;
    },
    [l10n, undo],
  );

  const actions = (
    <>
      <IonButton aria-label={l10n.tasks_calvingCalendar} title={l10n.tasks_calvingCalendar} onClick={() => router.push('/calving')}>
        <IonIcon slot="icon-only" icon={calendarMonth} aria-hidden="true" />
      </IonButton>
      <IonButton
        aria-label={l10n.tasks_showCompleted}
        title={l10n.tasks_showCompleted}
        aria-pressed={showCompleted}
        color={showCompleted ? 'primary' : undefined}
        onClick={() => setShowCompleted((shown) => !shown)}
      >
        <IonIcon slot="icon-only" icon={history} aria-hidden="true" />
      </IonButton>
    </>
  );

  return (
    <AppPage title={l10n.tasks_title} actions={actions} contentClassName={rows.length > 0 ? undefined : 'crv-centered'}>
      {rows.length > 0 ? (
        <VirtualList items={rows} itemKey={keyOf} renderItem={render} estimatedItemHeight={REMINDER_TILE_HEIGHT} />
      ) : (
        <p className="crv-tasks-empty">{l10n.tasks_nothingDue}</p>
      )}
      <ExtendedFab icon={add} label={l10n.tasks_addTask} onClick={() => setFormOpen(true)} />
      <CustomTaskForm isOpen={formOpen} onClose={() => setFormOpen(false)} />
    </AppPage>
  );
}
