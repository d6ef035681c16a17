import { useL10n } from '../../../core/i18n/l10n_context';
import { SegmentedChoice } from '../../../core/widgets/segmented_choice';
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
    <div className="crv-severity-bar">
      <SegmentedChoice<string | null> look="chips" segments={choices} value={selected} onChange={onChange} />
    </div>
  );
}
