import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { useL10n } from '../../../core/i18n/l10n_context';
import { AppPage } from '../../../core/widgets/app_page';
import { WindowedRows } from '../../../core/widgets/windowed_rows';
import type { FeedEntry } from '../../../data/db/daos/events_dao';
import { entityNameOf } from '../domain/entity_name';
import { activityFeedWindowsProvider } from '../providers';
import { EventRow } from './event_row';
import { FeedEmptyState } from './feed_empty_state';
import { SeverityFilterBar } from './severity_filter_bar';
import './events.css';

/** Rows read at a time as the farmer scrolls. */
const FEED_PAGE_SIZE = 50;
/** The height of a feed row before it is measured: a title and a subtitle of one line each. */
const FEED_ROW_HEIGHT = 62;

function emptyState(severity: string | null, l10n: AppLocalizations) {
  return severity === null ? (
    <FeedEmptyState title={l10n.events_emptyTitle} body={l10n.events_emptyBody} />
  ) : (
    <FeedEmptyState title={l10n.events_feedFilteredEmptyHeading(severity)} body={l10n.events_emptyFilteredBody} />
  );
}

const entryKey = (entry: FeedEntry) => entry.id;
const entryRow = (entry: FeedEntry) => <EventRow event={entry} entityName={entityNameOf(entry)} allowRestore />;

/** The whole activity log, newest first, filterable by severity, with Restore where a deletion can be undone. */
export function ActivityFeedScreen() {
  const l10n = useL10n();
  const [severity, setSeverity] = useState<string | null>(null);
  const feed = useAtomValue(activityFeedWindowsProvider(severity));
  return (
    <AppPage title={l10n.events_title}>
      <SeverityFilterBar selected={severity} onChange={setSeverity} />
      <WindowedRows
        source={feed}
        pageSize={FEED_PAGE_SIZE}
        itemKey={entryKey}
        renderItem={entryRow}
        estimatedItemHeight={FEED_ROW_HEIGHT}
        label={l10n.events_title}
        empty={emptyState(severity, l10n)}
      />
    </AppPage>
  );
}
