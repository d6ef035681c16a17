import { IonChip, IonLabel } from '@ionic/react';
import { useId } from 'react';
import './segmented_choice.css';

interface Segment<V> {
  readonly value: V;
  readonly label: string;
}

interface SegmentedChoiceProps<V> {
  /** The label above the segments, also the group's accessible name; none where the place names the choice. */
  readonly label?: string;
  readonly segments: readonly Segment<V>[];
  /** The selected segment's value; null for none. */
  readonly value: V | null;
  readonly onChange: (value: V | null) => void;
  /** Tapping the selected segment clears the choice (at most one selected instead of exactly one). */
  readonly allowDeselect?: boolean;
  /** A tap on the selected segment is reported too: it makes a choice shown by default the user's own. */
  readonly reportsRepeatedTap?: boolean;
  readonly disabled?: boolean;
  /** Joined segments of equal width, or a row of filter chips that scrolls sideways when it is wider than the screen. */
  readonly look?: 'segments' | 'chips';
}

/**
 * A row of choices of which one (or, with `allowDeselect`, at most one) is
 * selected: a radio group whose every choice is a target of at least 48 px.
 */
export function SegmentedChoice<V>({
  label,
  segments,
  value,
  onChange,
  allowDeselect,
  reportsRepeatedTap,
  disabled,
  look = 'segments',
}: SegmentedChoiceProps<V>) {
  const labelId = useId();
  const chips = look === 'chips';
  return (
    <div className="crv-segmented">
      {label === undefined ? null : (
        <span id={labelId} className="crv-segmented-label">
          {label}
        </span>
      )}
      <div
        className={chips ? 'crv-choice-chips' : 'crv-segmented-row'}
        role="radiogroup"
        aria-labelledby={label === undefined ? undefined : labelId}
      >
        {segments.map((segment) => {
          const selected = Object.is(segment.value, value);
          return (
            <button
              key={segment.label}
              type="button"
              role="radio"
              aria-checked={selected}
              disabled={disabled}
              className={chips ? 'crv-choice-chip' : selected ? 'crv-segment crv-segment-selected' : 'crv-segment'}
              onClick={() => {
                if (!selected || reportsRepeatedTap) onChange(segment.value);
                else if (allowDeselect) onChange(null);
              }}
            >
              {chips ? (
                <IonChip outline={!selected} className={selected ? 'crv-choice-chip-selected' : undefined}>
                  <IonLabel>{segment.label}</IonLabel>
                </IonChip>
              ) : (
                segment.label
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
