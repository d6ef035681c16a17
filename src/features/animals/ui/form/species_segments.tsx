import { IonLabel, IonSegment, IonSegmentButton, IonSpinner } from '@ionic/react';
import { errorMessage } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import type { StreamState } from '../../../../core/providers/stream_state';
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
  let body;
  if (species.state === 'loading') body = <IonSpinner aria-label={l10n.forms_loading} />;
  else if (species.state === 'hasError') body = <p>Species load error: {errorMessage(species.error)}</p>;
  else if (species.data.length === 0) body = <p>No species seeded.</p>;
  else {
    body = (
      <IonSegment
        aria-label={LABEL}
        value={selectedId === null ? undefined : String(selectedId)}
        disabled={disabled}
      >
        {/* A tap counts even on the segment already shown selected: it makes the choice the user's. */}
        {species.data.map((row) => (
          <IonSegmentButton key={row.id} value={String(row.id)} onClick={() => onSelect(row.id)}>
            <IonLabel>{row.displayName}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    );
  }
  return (
    <div className="crv-form-block">
      <span className="crv-form-block-label">{LABEL}</span>
      {body}
    </div>
  );
}
