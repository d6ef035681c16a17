/*
 * Shows the full activity log of one animal as a page of its own. The animal id selects a stream
 * of rows, which is turned into a loading, error or data state, and the body draws one of these.
 * Unlike the main feed, it receives the whole list at once instead of window by window.
 */
import { IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { errorMessage } from '../../../core/forms';
import { useL10n } from '../../../core/i18n/l10n_context';
import { atomFamily } from '../../../core/providers/atom_family';
import { streamStateOf } from '../../../core/providers/stream_state';
import { AppPage } from '../../../core/widgets/app_page';
import { VirtualList } from '../../../core/widgets/virtual_list';
import type { Event } from '../../../data/db/tables';
import { eventsByAnimalProvider } from '../providers';
import { EventRow } from './event_row';
import { FeedEmptyState } from './feed_empty_state';

const EVENT_ROW_HEIGHT = 72;
const eventKey = (event: Event) => event.id;

/**
 * Defined at module level because jotai tells atoms apart by identity: one created during a render
 * would be a new atom every time.
 */
const eventsState = atomFamily((animalId: number) => streamStateOf(eventsByAnimalProvider(animalId)));

function ActivityBody({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  const events = useAtomValue(eventsState(animalId));
  switch (events.state) {
    case 'loading':
      return (
        <div className="crv-page-loading">
          <IonSpinner aria-label={l10n.forms_loading} />
        </div>
      );
    case 'hasError':
      return (
        <p className="crv-record-state" role="alert">
          {l10n.forms_error(errorMessage(events.error))}
        </p>
      );
    case 'hasData':
      if (events.data.length === 0) {
        return <FeedEmptyState title={l10n.animal_activityEmptyTitle} body={l10n.animal_activityEmptyBody} />;
      }
      // The rows carry no entity name, since they all concern the same animal. The total equals
      // the list's length because nothing is left to load.
      return (
        <VirtualList<Event>
          items={events.data}
          itemKey={eventKey}
          estimatedItemHeight={EVENT_ROW_HEIGHT}
          totalCount={events.data.length}
          label={l10n.animal_activityTitle}
          renderItem={(event) => <EventRow event={event} entityName={null} allowRestore={false} />}
        />
      );
  }
}

/**
 * Every activity-log row of one animal, newest first, without Restore. It
 * does not look at the animal itself, so a trashed animal's rows still show.
 */
export function AnimalActivityScreen({ id }: { readonly id: number }) {
  // The title belongs to the page, not the body, so it stays visible while the rows load or fail.
  const l10n = useL10n();
  return (
    <AppPage title={l10n.animal_activityTitle}>
      <ActivityBody animalId={id} />
    </AppPage>
  );
}
