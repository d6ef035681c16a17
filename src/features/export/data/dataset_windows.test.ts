/*
 * Runs datasetWindows on each of the database engines and checks which rows come out, in what
 * order and how exactly. Each test opens its own database and adds one animal, then writes weights
 * through raw SQL, which keeps control of the exact text stored for every timestamp. The tests
 * collect the generator's output through one helper and use small windows, so that rows of one
 * millisecond, or the table's last rows, land on a window's edge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import type { AppDatabase } from '../../../data/db/app_database';
import { datasetFields, type DatasetRows } from '../domain/dataset_fields';
import { datasetWindows } from './dataset_windows';

const ORG = '11111111-2222-4333-8444-555555555555';
type WeightRow = DatasetRows['weights'];
/**
 * The id has to be among these fields: datasetWindows finds it by its place in the list to tell
 * where the next window starts.
 */
const fields = datasetFields.weights as readonly (keyof WeightRow)[];

describe.each(databaseEngines)('export windows on $name', (engine) => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await engine.open();
    // The weights below name animal_id 1, so this has to be the first animal in the database.
    await db.customStatement("INSERT INTO animals (org_id, species_id, breed, sex) VALUES (?, 1, 'Angus', 'female')", [ORG]);
  });
  afterEach(async () => {
    await db.close();
  });

  // The engine computes 0.1 + 0.2 itself, so the stored real is 0.30000000000000004 and a read
  // that rounds to 15 digits would show as 0.3.
  async function weigh(createdAt: string, deleted = false): Promise<void> {
    await db.customStatement(
      `INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, created_at, updated_at, deleted_at)
       VALUES (?, 1, 0.1 + 0.2, 'kg', 1, 300, ?, ?, ?)`,
      [ORG, createdAt, createdAt, deleted ? '2026-01-01T00:00:00.000Z' : null],
    );
  }

  // Keeps the windows apart instead of joining them, so a test can also check where one ends.
  async function read(order: Parameters<typeof datasetWindows<WeightRow>>[3], windowSize: number) {
    const windows: WeightRow[][] = [];
    for await (const rows of datasetWindows(db, db.weights, fields, order, windowSize)) windows.push(rows);
    return windows;
  }

  it('gives every live row once, newest first to the microsecond and the higher id first, whatever the windows', async () => {
    // Many in one millisecond, microseconds apart and in the three stored forms; ids out of time order.
    const times = [
      '2026-03-01T08:00:00.000300Z',
      '2026-03-01 08:00:00',
      '2026-03-01T08:00:00.000900Z',
      '2026-03-01T10:00:00.000 +02:00',
      '2026-03-01T08:00:00.000100Z',
      '2026-03-01T08:00:00.001Z',
      '2026-03-01T07:59:59.999999Z',
      '2026-03-01T08:00:00.000300Z',
      '2026-02-28T08:00:00.000Z',
      '2026-03-02T08:00:00.000Z',
      '2026-03-01T08:00:00.000500Z',
      '2026-03-01T08:00:00.0005Z',
    ];
    // Index 9 is the newest time of all, so a deleted row that slipped through would come out
    // first.
    for (const [i, at] of times.entries()) await weigh(at, i === 9);
    const all = await db.select(db.weights).where((t) => t.deletedAt.isNull()).get();
    const expected = [...all]
      .sort((a, b) => b.createdAt.compareTo(a.createdAt) || b.id - a.id)
      .map((row) => row.id);
    const newestFirst = { kind: 'newestFirst', column: 'created_at', instantOf: (row: WeightRow) => row.createdAt } as const;
    // Eight live rows lie within the millisecond 08:00:00.000, more than a window of 5 holds, so
    // rows must be held over between windows; 100 reads everything at once. The order is ids 6, 3,
    // 12, 11, 8, 1, 5, 4, 2, 7, 9: 4 and 2 are the same instant, since 10:00 +02:00 is 08:00 UTC.
    for (const windowSize of [1, 2, 3, 5, 100]) {
      const windows = await read(newestFirst, windowSize);
      expect(windows.flat().map((row) => row.id), `windows of ${windowSize}`).toEqual(expected);
    }
    // Reals come out to their last digit.
    expect((await read(newestFirst, 4)).flat()[0].valueRecorded).toBe(0.1 + 0.2);
  });

  it('reads every real back to its last bit, across windows and beside the instant key', async () => {
    const reals = [0.1 + 0.2, 1 / 3, 5e-324, (2 / 3) * 1e-200, -2.5e-12, Math.PI * 1e8, Math.E * 1e12, 0];
    // The index is the second's last digit, so the list can hold at most ten values. Each row is a
    // second newer than the one before, which is why the result is compared with the reversed
    // list.
    for (const [i, value] of reals.entries()) {
      await db.customStatement(
        `INSERT INTO weights (org_id, animal_id, value_recorded, unit_recorded, decimal_places, value_grams, created_at, updated_at)
         VALUES (?, 1, ?, 'kg', 1, 300, ?, ?)`,
        [ORG, value, `2026-03-01T08:00:0${i}.000001Z`, '2026-03-01T08:00:00.000Z'],
      );
    }
    const newestFirst = { kind: 'newestFirst', column: 'created_at', instantOf: (row: WeightRow) => row.createdAt } as const;
    const read3 = (await read(newestFirst, 3)).flat();
    expect(read3.map((row) => row.valueRecorded)).toEqual([...reals].reverse());
  });

  it('gives the rows in id order a window at a time', async () => {
    for (let i = 0; i < 7; i++) await weigh(`2026-03-0${1 + (i % 3)}T08:00:00.000Z`, i === 3);
    const windows = await read({ kind: 'id' }, 2);
    // Id 4 is deleted, so the second window runs from 3 to 5. The last window is full, so one more
    // read follows; it finds nothing and must not add an empty window.
    expect(windows.map((rows) => rows.map((row) => row.id))).toEqual([[1, 2], [3, 5], [6, 7]]);
  });
});
