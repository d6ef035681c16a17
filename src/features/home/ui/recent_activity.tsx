import { IonCard, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { notifications } from '../../../core/theme/icons';
import type { Event } from '../../../data/db/tables';
import { animalDisplayName } from '../../events/domain/entity_name';
import { recentActivityTime } from '../domain/recent_activity_time';
import { homeAnimalsByIdProvider } from '../providers';

/** The newest activity-log entries, each with its live animal's name when it has one. */
export function RecentActivity({ entries }: { readonly entries: readonly Event[] }) {
  const l10n = useL10n();
  const animals = useAtomValue(homeAnimalsByIdProvider);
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
          const when = recentActivityTime(entry.createdAt, l10n);
          const animal = entry.animalId === null ? undefined : animals.get(entry.animalId);
          return (
            <IonItem key={entry.id} className="crv-dense-item">
              <IonIcon slot="start" icon={notifications} aria-hidden="true" />
              <IonLabel>
                <h3>{entry.title}</h3>
                <p>{animal === undefined ? when : `${animalDisplayName(animal)} · ${when}`}</p>
              </IonLabel>
            </IonItem>
          );
        })}
      </IonList>
    </IonCard>
  );
}
