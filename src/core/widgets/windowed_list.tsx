import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Each item's height in pixels; its row is drawn exactly that high. */
  readonly heightOf: (item: T) => number;
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
  /** Pixels drawn beyond each edge of the visible part, so a quick scroll shows no gap. */
  readonly overscan?: number;
  readonly className?: string;
}

interface Viewport {
  /** The scroll position over the list's own top. */
  readonly top: number;
  readonly height: number;
}

/** The first index whose row ends below `y`. */
function firstEndingBelow(ends: Float64Array, y: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (ends[mid] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * A long list inside the page's scrolling content that draws only the rows
 * in and near view, so years of records scroll as lightly as a few.
 */
export function WindowedList<T>({ items, heightOf, keyOf, render, overscan = 600, className }: WindowedListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 1000 });

  const ends = useMemo(() => {
    const result = new Float64Array(items.length);
    let end = 0;
    items.forEach((item, i) => {
      end += heightOf(item);
      result[i] = end;
    });
    return result;
  }, [items, heightOf]);

  useEffect(() => {
    const element = host.current;
    const content = element?.closest('ion-content');
    if (!element || !content) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let stopped = false;
    const measure = () => {
      frame = 0;
      if (!scroller) return;
      const next: Viewport = {
        top: scroller.getBoundingClientRect().top - element.getBoundingClientRect().top,
        height: scroller.clientHeight,
      };
      setViewport((before) => (before.top === next.top && before.height === next.height ? before : next));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const resizes = new ResizeObserver(schedule);
    void content.getScrollElement().then((scrolling) => {
      if (stopped) return;
      scroller = scrolling;
      scroller.addEventListener('scroll', schedule, { passive: true });
      resizes.observe(scroller);
      measure();
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      resizes.disconnect();
      scroller?.removeEventListener('scroll', schedule);
    };
  }, []);

  const total = ends.length === 0 ? 0 : ends[ends.length - 1];
  const first = firstEndingBelow(ends, viewport.top - overscan);
  const last = firstEndingBelow(ends, viewport.top + viewport.height + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last && i < items.length; i++) {
    const item = items[i];
    const top = i === 0 ? 0 : ends[i - 1];
    rows.push(
      <div key={keyOf(item)} role="listitem" style={{ position: 'absolute', left: 0, right: 0, top, height: ends[i] - top }}>
        {render(item)}
      </div>,
    );
  }
  return (
    <div ref={host} className={className} style={{ position: 'relative', height: total }} role="list">
      {rows}
    </div>
  );
}
