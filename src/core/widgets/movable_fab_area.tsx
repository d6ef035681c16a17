import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import {
  defaultFabAlignment,
  dragFabAlignment,
  loadFabAlignment,
  saveFabAlignment,
  type FabAlignment,
} from './fab_position';
import { useFabPositionStore } from './fab_position_store';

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
  const settings = useFabPositionStore();
  const [alignment, setAlignment] = useState<FabAlignment>(defaultFabAlignment);
  const area = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);
  const stopFollowing = useRef<(() => void) | null>(null);
  // The position as of the last event, for the save at the end of a drag.
  const position = useRef<FabAlignment>(defaultFabAlignment);

  const place = (next: FabAlignment) => {
    position.current = next;
    setAlignment(next);
  };

  useEffect(() => {
    let shown = true;
    loadFabAlignment(settings)
      .then((stored) => {
        if (stored && shown) place(stored);
      })
      .catch(() => {
        // A position that cannot be read leaves the button where it is.
      });
    return () => {
      shown = false;
    };
  }, [settings]);

  // A drag still followed when the area goes away ends with it.
  useEffect(() => () => stopFollowing.current?.(), []);

  // The pointer soon leaves the button while dragging, so the drag is followed on the window.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const pointerId = event.pointerId;
    let lastX = event.clientX;
    let lastY = event.clientY;
    let moved = 0;
    suppressClick.current = false;

    const onMove = (move: globalThis.PointerEvent) => {
      const box = area.current;
      if (move.pointerId !== pointerId || !box) return;
      const dx = move.clientX - lastX;
      const dy = move.clientY - lastY;
      moved += Math.abs(dx) + Math.abs(dy);
      if (moved < dragSlop) return;
      lastX = move.clientX;
      lastY = move.clientY;
      place(dragFabAlignment(position.current, dx, dy, box.clientWidth, box.clientHeight));
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onEnd);
      window.removeEventListener('pointercancel', onEnd);
      stopFollowing.current = null;
    };
    const onEnd = (end: globalThis.PointerEvent) => {
      if (end.pointerId !== pointerId) return;
      stop();
      if (moved < dragSlop) return;
      suppressClick.current = true;
      saveFabAlignment(settings, position.current).catch(() => {
        // Losing the position is harmless; nothing is shown.
      });
    };
    stopFollowing.current?.();
    stopFollowing.current = stop;
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onEnd);
    window.addEventListener('pointercancel', onEnd);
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
        onClickCapture={onClickCapture}
      >
        {fab}
      </div>
    </div>
  );
}
