import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type PointerEvent, type MouseEvent, type ReactNode } from 'react';
import { settingsStoreAtom } from '../../features/settings/providers';
import {
  defaultFabAlignment,
  dragFabAlignment,
  fabXKey,
  fabYKey,
  formatFabCoordinate,
  parseFabAlignment,
  type FabAlignment,
} from './fab_position';

interface MovableFabAreaProps {
  readonly child: ReactNode;
  readonly fab: ReactNode;
}

// Movement below this many pixels is a tap on the button, not a drag.
const dragSlop = 4;

/**
 * Page content with a floating button the user can drag anywhere over it.
 * The position is shared through the settings by every screen that uses it.
 */
export function MovableFabArea({ child, fab }: MovableFabAreaProps) {
  const settings = useAtomValue(settingsStoreAtom);
  const [alignment, setAlignment] = useState<FabAlignment>(defaultFabAlignment);
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<{ lastX: number; lastY: number; moved: number; pointerId: number } | null>(null);
  const suppressClick = useRef(false);
  // The position as of the last event, for the save at the end of a drag.
  const position = useRef<FabAlignment>(defaultFabAlignment);

  const place = (next: FabAlignment) => {
    position.current = next;
    setAlignment(next);
  };

  useEffect(() => {
    let shown = true;
    const loadPosition = async () => {
      const x = await settings.getValue(fabXKey);
      const y = await settings.getValue(fabYKey);
      const stored = parseFabAlignment(x, y);
      if (stored && shown) {
        position.current = stored;
        setAlignment(stored);
      }
    };
    loadPosition().catch(() => {
      // A position that cannot be read leaves the button where it is.
    });
    return () => {
      shown = false;
    };
  }, [settings]);

  const persist = async (saved: FabAlignment) => {
    await settings.setValue(fabXKey, formatFabCoordinate(saved.x));
    await settings.setValue(fabYKey, formatFabCoordinate(saved.y));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { lastX: event.clientX, lastY: event.clientY, moved: 0, pointerId: event.pointerId };
    suppressClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const box = area.current;
    if (!current || current.pointerId !== event.pointerId || !box) return;
    const dx = event.clientX - current.lastX;
    const dy = event.clientY - current.lastY;
    current.moved += Math.abs(dx) + Math.abs(dy);
    if (current.moved < dragSlop) return;
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.setPointerCapture(event.pointerId);
    current.lastX = event.clientX;
    current.lastY = event.clientY;
    place(dragFabAlignment(position.current, dx, dy, box.clientWidth, box.clientHeight));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.moved < dragSlop) return;
    suppressClick.current = true;
    persist(position.current).catch(() => {
      // Losing the position is harmless; nothing is shown.
    });
  };

  // The click that ends a drag is not a tap on the button.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const left = ((alignment.x + 1) / 2) * 100;
  const top = ((alignment.y + 1) / 2) * 100;
  return (
    <div ref={area} className="crv-fab-area">
      {child}
      <div
        className="crv-fab-slot"
        data-testid="movable-fab"
        style={{ left: `${left}%`, top: `${top}%`, transform: `translate(-${left}%, -${top}%)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {fab}
      </div>
    </div>
  );
}
