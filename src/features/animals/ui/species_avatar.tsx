import { argbToHex } from '../../../core/theme/seed_color';
import { speciesColorFor, speciesInkFor } from '../domain/species_colors';
import './animals.css';

/** The first letter of the species code on its colour, in the ink that stands out on it; "?" on a neutral colour without a code. */
export function SpeciesAvatar({ code }: { readonly code: string }) {
  const color = speciesColorFor(code);
  const ink = speciesInkFor(code);
  return (
    <span
      className="crv-species-avatar"
      aria-hidden="true"
      style={
        color === null || ink === null
          ? { background: 'var(--crv-surface-container-highest)', color: 'var(--crv-on-surface)' }
          : { background: argbToHex(color), color: argbToHex(ink) }
      }
    >
      {code === '' ? '?' : code.charAt(0).toUpperCase()}
    </span>
  );
}
