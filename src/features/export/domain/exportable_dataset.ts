/** A register of current things, always exported whole, or a list of dated records, cut to the range. */
export type ExportKind = 'roster' | 'record';

/**
 * The export datasets in their fixed order, which is also the order of the
 * exported files. A dataset's name is its key in the file name.
 */
export const exportableDatasets = [
  'animals',
  'pastures',
  'groups',
  'weights',
  'milkings',
  'vaccinations',
  'treatments',
  'illnesses',
  'matings',
  'pregnancies',
  'births',
  'marks',
  'sold',
  'decease',
  'costs',
  'events',
] as const;

export type ExportableDataset = (typeof exportableDatasets)[number];

const rosters: ReadonlySet<ExportableDataset> = new Set(['animals', 'pastures', 'groups']);

export function exportKindOf(dataset: ExportableDataset): ExportKind {
  return rosters.has(dataset) ? 'roster' : 'record';
}
