/*
 * Shows the animal a pregnancy belongs to as a card, with a text of its own for loading, for a
 * failed read and for an id that no animal has. A found dam is handed to an inner component, which
 * alone reads the species list. That list only picks the avatar, so name and breed do not wait for
 * it.
 */
import { errorMessage } from '../../../../core/forms';
import { useL10n } from '../../../../core/i18n/l10n_context';
import { useStreamState } from '../../../../core/providers/use_stream_state';
import type { Animal } from '../../../../data/db/tables';
import { speciesListProvider } from '../../../animals';
import { SpeciesAvatar } from '../../../animals';
import { nameOrNumber } from '../../domain/animal_label';
import { useAnimalById } from '../../picker/providers';

/** The dam the pregnancy belongs to (trashed or archived too): her species, name and breed. */
export function DamCard({ animalId }: { readonly animalId: number }) {
  const l10n = useL10n();
  const dam = useAnimalById(animalId);
  switch (dam.state) {
    case 'loading':
      return <div className="crv-repro-card">{l10n.reproduction_pregnancyLoadingDam}</div>;
    case 'hasError':
      return (
        <div className="crv-repro-card" role="alert">
          {l10n.reproduction_pregnancyDamError(errorMessage(dam.error))}
        </div>
      );
    case 'hasData':
      return dam.data === null ? (
        <div className="crv-repro-card">{l10n.forms_animalNotFoundTitle}</div>
      ) : (
        <FoundDam dam={dam.data} />
      );
  }
}

/**
 * While the species list loads, or after it failed, the fallback code is used as well, so the
 * avatar can change once the list arrives.
 */
function FoundDam({ dam }: { readonly dam: Animal }) {
  const species = useStreamState(speciesListProvider);
  // An unknown species draws as a cow.
  const code = (species.state === 'hasData' ? species.data.find((row) => row.id === dam.speciesId)?.code : undefined) ?? 'cow';
  return (
    <div className="crv-repro-card">
      <SpeciesAvatar code={code} />
      <div>
        <div className="crv-repro-card-title">{nameOrNumber(dam.name, dam.id)}</div>
        <div className="crv-repro-card-subtitle">{dam.breed}</div>
      </div>
    </div>
  );
}
