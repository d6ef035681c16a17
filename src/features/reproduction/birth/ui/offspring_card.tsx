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
  /** Save was refused for entries without a sex: such a card says so. */
  readonly sexChecked: boolean;
}

/** One offspring: its sex (required, tap again to clear), an optional name and an optional tag. */
export function OffspringCard({ position, total, entry, onChange, sexChecked }: OffspringCardProps) {
  const l10n = useL10n();
  // Said only once Save was pressed, as every field of a record form.
  const missingSex = sexChecked && entry.sex === null;
  const text = (field: 'name' | 'rfidTag') => ({
    value: entry[field] ?? '',
    error: null,
    onChange: (typed: string) => onChange({ ...entry, [field]: typedOrNull(typed) }),
  });
  return (
    <section className="crv-repro-section" data-testid={`offspring-card-${position}`} aria-label={l10n.reproduction_birthOffspringTitle(position + 1, total)}>
      <h2 className="crv-repro-section-title">{l10n.reproduction_birthOffspringTitle(position + 1, total)}</h2>
      <div data-invalid-field={missingSex ? '' : undefined}>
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
      </div>
      {missingSex ? (
        <p className="crv-repro-error" role="alert">
          {l10n.reproduction_birthSexRequired}
        </p>
      ) : null}
      <FormTextField label={l10n.reproduction_birthName} maxLength={FIELD_MAX_LENGTH} field={text('name')} />
      <FormTextField label={l10n.reproduction_birthRfidTag} maxLength={FIELD_MAX_LENGTH} field={text('rfidTag')} />
    </section>
  );
}
