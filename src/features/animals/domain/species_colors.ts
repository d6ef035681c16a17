import { inkOn } from '../../../core/theme/contrast';

/** Avatar colours of the seeded species, as 32-bit ARGB. */
const colorsByCode: ReadonlyMap<string, number> = new Map([
  ['cow', 0xff6b4423],
  ['pig', 0xffe8a1a1],
  ['sheep', 0xffe8dcc8],
]);

/** The species' avatar colour (ARGB), or null for a code without one. */
export function speciesColorFor(code: string | null): number | null {
  return (code === null ? undefined : colorsByCode.get(code)) ?? null;
}

/** The ink of the species' letter and name on its colour, chosen for contrast; null for a code without a colour. */
export function speciesInkFor(code: string | null): number | null {
  const color = speciesColorFor(code);
  return color === null ? null : inkOn(color);
}
