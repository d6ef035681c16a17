import { argbToHex } from '../../../../core/theme/seed_color';
import { animalDisplayName } from '../../domain/animal_formatters';
import { headerLine } from '../../domain/animal_detail_text';
import { speciesColorFor } from '../../domain/species_colors';
import { SpeciesAvatar } from '../species_avatar';
import type { AnimalSectionProps } from './section_props';

/** Dark text on a light species colour, white on a dark one. */
function textOn(argb: number): string {
  const channel = (shift: number) => (argb >> shift) & 0xff;
  const luminance = (0.299 * channel(16) + 0.587 * channel(8) + 0.114 * channel(0)) / 255;
  return luminance > 0.6 ? '#1c1b1f' : '#ffffff';
}

/** The species avatar beside the name, the species chip and the breed, sex and age line. */
export function AnimalHeader({ animal, species }: AnimalSectionProps) {
  const code = species?.code ?? '';
  const color = speciesColorFor(code);
  return (
    <div className="crv-detail-header">
      <SpeciesAvatar code={code} />
      <div className="crv-detail-header-text">
        <h2 className="crv-detail-name">{animalDisplayName(animal)}</h2>
        <span
          className="crv-species-chip"
          style={color === null ? undefined : { background: argbToHex(color), color: textOn(color) }}
        >
          {/* English in every language, as the species names are. */}
          {species?.displayName ?? 'Unknown species'}
        </span>
        <span className="crv-detail-header-line">{headerLine(animal)}</span>
      </div>
    </div>
  );
}
