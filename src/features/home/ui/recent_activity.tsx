/*
 * Draws the activity entries it is given, in their given order and with no limit of its own, or a
 * card with a short text when there are none. Each row shows the entry's title above a line made
 * from its time and, if it has one, its animal's name.
 */
import { IonCard, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { notifications } from '../../../core/theme/icons';
import type { FeedEntry } from '../../../data/db/daos/events_dao';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { recentActivityTime } from '../domain/recent_activity_time';

/** The newest activity-log entries, each with its live animal's name when it has one. */
export function RecentActivity({ entries }: { readonly entries: readonly FeedEntry[] }) {
  const l10n = useL10n();
  if (entries.length === 0) {
    return (
      <IonCard className="crv-home-card">
        <div className="crv-home-card-text">{l10n.home_noActivity}</div>
      </IonCard>
    );
  }
  return (
    <IonCard className="crv-home-card">
      <IonList lines="none" className="crv-recent-activity">
        {entries.map((entry) => {
          // Worked out only when the list renders; no timer here refreshes it.
          const when = recentActivityTime(entry.createdAt, l10n);
          // When null, the second line holds the time alone, without the separating dot.
          const animal = entry.animal;
          return (
            <IonItem key={entry.id} className="crv-dense-item">
              <IonIcon slot="start" icon={notifications} aria-hidden="true" />
              <IonLabel>
                <h3>{entry.title}</h3>
                <p>{animal === null ? when : `${animalDisplayName(animal)} · ${when}`}</p>
              </IonLabel>
            </IonItem>
          );
        })}
      </IonList>
    </IonCard>
  );
}
