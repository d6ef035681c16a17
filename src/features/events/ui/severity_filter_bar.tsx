import { IonChip, IonLabel } from '@ionic/react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { severities, severityLabel } from '../domain/severity';

interface SeverityFilterBarProps {
  /** null for all severities. */
  readonly selected: string | null;
  readonly onChange: (severity: string | null) => void;
}

/** "All" and one chip per severity; one chip is always the selected one. */
export function SeverityFilterBar({ selected, onChange }: SeverityFilterBarProps) {
  const l10n = useL10n();
  const choices = [
    { value: null, label: l10n.events_filterAll },
    ...severities.map((severity) => ({ value: severity, label: severityLabel(severity, l10n) })),
  ];
  return (
    <div className="crv-severity-bar" role="radiogroup">
      {choices.map(({ value, label }) => {
        const isSelected = value === selected;
        return (
          <button
            key={value ?? 'all'}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className="crv-filter-chip"
            onClick={() => onChange(value)}
          >
            <IonChip outline={!isSelected} className={isSelected ? 'crv-severity-chip-selected' : undefined}>
              <IonLabel>{label}</IonLabel>
            </IonChip>
          </button>
        );
      })}
    </div>
  );
}
