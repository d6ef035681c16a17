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
