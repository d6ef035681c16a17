import { VirtualList } from '../virtual_list';
import { TimelineRow, timelineRowHeight, type TimelineRowData } from './timeline_row';

type Item = TimelineRowData | 'end';

// Room under the last row, so the floating button covers none.
const END_GAP_HEIGHT = 88;

const keyOf = (item: Item) => (item === 'end' ? 'end' : item.key);
const render = (item: Item) => (item === 'end' ? <div style={{ height: END_GAP_HEIGHT }} /> : <TimelineRow row={item} />);

/** A tab's rows, in the order given, laid only near the view. */
export function TimelineList({ rows }: { readonly rows: readonly TimelineRowData[] }) {
  const estimated = rows.length === 0 ? END_GAP_HEIGHT : timelineRowHeight(rows[0]);
  return <VirtualList<Item> items={[...rows, 'end']} itemKey={keyOf} renderItem={render} estimatedItemHeight={estimated} />;
}
