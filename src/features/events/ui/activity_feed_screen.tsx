import { IonList, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { AppPage } from '../../../core/widgets/app_page';
import { entityNameFor } from '../domain/entity_name';
import { activityFeedStateProvider, feedAnimalsByIdProvider, feedGroupsByIdProvider } from '../providers';
import { EventRow } from './event_row';
import { FeedEmptyState } from './feed_empty_state';
import { SeverityFilterBar } from './severity_filter_bar';
import './events.css';

function emptyState(severity: string | null, l10n: AppLocalizations) {
  return severity === null ? (
    <FeedEmptyState title={l10n.events_emptyTitle} body={l10n.events_emptyBody} />
  ) : (
    <FeedEmptyState title={l10n.events_feedFilteredEmptyHeading(severity)} body={l10n.events_emptyFilteredBody} />
  );
}

/** The whole activity log, newest first, filterable by severity, with Restore where a deletion can be undone. */
export function ActivityFeedScreen() {
  const l10n = useL10n();
  const [severity, setSeverity] = useState<string | null>(null);
  const feed = useAtomValue(activityFeedStateProvider(severity));
  const animalsById = useAtomValue(feedAnimalsByIdProvider);
  const groupsById = useAtomValue(feedGroupsByIdProvider);

  let body;
  if (feed.state === 'loading') {
    body = (
      <div className="crv-feed-state">
        <IonSpinner />
      </div>
    );
  } else if (feed.state === 'hasError') {
    body = <div className="crv-feed-state">Error: {String(feed.error)}</div>;
  } else if (feed.data.length === 0) {
    body = emptyState(severity, l10n);
  } else {
    body = (
      <IonList lines="none" className="crv-feed-list">
        {feed.data.map((event) => (
          <EventRow
            key={event.id}
            event={event}
            entityName={entityNameFor(event, animalsById, groupsById)}
            allowRestore
          />
        ))}
      </IonList>
    );
  }

  return (
    <AppPage title={l10n.events_title}>
      <SeverityFilterBar selected={severity} onChange={setSeverity} />
      {body}
    </AppPage>
  );
}
