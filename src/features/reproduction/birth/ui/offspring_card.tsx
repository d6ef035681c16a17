import { FormTextField } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';
import { typedOrNull, type OffspringEntry } from '../domain/offspring_entries';

/** The longest name or tag an offspring entry takes. */
const FIELD_MAX_LENGTH = 64;

interface OffspringCardProps {
  /** Counted from 0. */
  readonly position: number;
  readonly total: number;
  readonly entry: OffspringEntry;
  readonly onChange: (entry: OffspringEntry) => void;
}

/** One offspring: its sex (required, tap again to clear), an optional name and an optional tag. */
export function OffspringCard({ position, total, entry, onChange }: OffspringCardProps) {
  const l10n = useL10n();
  const text = (field: 'name' | 'rfidTag') => ({
    value: entry[field] ?? '',
    error: null,
    onChange: (typed: string) => onChange({ ...entry, [field]: typedOrNull(typed) }),
  });
  return (
    <section className="crv-repro-section" data-testid={`offspring-card-${position}`} aria-label={l10n.reproduction_birthOffspringTitle(position + 1, total)}>
      <h2 className="crv-repro-section-title">{l10n.reproduction_birthOffspringTitle(position + 1, total)}</h2>
      <SegmentedChoice
        label={l10n.reproduction_birthSex}
        segments={[
          { value: 'male', label: l10n.reproduction_birthMale },
          { value: 'female', label: l10n.reproduction_birthFemale },
        ]}
        value={entry.sex}
        allowDeselect
        onChange={(sex) => onChange({ ...entry, sex })}
      />
      {entry.sex === null ? <p className="crv-repro-error">{l10n.reproduction_birthSexRequired}</p> : null}
      <FormTextField label={l10n.reproduction_birthName} maxLength={FIELD_MAX_LENGTH} field={text('name')} />
      <FormTextField label={l10n.reproduction_birthRfidTag} maxLength={FIELD_MAX_LENGTH} field={text('rfidTag')} />
    </section>
  );
}
