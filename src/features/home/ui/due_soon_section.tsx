import { IonButton, IonCard, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { cake, contentCut, pregnantWoman, restaurant, taskAlt, vaccines, waterDrop } from '../../../core/theme/icons';
import type { Reminder, ReminderKind, ReminderUrgency } from '../../reminders/domain/reminder';
import { nowProvider, upcomingRemindersProvider } from '../../reminders/providers';
import { reminderDueDateText, reminderKindLabel } from '../domain/reminder_row_text';
import { SectionHeader } from './section_header';

const SHOWN_REMINDERS = 5;

const kindIcons: Readonly<Record<ReminderKind, string>> = {
  vaccineBooster: vaccines,
  meatWithdrawal: restaurant,
  milkWithdrawal: waterDrop,
  pregCheck: pregnantWoman,
  weaning: contentCut,
  calving: cake,
  custom: taskAlt,
};

function urgencyColor(urgency: ReminderUrgency): string {
  if (urgency === 'overdue') return 'var(--ion-color-danger)';
  return urgency === 'today' ? 'var(--crv-primary)' : 'var(--crv-on-surface-variant)';
}

// Stands in for the tasks screen's reminder row (kind, urgency and due day), which adds the actions.
function DueSoonRow({ reminder }: { readonly reminder: Reminder }) {
  const l10n = useL10n();
  const now = useAtomValue(nowProvider);
  return (
    <IonItem className="crv-dense-item" data-urgency={reminder.urgencyAt(now)}>
      <IonIcon
        slot="start"
        icon={kindIcons[reminder.kind]}
        style={{ color: urgencyColor(reminder.urgencyAt(now)) }}
        aria-hidden="true"
      />
      <IonLabel>
        <h3>{reminderKindLabel(reminder, l10n)}</h3>
        <p>{reminderDueDateText(reminder)}</p>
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
          {l10n.home_tasksSeeAll(upcoming.length)}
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
