// Time to export years of weigh-ins: 100,000 weights read from the database and written as one CSV
// text, newest first; and how far the heap grows on the way, against the size of the file.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { openNodeDatabase } from '../src/data/db/node';
import { type DatasetOrder, datasetWindows } from '../src/features/export/data/dataset_windows';
import { ExportRepository } from '../src/features/export/data/export_repository';
import { DatasetCsvWriter } from '../src/features/export/domain/dataset_csv_writer';
import { datasetFields, type DatasetRows } from '../src/features/export/domain/dataset_fields';
import { datasetFormats } from '../src/features/export/domain/dataset_formats';

const WEIGHTS = 100_000;
const ANIMALS = 500;
const WARM_UP_RUNS = 2;
const RUNS = 7;
const ORG_ID = '11111111-2222-4333-8444-555555555555';
const MB = 1024 * 1024;

const db = openNodeDatabase();
await db.customStatement(
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${ANIMALS})
   INSERT INTO animals (org_id, species_id, breed, sex, name) SELECT '${ORG_ID}', 1, 'Angus', 'female', 'Cow ' || i FROM n`,
);
// Weighings a few minutes apart over about a year, out of id order as synced rows come, a few with notes.
await db.customStatement(
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${WEIGHTS})
   INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, is_gross, notes,
                        created_at, updated_at)
   SELECT '${ORG_ID}', 1 + i % ${ANIMALS}, 250 + (i % 4000) / 10.0, 'kg', 1, (2500 + i % 4000) * 100, i % 2,
          CASE WHEN i % 50 = 0 THEN 'after move, "wet"' END,
          strftime('%Y-%m-%dT%H:%M:%fZ', '2024-01-01', '+' || (((i * 7919) % ${WEIGHTS}) * 5) || ' minutes'),
          '2024-01-01 00:00:00'
   FROM n`,
);

// A collection before each measured part, so garbage of the set-up or the previous run is not charged to it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const repository = new ExportRepository(db);
const weightsOnly = new Set(['weights'] as const);
const times: number[] = [];
let fileBytes = 0;
for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
  collectGarbage();
  const start = performance.now();
  const [file] = await repository.collect(weightsOnly, null);
  const elapsed = performance.now() - start;
  if (run >= WARM_UP_RUNS) times.push(elapsed);
  fileBytes = file.csv.size;
}

type WeightRow = DatasetRows['weights'];
const weightFields = datasetFields.weights as readonly (keyof WeightRow)[];
const newestFirst: DatasetOrder<WeightRow> = { kind: 'newestFirst', column: 'created_at', instantOf: (row) => row.createdAt };

// The same rows read through the same windows and nothing more: what of the time is the reading.
const readTimes: number[] = [];
for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
  collectGarbage();
  const start = performance.now();
  let rows = 0;
  for await (const window of datasetWindows(db, db.weights, weightFields, newestFirst)) rows += window.length;
  if (run >= WARM_UP_RUNS) readTimes.push(performance.now() - start);
  if (rows !== WEIGHTS) throw new Error(`read ${rows} weights`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

// The repository's own loop once more, weighing what it holds after every window (a window's
// rows still in hand) and once the file is built.
collectGarbage();
const heapAtStart = process.memoryUsage().heapUsed;
let peakGrowth = 0;
const weigh = () => {
  collectGarbage();
  peakGrowth = Math.max(peakGrowth, process.memoryUsage().heapUsed - heapAtStart);
};
const writer = new DatasetCsvWriter(datasetFormats.weights, null);
for await (const window of datasetWindows(db, db.weights, weightFields, newestFirst)) {
  writer.add(window);
  weigh();
}
const file = writer.finish();
weigh();
if (file === null) throw new Error('no weights exported');
await db.close();

console.log(`bench export weights-100k: ${median(times).toFixed(0)} ms`);
console.log(`bench export weights-100k-read-only: ${median(readTimes).toFixed(0)} ms`);
console.log(`bench export weights-100k-file: ${(fileBytes / MB).toFixed(1)} MB`);
console.log(`bench export weights-100k-peak-live-heap: ${(peakGrowth / MB).toFixed(1)} MB`);
