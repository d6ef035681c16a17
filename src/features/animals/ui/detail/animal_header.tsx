import { argbToHex } from '../../../../core/theme/seed_color';
import { animalDisplayName } from '../../../../shared/animal_formatters';
import { headerLine } from '../../domain/animal_detail_text';
import { speciesColorFor, speciesInkFor } from '../../domain/species_colors';
import { SpeciesAvatar } from '../species_avatar';
import type { AnimalSectionProps } from './section_props';

/** The species avatar beside the name, the species chip and the breed, sex and age line. */
export function AnimalHeader({ animal, species }: AnimalSectionProps) {
  const code = species?.code ?? '';
  const color = speciesColorFor(code);
  const ink = speciesInkFor(code);
  return (
    <div className="crv-detail-header">
      <SpeciesAvatar code={code} />
      <div className="crv-detail-header-text">
        <h2 className="crv-detail-name">{animalDisplayName(animal)}</h2>
        <span
          className="crv-species-chip"
          style={color === null || ink === null ? undefined : { background: argbToHex(color), color: argbToHex(ink) }}
        >
          {/* English in every language, as the species names are. */}
          {species?.displayName ?? 'Unknown species'}
        </span>
        <span className="crv-detail-header-line">{headerLine(animal)}</span>
      </div>
    </div>
  );
}
