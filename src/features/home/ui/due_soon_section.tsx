/*
 * Draws Home's short list of pending reminders from one jotai atom. An empty list removes the
 * whole section, heading included; otherwise a header row with a button to /tasks sits above a
 * card of the leading entries, each drawn by ReminderTile.
 */
import { IonButton, IonCard, IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { reminderKeyOf } from '../../reminders';
import { upcomingRemindersProvider } from '../../reminders';
import { ReminderTile } from '../../reminders';
import { SectionHeader } from './section_header';

/**
 * Caps the tiles only. The button's text gets the full count, so with 8 upcoming reminders the
 * card draws 5 tiles while the button is worded for 8.
 */
const SHOWN_REMINDERS = 5;

/** The reminders overdue, due today or within two weeks; nothing at all when there are none. */
export function DueSoonSection() {
  const l10n = useL10n();
  const router = useAppRouter();
  const upcoming = useAtomValue(upcomingRemindersProvider);
  // Must stay below the hooks, since React needs them called in the same order on each render.
  if (upcoming.length === 0) return null;
  return (
    <section className="crv-due-soon">
      <div className="crv-home-section-row">
        <SectionHeader title={l10n.home_dueSoon} />
        <IonButton fill="clear" size="small" onClick={() => router.push('/tasks')}>
          {l10n.home_tasksSeeAll(upcoming.length)}
        </IonButton>
      </div>
      <IonCard className="crv-home-card">
        <IonList lines="none">
          {upcoming.slice(0, SHOWN_REMINDERS).map((reminder) => (
            <ReminderTile key={reminderKeyOf(reminder)} reminder={reminder} />
          ))}
        </IonList>
      </IonCard>
    </section>
  );
}
