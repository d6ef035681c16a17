import { IonSpinner } from '@ionic/react';
import { errorMessage } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import type { StreamState } from '../../../../core/providers/stream_state';
import { SegmentedChoice } from '../../../../core/widgets/segmented_choice';
import type { SpeciesData } from '../../../../data/db/tables';

interface SpeciesSegmentsProps {
  readonly species: StreamState<SpeciesData[]>;
  /** The species shown selected. */
  readonly selectedId: number | null;
  readonly onSelect: (speciesId: number) => void;
  readonly disabled?: boolean;
}

// These texts are English in every language.
const LABEL = 'Species';

/** One segment per species row, single choice. */
export function SpeciesSegments({ species, selectedId, onSelect, disabled }: SpeciesSegmentsProps) {
  const l10n = useL10n();
  if (species.state === 'hasData' && species.data.length > 0) {
    return (
      <SegmentedChoice
        label={LABEL}
        segments={species.data.map((row) => ({ value: row.id, label: row.displayName }))}
        value={selectedId}
        disabled={disabled}
        // A tap counts even on the segment already shown selected: it makes the choice the user's.
        reportsRepeatedTap
        onChange={(speciesId) => {
          if (speciesId !== null) onSelect(speciesId);
        }}
      />
    );
  }
  let body;
  if (species.state === 'loading') body = <IonSpinner aria-label={l10n.forms_loading} />;
  else if (species.state === 'hasError') body = <p>Species load error: {errorMessage(species.error)}</p>;
  else body = <p>No species seeded.</p>;
  return (
    <div className="crv-form-block">
      <span className="crv-form-block-label">{LABEL}</span>
      {body}
    </div>
  );
}
