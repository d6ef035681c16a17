import { memo, type ReactNode, type Ref, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import './virtual_list.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with the item across reads (its row id). */
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  /**
   * The height of a row in px until it has been laid once; each laid row is
   * measured, so rows may differ (a title over two lines).
   */
  readonly estimatedItemHeight: number;
  /** Rows laid beyond each edge of the view, so a quick scroll shows no blank. */
  readonly overscan?: number;
  /** Called when the rows laid reach the last item (again after the items grow): read more here. */
  readonly onEndReached?: () => void;
  /** Called with the indexes of the rows laid (`end` exclusive) whenever they or the items change. */
  readonly onRangeChange?: (first: number, end: number) => void;
  /** The total when known; otherwise screen readers hear that it is not. */
  readonly totalCount?: number;
  readonly className?: string;
  readonly label?: string;
}

interface View {
  /** The top of the view over the list, in px from the list's top (negative above it). */
  readonly top: number;
  readonly height: number;
}

/** The first index whose row ends below `y`. */
function rowAt(ends: readonly number[], y: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (ends[middle] <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

interface VirtualRowProps<T> {
  readonly item: T;
  readonly rowKey: string;
  readonly index: number;
  readonly setSize: number;
  readonly top: number;
  readonly renderItem: (item: T) => ReactNode;
  readonly laidRef: Ref<HTMLDivElement>;
}

/**
 * One laid row. It draws again only when its item, place or renderer
 * changes, so a scroll draws the rows that come into view, not all of them.
 */
const VirtualRow = memo(function VirtualRow<T>({ item, rowKey, index, setSize, top, renderItem, laidRef }: VirtualRowProps<T>) {
  return (
    <div
      ref={laidRef}
      data-row-key={rowKey}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      className="crv-virtual-row"
      style={{ top }}
    >
      {renderItem(item)}
    </div>
  );
}) as <T>(props: VirtualRowProps<T> & { readonly key?: string | number }) => ReactNode;

/**
 * A list that lays only the rows in view (and a few around them), however
 * many items it holds, inside the page's scrolling content (an
 * `ion-content`). Its height is that of all its rows, those not laid yet
 * at their estimated height, so the scroll bar and position stay true.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  overscan = 6,
  onEndReached,
  onRangeChange,
  totalCount,
  className,
  label,
}: VirtualListProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  // Until the scroller is found, lay what a phone's screen holds.
  const [view, setView] = useState<View>({ top: 0, height: 1000 });

  useEffect(() => {
    const list = container.current;
    if (list === null) return;
    let scroller: HTMLElement | null = null;
    let stopped = false;
    let frame: number | undefined;
    const measure = () => {
      frame = undefined;
      if (scroller === null) return;
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      setView((shown) => (shown.top === top && shown.height === height ? shown : { top, height }));
    };
    // Measured once a frame, however many scroll events it has: reading where the list
    // stands lays the page out, which the frame does only once if nothing reads it before.
    const follow = () => {
      frame ??= requestAnimationFrame(measure);
    };
    const resized = new ResizeObserver(follow);
    const content = list.closest('ion-content');
    const found = content === null ? Promise.resolve(document.documentElement) : content.getScrollElement();
    void found.then((element) => {
      if (stopped) return;
      scroller = element;
      element.addEventListener('scroll', follow, { passive: true });
      resized.observe(element);
      follow();
    });
    return () => {
      stopped = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, []);

  // Measured heights by row key, as text (the key crosses the DOM as text); a row as high
  // as the estimate needs no entry, so rows of the usual height lay nothing out again.
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const estimate = useRef(estimatedItemHeight);
  useEffect(() => {
    estimate.current = estimatedItemHeight;
  }, [estimatedItemHeight]);
  // Every laid row reports its height; a change moves the rows after it.
  const [rowSizes] = useState(
    () =>
      new ResizeObserver((entries) =>
        setHeights((known) => {
          let next: Map<string, number> | undefined;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const key = element.dataset.rowKey;
            if (key === undefined || (known.get(key) ?? estimate.current) === element.offsetHeight) continue;
            next ??= new Map(known);
            next.set(key, element.offsetHeight);
          }
          return next ?? known;
        }),
      ),
  );
  useEffect(() => () => rowSizes.disconnect(), [rowSizes]);
  const laidRow = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) return;
      rowSizes.observe(element);
      return () => rowSizes.unobserve(element);
    },
    [rowSizes],
  );

  const ends = useMemo(() => {
    const bottoms: number[] = [];
    let y = 0;
    for (const item of items) {
      y += heights.get(String(itemKey(item))) ?? estimatedItemHeight;
      bottoms.push(y);
    }
    return bottoms;
  }, [items, itemKey, estimatedItemHeight, heights]);

  const first = Math.max(0, rowAt(ends, view.top) - overscan);
  const last = Math.min(items.length, rowAt(ends, view.top + view.height) + 1 + overscan);
  const reachedEnd = items.length > 0 && last >= items.length;
  useEffect(() => {
    if (reachedEnd) onEndReached?.();
  }, [reachedEnd, items.length, onEndReached]);
  useEffect(() => {
    onRangeChange?.(first, last);
  }, [first, last, items, onRangeChange]);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index];
    const key = itemKey(item);
    rows.push(
      <VirtualRow
        key={key}
        item={item}
        rowKey={String(key)}
        index={index}
        setSize={totalCount ?? -1}
        top={index === 0 ? 0 : ends[index - 1]}
        renderItem={renderItem}
        laidRef={laidRow}
      />,
    );
  }
  return (
    <div
      ref={container}
      role="list"
      aria-label={label}
      className={className === undefined ? 'crv-virtual-list' : `crv-virtual-list ${className}`}
      style={{ height: ends.length === 0 ? 0 : ends[ends.length - 1] }}
    >
      {rows}
    </div>
  );
}
