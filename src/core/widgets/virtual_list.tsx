import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
    const follow = () => {
      if (scroller === null) return;
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const height = scroller.clientHeight;
      setView((shown) => (shown.top === top && shown.height === height ? shown : { top, height }));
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
      scroller?.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, []);

  // Measured heights by row key, as text (the key crosses the DOM as text).
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Every laid row reports its height; a change moves the rows after it.
  const [rowSizes] = useState(
    () =>
      new ResizeObserver((entries) =>
        setHeights((known) => {
          let next: Map<string, number> | undefined;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const key = element.dataset.rowKey;
            if (key === undefined || known.get(key) === element.offsetHeight) continue;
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
      <div
        key={key}
        ref={laidRow}
        data-row-key={String(key)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={totalCount ?? -1}
        className="crv-virtual-row"
        style={{ top: index === 0 ? 0 : ends[index - 1] }}
      >
        {renderItem(item)}
      </div>,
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
