/*
 * Offers kg and lb as a two-part choice at the end of a list row and passes the picked unit to the
 * caller, which does the storing.
 */
import { SegmentedChoice } from '../../../core/widgets/segmented_choice';

const units = [
  { value: 'kg', label: 'kg' },
  { value: 'lb', label: 'lb' },
];

/** Two joined segments, one always selected: the current default unit. */
export function UnitSelector({ value, onSelect }: { readonly value: string; readonly onSelect: (unit: string) => void }) {
  return (
    <div slot="end" className="crv-unit-selector">
      <SegmentedChoice
        segments={units}
        value={value}
        onChange={(unit) => {
          // `SegmentedChoice` can report null for no selection; dropping it means the caller is
          // only given a unit.
          if (unit !== null) onSelect(unit);
        }}
      />
    </div>
  );
}
