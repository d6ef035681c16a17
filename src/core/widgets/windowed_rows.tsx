import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { KeysetSource } from '../windowed_list/keyset_source';
import { errorMessage } from '../errors/error_message';
import { useL10n } from '../i18n/l10n_context';
import { useWindowedList } from './use_windowed_list';
import { VirtualList } from './virtual_list';
import '../forms/forms.css';

interface WindowedRowsProps<T> {
  /** The list's rows, read a window at a time. */
  readonly source: KeysetSource<T>;
  readonly pageSize: number;
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  readonly estimatedItemHeight: number;
  /** Shown when the list has no row. */
  readonly empty: ReactNode;
  /** Shown above the rows, or above `empty`, once the first window is read. */
  readonly header?: ReactNode;
  /** Shown while the first window loads; a centred progress indicator by default. */
  readonly loading?: ReactNode;
  /** The text of a failed read; "Error: " and the message by default. */
  readonly errorText?: (message: string) => string;
  /** What screen readers call the list. */
  readonly label?: string;
}

/**
 * A long list in time order on a page: read a window at a time as it is
 * scrolled, laid only where it is seen, with its loading, error and empty states.
 */
export function WindowedRows<T>({
  source,
  pageSize,
  itemKey,
  renderItem,
  estimatedItemHeight,
  empty,
  header,
  loading,
  errorText,
  label,
}: WindowedRowsProps<T>) {
  const l10n = useL10n();
  const list = useWindowedList(source, pageSize);
  const { state } = list;
  switch (state.status) {
    case 'loading':
      return (
        loading ?? (
          <div className="crv-section-state">
            <IonSpinner aria-label={l10n.forms_loading} />
          </div>
        )
      );
    case 'error': {
      const message = errorMessage(state.error);
      return (
        <p className="crv-section-state" role="alert">
          {errorText === undefined ? l10n.forms_error(message) : errorText(message)}
        </p>
      );
    }
    case 'ready':
      return (
        <>
          {header}
          {state.rows.length === 0 ? (
            empty
          ) : (
            <VirtualList
              items={state.rows}
              itemKey={itemKey}
              renderItem={renderItem}
              estimatedItemHeight={estimatedItemHeight}
              onEndReached={list.loadMore}
              onRangeChange={list.setView}
              totalCount={state.hasMore ? undefined : state.rows.length}
              label={label}
            />
          )}
          {state.loadingMore ? (
            <div className="crv-section-state crv-windowed-more">
              <IonSpinner aria-label={l10n.forms_loading} />
            </div>
          ) : null}
        </>
      );
  }
}
