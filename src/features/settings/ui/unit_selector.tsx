const units = ['kg', 'lb'] as const;

/** Two joined segments, one always selected: the current default unit. */
export function UnitSelector({ value, onSelect }: { readonly value: string; readonly onSelect: (unit: string) => void }) {
  return (
    <div slot="end" className="crv-unit-selector" role="radiogroup">
      {units.map((unit) => (
        <button
          key={unit}
          type="button"
          role="radio"
          aria-checked={unit === value}
          className={unit === value ? 'crv-unit-segment crv-unit-segment-selected' : 'crv-unit-segment'}
          onClick={() => {
            if (unit !== value) onSelect(unit);
          }}
        >
          {unit}
        </button>
      ))}
    </div>
  );
}
