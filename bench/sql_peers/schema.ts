// The one table every peer works on, declared for the layer and for each peer,
// and the workload's data, made before any timing starts.
import { boolean, dateTime, defineIndex, defineTable, integer, real, text } from '../../src/data/db/core';
import { DateTime } from '../../src/core/time/date_time';

export const readingsTable = defineTable({
  name: 'readings',
  declaredName: 'Readings',
  rowName: 'Reading',
  columns: {
    id: integer().autoIncrement(),
    animalId: integer(),
    weightKg: real(),
    note: text().nullable(),
    isManual: boolean().withDefault(false),
    recordedAt: dateTime(),
  },
});
export const ReadingsCompanion = readingsTable.Companion;

const readingsByTime = defineIndex(
  'idx_readings_recorded_at',
  'CREATE INDEX IF NOT EXISTS idx_readings_recorded_at ON readings (recorded_at)',
);

/** Every peer's schema: the layer's own DDL, run as it stands. */
export const SCHEMA_SQL = `${readingsTable.createTableSql()}\n${readingsByTime.createSql};`;

export const INSERT_SQL =
  'INSERT INTO "readings" ("animal_id", "weight_kg", "note", "is_manual", "recorded_at") VALUES (?, ?, ?, ?, ?)';
export const SELECT_BY_ID_SQL = 'SELECT * FROM "readings" WHERE "readings"."id" = ?;';
export const SCAN_SQL =
  'SELECT * FROM "readings" WHERE "readings"."recorded_at" >= ? AND "readings"."recorded_at" < ? ORDER BY "readings"."recorded_at" ASC;';
export const GROUP_BY_SQL = `SELECT animal_id, COUNT(*) AS weighings, SUM(weight_kg) AS total_kg
  FROM readings WHERE is_manual = 0 GROUP BY animal_id ORDER BY animal_id`;
export const UPDATE_WEIGHT_SQL = 'UPDATE "readings" SET "weight_kg" = ? WHERE "readings"."id" = ?;';

export const INSERTS = 10_000;
export const SELECTS = 10_000;
const SCAN_ROWS = 1_000;
const SCANS = 20;
export const FILLED_ROWS = 100_000;
export const REDELIVERIES = 2_000;
/** Rows of the re-delivery table: the watched one among others. */
export const REDELIVERY_ROWS = 1_000;

const START = Date.UTC(2024, 0, 1);

/** One reading as the app holds it (a date-time) and as text for the peers that store text. */
export interface Reading {
  readonly animalId: number;
  readonly weightKg: number;
  readonly note: string | null;
  readonly isManual: boolean;
  readonly recordedAt: DateTime;
  readonly recordedAtText: string;
}

/** Reading `index`: a minute after the one before, with its own milliseconds. */
function reading(index: number): Reading {
  const recordedAt = DateTime.fromMillisecondsSinceEpoch(START + index * 60_000 + (index % 1000), { isUtc: true });
  return {
    animalId: (index % 200) + 1,
    weightKg: 300 + (index % 97) * 1.5,
    note: index % 10 === 0 ? `checked ${index}` : null,
    isManual: index % 3 === 0,
    recordedAt,
    recordedAtText: recordedAt.toIso8601String(),
  };
}

export function readings(count: number): Reading[] {
  return Array.from({ length: count }, (_, index) => reading(index));
}

/** The stored form of a reading, in INSERT_SQL's order. */
export function storedValues(r: Reading): (string | number | null)[] {
  return [r.animalId, r.weightKg, r.note, r.isManual ? 1 : 0, r.recordedAtText];
}

/** The time ranges of the scans: SCAN_ROWS rows each, spread over the filled table. */
export function scanRanges(): { from: Reading; to: Reading }[] {
  const step = Math.floor((FILLED_ROWS - SCAN_ROWS) / SCANS);
  return Array.from({ length: SCANS }, (_, scan) => ({
    from: reading(scan * step),
    to: reading(scan * step + SCAN_ROWS),
  }));
}
