import { VirtualList } from '../virtual_list';
import { TimelineRow, timelineRowHeight, type TimelineRowData } from './timeline_row';

const keyOf = (row: TimelineRowData) => row.key;
const render = (row: TimelineRowData) => <TimelineRow row={row} />;

/** A tab's rows, in the order given, laid only near the view. */
export function TimelineList({ rows }: { readonly rows: readonly TimelineRowData[] }) {
  const estimated = timelineRowHeight(rows.length === 0 ? { chips: [] } : rows[0]);
  return <VirtualList items={rows} itemKey={keyOf} renderItem={render} estimatedItemHeight={estimated} />;
}
