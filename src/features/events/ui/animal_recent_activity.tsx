/*
 * Draws the short activity section of an animal's detail page. The animal's id selects a stream
 * limited to its newest rows, and the section shows a progress bar, an error line, an empty text
 * or the list, depending on that stream's state. Rows are drawn here directly, not through
 * EventRow, so they have no severity chip and no Restore.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonProgressBar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { history } from '../../../core/theme/icons';
import { errorMessage } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { atomFamily } from '../../../core/providers/atom_family';
import { streamStateOf } from '../../../core/providers/stream_state';
import { formatYMMMdJm } from '../../../core/time/date_format';
import { newestEventsByAnimalProvider } from '../providers';
import type { AnimalSectionProps } from '../../animals';

// The detail shows the ten newest; the activity screen shows them all.
const eventsState = atomFamily((animalId: number) => streamStateOf(newestEventsByAnimalProvider(animalId)));

function Events({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  const events = useAtomValue(eventsState(animalId));
  switch (events.state) {
    case 'loading':
      return <IonProgressBar type="indeterminate" aria-label={l10n.forms_loading} />;
    case 'hasError':
      // English in every language.
      return <p className="crv-detail-events-state">Events error: {errorMessage(events.error)}</p>;
    case 'hasData':
      if (events.data.length === 0) return <p className="crv-detail-events-state">{l10n.animal_detailNoActivity}</p>;
      // The provider caps the rows at ten, so a plain list is enough and no virtual list is
      // needed. Each row shows its full date and time instead of an age, so the text stays correct
      // while the page is left open.
      return (
        <IonList lines="none" className="crv-detail-events">
          {events.data.map((event) => (
            <IonItem key={event.id} data-event-id={event.id}>
              <IonIcon slot="start" icon={history} aria-hidden="true" />
              <IonLabel>
                <h3>{event.title}</h3>
                <p>{formatYMMMdJm(event.createdAt)}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      );
  }
}

/** The heading and the animal's ten newest activity-log rows; the rows do not open anything. */
export function RecentActivity({ animal }: AnimalSectionProps) {
  // The heading sits outside Events and therefore shows in every state, also when there is no
  // activity.
  const l10n = useL10n();
  return (
    <section className="crv-detail-activity">
      <h3 className="crv-detail-heading">{l10n.animal_detailActivity}</h3>
      <Events animalId={animal.id} />
    </section>
  );
}
