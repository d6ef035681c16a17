/** The identification programme each seeded species' tags follow, shown beside the tag field. */
const hintsByCode: ReadonlyMap<string, string> = new Map([
  ['cow', '840-EID'],
  ['pig', 'USDA-Premises'],
  ['sheep', 'Scrapie'],
]);

/** The species' identification hint, or null for a code without one. */
export function speciesHintFor(code: string | null): string | null {
  return (code === null ? undefined : hintsByCode.get(code)) ?? null;
}
