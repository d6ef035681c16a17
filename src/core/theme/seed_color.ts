/** The brand colour every light and dark scheme is generated from (ARGB). */
export const seedColor = 0xff1b3a6b;

/** `#rrggbb` form of an ARGB colour, for the manifest and meta tags. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
