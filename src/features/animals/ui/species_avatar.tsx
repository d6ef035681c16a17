import { argbToHex } from '../../../core/theme/seed_color';
import { speciesColorFor } from '../domain/species_colors';
import './animals.css';

/** The first letter of the species code on its colour; "?" on a neutral colour without a code. */
export function SpeciesAvatar({ code }: { readonly code: string }) {
  const color = speciesColorFor(code);
  return (
    <span
      className="crv-species-avatar"
      aria-hidden="true"
      style={{ background: color === null ? 'var(--crv-surface-container-highest)' : argbToHex(color) }}
    >
      {code === '' ? '?' : code.charAt(0).toUpperCase()}
    </span>
  );
}
