import { type ReactNode, useEffect, useRef, useState } from 'react';
import './animals.css';

interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  /** Every row's height in px: rows sit at fixed places, so only those in view need to exist. */
  readonly itemHeight: number;
  /** Rows kept beyond each edge of the view, so a quick scroll shows no gap. */
  readonly overscan?: number;
  readonly label?: string;
}

interface Range {
  readonly first: number;
  readonly last: number;
}

/**
 * A list inside the page's scrolling content that puts only the rows in
 * view (and a few around them) in the page, however long the list is. It is
 * as tall as all its rows, so the scroll bar tells the truth.
 */
export function WindowedRows<T>({ items, itemKey, renderItem, itemHeight, overscan = 8, label }: WindowedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // Before the scroller is known, what a phone's screen holds.
  const [range, setRange] = useState<Range>({ first: 0, last: Math.ceil(1000 / itemHeight) + overscan });

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    let scroller: HTMLElement | null = null;
    let stopped = false;
    const place = () => {
      if (scroller === null) return;
      // The list may start below other content of the page.
      const top = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(top / itemHeight) - overscan);
      const last = Math.max(first, Math.ceil((top + scroller.clientHeight) / itemHeight) + overscan);
      setRange((shown) => (shown.first === first && shown.last === last ? shown : { first, last }));
    };
    const resized = new ResizeObserver(place);
    const content = element.closest('ion-content');
    void (content === null ? Promise.resolve(document.documentElement) : content.getScrollElement()).then((found) => {
      if (stopped) return;
      scroller = found;
      found.addEventListener('scroll', place, { passive: true });
      resized.observe(found);
      place();
    });
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', place);
      resized.disconnect();
    };
  }, [itemHeight, overscan]);

  const last = Math.min(range.last, items.length);
  const rows: ReactNode[] = [];
  for (let index = Math.min(range.first, last); index < last; index++) {
    const item = items[index];
    rows.push(
      <div
        key={itemKey(item)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={items.length}
        className="crv-windowed-row"
        style={{ top: index * itemHeight, height: itemHeight }}
      >
        {renderItem(item)}
      </div>,
    );
  }
  return (
    <div ref={list} role="list" aria-label={label} className="crv-windowed-rows" style={{ height: items.length * itemHeight }}>
      {rows}
    </div>
  );
}
