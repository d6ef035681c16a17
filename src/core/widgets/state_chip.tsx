import { IonIcon } from '@ionic/react';
import './state_chip.css';

/**
 * The colour roles a state chip is drawn in: the error container for alarms,
 * the secondary for attention, the tertiary for good states, the primary for
 * a role; "surfaceHigh" (on-surface text) and "neutral" (the highest surface
 * container, muted text) otherwise.
 */
export type ChipTone = 'error' | 'secondary' | 'tertiary' | 'primary' | 'surfaceHigh' | 'neutral';

interface StateChipProps {
  readonly label: string;
  readonly tone: ChipTone;
  /** A small leading icon, drawn beside the label and hidden from screen readers. */
  readonly icon?: string;
}

/** A compact chip that says a state; it is not a button and takes no tap area of its own. */
export function StateChip({ label, tone, icon }: StateChipProps) {
  return (
    <span className={`crv-state-chip crv-tone-${tone}`}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
      {label}
    </span>
  );
}
