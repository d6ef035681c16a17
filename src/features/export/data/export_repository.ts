import type { AppDatabase } from '../../../data/db/app_database';
import { DatasetCsvWriter } from '../domain/dataset_csv_writer';
import { datasetFormats, type DatasetRows } from '../domain/dataset_formats';
import { rangeBounds, type DateRange, type RangeBounds } from '../domain/date_range';
import { exportableDatasets, type ExportableDataset } from '../domain/exportable_dataset';
import type { ExportSelection } from '../domain/export_selection';

/** One produced file: the dataset's key and the whole CSV text. */
export interface ExportedCsv {
  readonly key: ExportableDataset;
  readonly csv: string;
}

/** Each dataset's live rows, a page at a time. */
const sources: { readonly [D in ExportableDataset]: (db: AppDatabase) => AsyncIterable<DatasetRows[D][]> } = {
  animals: (db) => db.animalsDao.livePages(),
  pastures: (db) => db.pasturesDao.livePages(),
  groups: (db) => db.groupsDao.livePages(),
  weights: (db) => db.weightsDao.livePages(),
  milkings: (db) => db.milkingsDao.livePages(),
  vaccinations: (db) => db.vaccinationsDao.livePages(),
  treatments: (db) => db.treatmentsDao.livePages(),
  illnesses: (db) => db.illnessesDao.livePages(),
  matings: (db) => db.matingsDao.livePages(),
  pregnancies: (db) => db.pregnanciesDao.livePages(),
  births: (db) => db.birthEventsDao.livePages(),
  marks: (db) => db.marksDao.livePages(),
  sold: (db) => db.soldDao.livePages(),
  decease: (db) => db.deceaseDao.livePages(),
  costs: (db) => db.costsDao.livePages(),
  events: (db) => db.eventsDao.livePages(),
};

/**
 * Turns the chosen datasets into CSV texts. Live rows only: an archived
 * animal leaves the animals file, while its records stay in theirs.
 */
export class ExportRepository {
  constructor(private readonly db: AppDatabase) {}

  /**
   * One file per chosen dataset that has rows (records within the range,
   * rosters whole), in dataset order whatever the order of the selection.
   * Datasets are read one after another; a failed read fails the whole call.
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

  async #csvFor<D extends ExportableDataset>(dataset: D, bounds: RangeBounds | null): Promise<string | null> {
    const writer = new DatasetCsvWriter(datasetFormats[dataset], bounds);
    for await (const page of sources[dataset](this.db)) writer.add(page);
    return writer.finish();
  }
}
