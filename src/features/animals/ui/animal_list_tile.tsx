import type { ReactNode } from 'react';
import type { Animal, SpeciesData } from '../../../data/db/tables';
import { animalDisplayName } from '../../../shared/animal_formatters';
import { SpeciesAvatar } from './species_avatar';
import { WithdrawalChip } from './withdrawal_chip';
import './animals.css';
import '../../../core/widgets/state_layer.css';

interface AnimalListTileProps {
  readonly animal: Animal;
  readonly species: SpeciesData | null;
  readonly onClick: () => void;
  /** Shown at the end instead of the withdrawal chip. */
  readonly trailing?: ReactNode;
  readonly withdrawal: boolean;
}

/**
 * One animal in a list: species avatar, name, breed and sex, and the
 * withdrawal chip while it applies. A row with a control at its end (a check
 * box) is no button itself, so no control sits inside another; a tap on it
 * still runs `onClick`. Plain elements styled as the toolkit's list item:
 * lists lay thousands of these as they scroll.
 */
export function AnimalListTile({ animal, species, onClick, trailing, withdrawal }: AnimalListTileProps) {
  const end = trailing ?? (withdrawal ? <WithdrawalChip /> : null);
  const content = (
    <>
      <span className="crv-animal-tile-start">
        <SpeciesAvatar code={species?.code ?? ''} />
      </span>
      <span className="crv-animal-tile-label">
        <h3>{animalDisplayName(animal)}</h3>
        {/* The sex as stored, not translated. */}
        <p>{`${animal.breed} - ${animal.sex}`}</p>
      </span>
      {end === null ? null : <span className="crv-animal-tile-end">{end}</span>}
    </>
  );
  return trailing === undefined ? (
    <button type="button" className="crv-animal-tile crv-animal-tile-button crv-state-layer" data-animal-id={animal.id} onClick={onClick}>
      {content}
    </button>
  ) : (
    <div className="crv-animal-tile" data-animal-id={animal.id} onClick={onClick}>
      {content}
    </div>
  );
}
