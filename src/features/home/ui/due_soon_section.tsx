import { IonButton, IonCard, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import type { Reminder } from '../../reminders/domain/reminder';
import { upcomingRemindersProvider } from '../../reminders/providers';
import { SectionHeader } from './section_header';

const SHOWN_REMINDERS = 5;

const dueDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

// Stands in for the tasks screen's reminder row, which brings the kind labels and actions.
function DueSoonRow({ reminder }: { readonly reminder: Reminder }) {
  return (
    <IonItem className="crv-dense-item">
      <IonLabel>
        <h3>{reminder.title ?? ''}</h3>
        <p>{dueDate.format(reminder.dueAt.toDate())}</p>
      </IonLabel>
    </IonItem>
  );
}

/** The reminders overdue, due today or within two weeks; nothing at all when there are none. */
export function DueSoonSection() {
  const l10n = useL10n();
  const router = useAppRouter();
  const upcoming = useAtomValue(upcomingRemindersProvider);
  if (upcoming.length === 0) return null;
  return (
    <section className="crv-due-soon">
      <div className="crv-home-section-row">
        <SectionHeader title={l10n.home_dueSoon} />
        <IonButton fill="clear" size="small" onClick={() => router.push('/tasks')}>
          {l10n.home_seeAllCount(upcoming.length)}
        </IonButton>
      </div>
      <IonCard className="crv-home-card">
        <IonList lines="none">
          {upcoming.slice(0, SHOWN_REMINDERS).map((reminder) => (
            <DueSoonRow key={reminder.sourceKey ?? `custom-${reminder.customTaskId}`} reminder={reminder} />
          ))}
        </IonList>
      </IonCard>
    </section>
  );
}
