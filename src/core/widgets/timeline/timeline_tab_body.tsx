import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { errorMessage } from '../../forms/save_failure';
import { useL10n } from '../../i18n/l10n_context';
import type { StreamState } from '../../providers/stream_state';
import { TimelineList } from './timeline_list';
import type { TimelineRowData } from './timeline_row';
import './timeline.css';

interface TimelineTabBodyProps<T> {
  /** The tab's records as their providers give them (see `combinedStates` for several). */
  readonly state: StreamState<T>;
  /** The tab's rows, newest first; an empty list shows `empty`. */
  readonly rowsOf: (data: T) => readonly TimelineRowData[];
  readonly empty: ReactNode;
}

/** One tab of a timeline: a progress indicator, "Error: " and the error, its empty state, or its rows. */
export function TimelineTabBody<T>({ state, rowsOf, empty }: TimelineTabBodyProps<T>) {
  const l10n = useL10n();
  if (state.state === 'loading') {
    return (
      <div className="crv-timeline-centered">
        <IonSpinner aria-label={l10n.forms_loading} />
      </div>
    );
  }
  if (state.state === 'hasError') {
    return (
      <div className="crv-timeline-centered">
        <p role="alert">{l10n.forms_error(errorMessage(state.error))}</p>
      </div>
    );
  }
  const rows = rowsOf(state.data);
  return rows.length === 0 ? <div className="crv-timeline-centered">{empty}</div> : <TimelineList rows={rows} />;
}
