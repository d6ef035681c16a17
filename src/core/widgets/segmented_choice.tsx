import { useId } from 'react';
import './segmented_choice.css';

interface Segment<V> {
  readonly value: V;
  readonly label: string;
}

interface SegmentedChoiceProps<V> {
  /** The label above the segments, also the group's accessible name. */
  readonly label: string;
  readonly segments: readonly Segment<V>[];
  /** The selected segment's value; null for none. */
  readonly value: V | null;
  readonly onChange: (value: V | null) => void;
  /** Tapping the selected segment clears the choice (at most one selected instead of exactly one). */
  readonly allowDeselect?: boolean;
  readonly disabled?: boolean;
}

/** A row of segments of which one (or, with `allowDeselect`, at most one) is selected. */
export function SegmentedChoice<V>({ label, segments, value, onChange, allowDeselect, disabled }: SegmentedChoiceProps<V>) {
  const labelId = useId();
  return (
    <div className="crv-segmented">
      <span id={labelId} className="crv-segmented-label">
        {label}
      </span>
      <div className="crv-segmented-row" role="radiogroup" aria-labelledby={labelId}>
        {segments.map((segment) => {
          const selected = Object.is(segment.value, value);
          return (
            <button
              key={segment.label}
              type="button"
              role="radio"
              aria-checked={selected}
              disabled={disabled}
              className={selected ? 'crv-segment crv-segment-selected' : 'crv-segment'}
              onClick={() => {
                if (!selected) onChange(segment.value);
                else if (allowDeselect) onChange(null);
              }}
            >
              {segment.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
