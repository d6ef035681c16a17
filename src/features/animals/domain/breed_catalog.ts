/** The breeds the animal form offers per species code, in the order shown. */
const breedsByCode: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'cow',
    Object.freeze([
      'Angus',
      'Red Angus',
      'Hereford',
      'Charolais',
      'Simmental',
      'Limousin',
      'Gelbvieh',
      'Shorthorn',
      'Brahman',
      'Brangus',
      'Nelore',
      'Gir',
      'Guzerá',
      'Girolando',
      'Holstein',
      'Jersey',
      'Wagyu',
      'Crossbred',
    ]),
  ],
  ['pig', Object.freeze(['Yorkshire', 'Large White', 'Landrace', 'Duroc', 'Hampshire', 'Berkshire', 'Pietrain', 'Crossbred'])],
  [
    'sheep',
    Object.freeze([
      'Suffolk',
      'Hampshire',
      'Dorper',
      'White Dorper',
      'Katahdin',
      'Merino',
      'Rambouillet',
      'Texel',
      'Romney',
      'Santa Inês',
      'Morada Nova',
      'Crossbred',
    ]),
  ],
]);

const noBreeds: readonly string[] = Object.freeze([]);

/** The species' breed list; empty for a code outside the catalogue. */
export function breedsForSpecies(code: string | null): readonly string[] {
  return (code === null ? undefined : breedsByCode.get(code)) ?? noBreeds;
}

/** The species' breeds whose name contains the query (trimmed, any case), in catalogue order. */
export function filterBreeds(code: string | null, query: string): readonly string[] {
  const breeds = breedsForSpecies(code);
  const q = query.trim().toLowerCase();
  if (q === '') return breeds;
  return breeds.filter((breed) => breed.toLowerCase().includes(q));
}
