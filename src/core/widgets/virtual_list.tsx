import { type ReactNode, useEffect, useRef, useState } from 'react';
import './virtual_list.css';

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  /** The height of every row, in px: rows are laid at fixed places, so only those in view exist. */
  readonly itemHeight: number;
  /** Rows laid beyond each edge of the view, so a quick scroll shows no blank. */
  readonly overscan?: number;
  /** Called when the rows laid reach the last item (again after the items grow): read more here. */
  readonly onEndReached?: () => void;
  /** The total when known; otherwise screen readers hear that it is not. */
  readonly totalCount?: number;
  readonly className?: string;
  readonly label?: string;
}

interface LaidRange {
  readonly first: number;
  readonly last: number;
}

/**
 * A list that lays only the rows in view (and a few around them), however
 * many items it holds, inside the page's scrolling content (an
 * `ion-content`). Its height is that of all the rows, so the scroll bar
 * and the scroll position stay true.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  itemHeight,
  overscan = 6,
  onEndReached,
  totalCount,
  className,
  label,
}: VirtualListProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  // Until the scroller is found, lay what a phone's screen holds.
  const [range, setRange] = useState<LaidRange>({ first: 0, last: Math.ceil(1000 / itemHeight) + overscan });

  useEffect(() => {
    const list = container.current;
    if (list === null) return;
    let scroller: HTMLElement | null = null;
    let stopped = false;
    const layOut = () => {
      if (scroller === null) return;
      // Where the view lies over the list: the list may start below other content.
      const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(top / itemHeight) - overscan);
      const last = Math.max(first, Math.ceil((top + scroller.clientHeight) / itemHeight) + overscan);
      setRange((laid) => (laid.first === first && laid.last === last ? laid : { first, last }));
    };
    const resized = new ResizeObserver(layOut);
    const content = list.closest('ion-content');
    const found = content === null ? Promise.resolve(document.documentElement) : content.getScrollElement();
    void found.then((element) => {
      if (stopped) return;
      scroller = element;
      element.addEventListener('scroll', layOut, { passive: true });
      resized.observe(element);
      layOut();
    });
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', layOut);
      resized.disconnect();
    };
  }, [itemHeight, overscan]);

  const last = Math.min(range.last, items.length);
  const first = Math.min(range.first, last);
  const reachedEnd = items.length > 0 && last >= items.length;
  useEffect(() => {
    if (reachedEnd) onEndReached?.();
  }, [reachedEnd, items.length, onEndReached]);

  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index];
    rows.push(
      <div
        key={itemKey(item)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={totalCount ?? -1}
        className="crv-virtual-row"
        style={{ top: index * itemHeight, height: itemHeight }}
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
      style={{ height: items.length * itemHeight }}
    >
      {rows}
    </div>
  );
}
