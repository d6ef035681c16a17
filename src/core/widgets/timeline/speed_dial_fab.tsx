import { IonButton, IonFab, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBackStepCloses } from '../../routing/use_back_step_closes';
import { add, close } from '../../theme/icons';
import { ExtendedFab, FabListGap } from '../extended_fab';
import './timeline.css';

interface SpeedDialEntry {
  /** Unique among the entries, e.g. "vaccination". */
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly onSelect: () => void;
}

interface SpeedDialFabProps {
  /** The main button's label ("Add"). */
  readonly label: string;
  /** Listed top to bottom; the last stands nearest the main button. */
  readonly entries: readonly SpeedDialEntry[];
}

const OPEN_MS = 200;
const ENTRY_SPACING = 72;

/** Runs from the current value to `target` in OPEN_MS (scaled to the way left), one value per frame. */
function useAnimatedValue(target: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const duration = OPEN_MS * Math.abs(target - from);
    const start = performance.now();
    let frame = requestAnimationFrame(function step(time) {
      const done = Math.min(1, (time - start) / duration);
      current.current = from + (target - from) * done;
      setValue(current.current);
      if (done < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}

/**
 * An "Add" button that opens into one button per record type, rising over
 * a tinted barrier. The entries can be pressed only once they are more than
 * half way out; a tap on the barrier, the main button or the phone's back
 * step closes the dial, and so does choosing an entry.
 */
export function SpeedDialFab({ label, entries }: SpeedDialFabProps) {
  const [open, setOpen] = useState(false);
  const progress = useAnimatedValue(open ? 1 : 0);
  const toggle = () => setOpen((wasOpen) => !wasOpen);
  useBackStepCloses(open, () => setOpen(false));

  return (
    <>
      <FabListGap />
      {open ? <div slot="fixed" className="crv-speed-dial-barrier" aria-hidden="true" onClick={toggle} /> : null}
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className="crv-speed-dial">
        {entries.map((entry, index) => {
          const distance = (entries.length - index) * ENTRY_SPACING;
          return (
            <IonButton
              key={entry.key}
              className="crv-extended-fab crv-speed-dial-entry"
              shape="round"
              disabled={progress <= 0.5}
              // Always given: the toolkit's wrapper does not remove an attribute set to undefined.
              aria-hidden={progress === 0}
              style={{ opacity: progress, bottom: progress * distance, visibility: progress === 0 ? 'hidden' : undefined }}
              onClick={() => {
                toggle();
                entry.onSelect();
              }}
            >
              <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
              {entry.label}
            </IonButton>
          );
        })}
        <IonButton className="crv-extended-fab" shape="round" aria-expanded={open} onClick={toggle}>
          <IonIcon slot="start" icon={open ? close : add} aria-hidden="true" />
          {label}
        </IonButton>
      </IonFab>
    </>
  );
}

interface AddFabProps {
  readonly label: string;
  readonly onClick: () => void;
}

/** The extended add button of a type's tab ("Add vaccination"). */
export function AddFab({ label, onClick }: AddFabProps) {
  return <ExtendedFab icon={add} label={label} onClick={onClick} />;
}
