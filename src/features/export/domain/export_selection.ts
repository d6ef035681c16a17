import { exportableDatasets, type ExportableDataset } from './exportable_dataset';

export type ExportSelection = ReadonlySet<ExportableDataset>;

export const noDatasets: ExportSelection = new Set();

/** A new set every time, so whoever watches the selection always sees a change. */
export function toggled(selection: ExportSelection, dataset: ExportableDataset): ExportSelection {
  const next = new Set(selection);
  if (!next.delete(dataset)) next.add(dataset);
  return next;
}

export function allDatasets(): ExportSelection {
  return new Set(exportableDatasets);
}
