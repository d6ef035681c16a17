import type { AppDatabase } from '../../../data/db/app_database';
import type { AnyTable } from '../../../data/db/core';
import {
  animalsTable,
  birthEventsTable,
  costsTable,
  deceaseTable,
  eventsTable,
  groupsTable,
  illnessesTable,
  marksTable,
  matingsTable,
  milkingsTable,
  pasturesTable,
  pregnanciesTable,
  soldTable,
  treatmentsTable,
  vaccinationsTable,
  weightsTable,
} from '../../../data/db/tables';
import { yieldToScreen } from '../../../platform/yield_to_screen';
import { DatasetCsvWriter } from '../domain/dataset_csv_writer';
import { datasetFields } from '../domain/dataset_fields';
import { datasetFormats, type DatasetRows } from '../domain/dataset_formats';
import { rangeBounds, type DateRange, type RangeBounds } from '../domain/date_range';
import { exportableDatasets, type ExportableDataset } from '../domain/exportable_dataset';
import type { ExportSelection } from '../domain/export_selection';
import { type DatasetOrder, datasetWindows } from './dataset_windows';

/** One produced file: the dataset's key and its CSV text, held by the platform rather than the page. */
export interface ExportedCsv {
  readonly key: ExportableDataset;
  readonly csv: Blob;
}

/** Each dataset's table, and the column of the instant it is written newest first by, if it is. */
const sources: { readonly [D in ExportableDataset]: { readonly table: AnyTable; readonly newestFirstBy?: string } } = {
  animals: { table: animalsTable },
  pastures: { table: pasturesTable },
  groups: { table: groupsTable },
  weights: { table: weightsTable, newestFirstBy: 'created_at' },
  milkings: { table: milkingsTable },
  vaccinations: { table: vaccinationsTable },
  treatments: { table: treatmentsTable },
  illnesses: { table: illnessesTable },
  matings: { table: matingsTable },
  pregnancies: { table: pregnanciesTable },
  births: { table: birthEventsTable },
  marks: { table: marksTable },
  sold: { table: soldTable },
  decease: { table: deceaseTable },
  costs: { table: costsTable, newestFirstBy: 'incurred_at' },
  events: { table: eventsTable, newestFirstBy: 'created_at' },
};

/**
 * Turns the chosen datasets into CSV files. Live rows only: an archived
 * animal leaves the animals file, while its records stay in theirs.
 */
export class ExportRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * One file per chosen dataset that has rows (records within the range,
   * rosters whole), in dataset order whatever the order of the selection.
   * Datasets are read one after another, each a window at a time; a failed
   * read fails the whole call.
   */
  async collect(selection: ExportSelection, range: DateRange | null): Promise<ExportedCsv[]> {
    const bounds = range === null ? null : rangeBounds(range);
    const files: ExportedCsv[] = [];
    for (const dataset of exportableDatasets) {
      if (!selection.has(dataset)) continue;
      const csv = await this.#csvFor(dataset, bounds);
      if (csv !== null) files.push({ key: dataset, csv });
    }
    return files;
  }

  async #csvFor<D extends ExportableDataset>(dataset: D, bounds: RangeBounds | null): Promise<Blob | null> {
    const format = datasetFormats[dataset];
    const { table, newestFirstBy } = sources[dataset];
    const order: DatasetOrder<DatasetRows[D]> =
      newestFirstBy === undefined || format.dateKey === null
        ? { kind: 'id' }
        : { kind: 'newestFirst', column: newestFirstBy, instantOf: format.dateKey };
    const writer = new DatasetCsvWriter(format, bounds);
    const fields = datasetFields[dataset] as readonly (keyof DatasetRows[D] & string)[];
    for await (const rows of datasetWindows(this.db, table, fields, order)) {
      writer.add(rows);
      // The screen draws between two windows.
      await yieldToScreen();
    }
    return writer.finish();
  }
}
