/*
 * Builds database files of versions 1 to 7 in a temporary directory, opens them through the app
 * and checks what the upgrade made of them. One set of rows serves all versions, cut down to the
 * tables and columns the version had. The main test writes the matching rows to a file the app
 * created at the current version, and both files must then read alike. That new file has to be
 * made before an old one from version 2 on, which copies its vaccine catalogue from it. Raw
 * connections prepare and inspect the files while the app has them closed.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database';
import { openNodeDatabase } from '../node';
import { allTables } from '../tables/schema';
import { readIndexes } from '../tables/read_indexes';
import { columnsAddedAfter, schemaStatementsAt, tablesAt } from './legacy_schema.fixture';

const ORG = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * The times are written in different text forms on purpose. The second cost row is incurred at T1,
 * and a later test compares its raw text, so a backfill that reformatted times would fail there.
 */
const T1 = '2024-05-01 12:34:56';
const T2 = '2024-05-02T08:00:00.000Z';
const LOCAL = '2024-03-01T00:00:00.000 +02:00';

/**
 * A list of pairs, not a record by table, because order counts and a table may come twice: the
 * second animal refers to a birth event that itself refers to the first animal.
 */
type Fill = readonly (readonly [table: string, row: Readonly<Record<string, string | number | null>>])[];

/**
 * Spread first in a row, so a field named after it wins, as "deleted_at" does in the sold row.
 */
const stamps = { org_id: ORG, created_at: T1, updated_at: T2, deleted_at: null };

/** A few rows in every table an older app wrote, parents before children. */
const FILL: Fill = [
  ['settings', { key: 'local_org_id', value: ORG }],
  ['settings', { key: 'language', value: 'es' }],
  ['pastures', { ...stamps, name: 'North', city: 'Ames', state: null, zip: '50010' }],
  ['groups', { ...stamps, pasture_id: 1, name: 'Heifers' }],
  ['animals', {
    ...stamps, species_id: 1, pasture_id: 1, group_id: 1, rfid_tag: '840003123456789', name: 'Daisy', breed: 'Angus',
    sex: 'female', dob: LOCAL, county_parish_holding: null, acquisition_type: 'purchased', acquired_from: 'Sale barn',
    source_premises_id: 'PIN1', acquired_at: '2022-06-01T00:00:00.000Z', acquisition_price: 1250.5,
    cur_weight_grams: 412500, cur_weight_value_recorded: 412.5, cur_weight_unit_recorded: 'kg',
    cur_weight_decimal_places: 1, last_weighed_at: T2, delta_weight_grams: 1500,
  }],
  ['matings', { ...stamps, animal_id: 1, partner_id: null, mating_type: 'AI', mated_at: T2, exposed_days: null, notes: 'straw 14' }],
  ['pregnancies', {
    ...stamps, animal_id: 1, mating_id: 1, status: 'confirmed', days_in: 40, expected_count: 1, expected_sex: null,
    checked_at: T2, confirmed_at: null, notes: null,
  }],
  ['birth_events', {
    ...stamps, mating_id: 1, mother_animal_id: 1, father_animal_id: null, birth_date: LOCAL, expected_offspring: null,
    actual_offspring: 1, notes: 'easy',
  }],
  ['animals', { ...stamps, species_id: 1, dam_id: 1, birth_event_id: 1, breed: 'Angus', sex: 'male', dob: LOCAL }],
  ['weights', {
    ...stamps, animal_id: 1, value_recorded: 412.5, unit_recorded: 'kg', decimal_places: 1, value_grams: 412500,
    is_gross: 0, notes: null,
  }],
  ['vaccinations', {
    ...stamps, animal_id: 1, vaccine_name: 'Vision 7 with Spur', applied_at: T2, next_due_at: LOCAL, dosage: '2 ml',
    withdrawal_slaughter_days: 21, withdrawal_milk_hours: 0, vaccine_catalog_id: 'vision-7-merck', lot_number: 'L1',
    shot_number: 1, administered_by: 'Vet',
  }],
  ['treatments', {
    ...stamps, animal_id: 1, reason: 'Foot rot', treated_at: T2, is_beginning: 1, notes: null,
    withdrawal_slaughter_days: 7, withdrawal_milk_hours: 72, medication: 'Oxytetracycline', dosage: '10 ml',
    administrator: 'Sam',
  }],
  ['illnesses', { ...stamps, animal_id: 1, name: 'Pinkeye', diagnosed_at: T2, notes: null, severity: 'severe', resolved_at: T2 }],
  ['marks', { ...stamps, animal_id: 1, text: 'L-12', applied_at: T2, side: 'left' }],
  ['milkings', {
    ...stamps, animal_id: 1, yield: 30.5, fat: 1.2, fat_pct: 3.9, protein: null, protein_pct: 3.1, cell_count: 150000,
    milked_at: T2,
  }],
  ['movings', { ...stamps, animal_id: 1, from_group_id: null, to_group_id: 1, moved_at: T2, notes: null }],
  ['sold', {
    ...stamps, animal_id: 2, sold_at: T2, sold_to: 'Buyer', amount_cents: 120000, currency: 'USD', notes: null,
    deleted_at: '2024-06-01T00:00:00.000Z',
  }],
  ['decease', { ...stamps, animal_id: 2, deceased_at: T2, notes: 'storm' }],
  ['events', {
    ...stamps, animal_id: 1, group_id: 1, tag: null, title: 'Weight recorded', notes: null, severity: 'normal',
    actor_id: 'local-user', ref_table: 'marks', ref_id: 1,
  }],
  ['cost_categories', { ...stamps, code: 'feed', display_name: 'Feed' }],
  ['costs', {
    ...stamps, animal_id: null, group_id: 1, pasture_id: null, cost_category_id: 1, amount_cents: 5000, currency: 'USD',
    quantity: 10.5, quantity_unit: 'bale', period_start: '2024-04-01T00:00:00.000Z', period_end: '2024-04-30T00:00:00.000Z',
    incurred_at: '2024-04-15T00:00:00.000Z', notes: 'hay',
  }],
  ['costs', { ...stamps, amount_cents: 700, incurred_at: T1 }],
  ['rules', { ...stamps, name: 'Heavy', predicate_json: '{}', is_enabled: 1 }],
  ['rule_triggers', { ...stamps, rule_id: 1, animal_id: 1, triggered_at: T2, outcome: null }],
  ['sync_mappings', { table_name: 'animals', local_id: 1, server_id: 500 }],
];

/** The fill as a file of `version` could hold it: only its tables and columns. */
function fillAt(version: number): Fill {
  const tables = new Set(tablesAt(version));
  return FILL.filter(([table]) => tables.has(table)).map(([table, row]) => {
    // At version 4, for example, a cost row loses its quantity, quantity unit and both period
    // columns, and the "sync_mappings" row was already dropped with its table.
    const dropped = new Set(columnsAddedAfter(version, table));
    return [table, Object.fromEntries(Object.entries(row).filter(([column]) => !dropped.has(column)))] as const;
  });
}

/**
 * Rows carry no ids of their own, so references such as animal_id 2 hold only if the tables start
 * empty and the rows go in as listed. better-sqlite3 enforces foreign keys by default, so a child
 * placed before its parent would be refused.
 */
function insertFill(file: Database.Database, fill: Fill): void {
  for (const [table, row] of fill) {
    // A new file has its own organization id already; take the old file's in its place.
    if (table === 'settings' && file.prepare('UPDATE settings SET value = ? WHERE key = ?').run(row.value, row.key).changes > 0) {
      continue;
    }
    // Object.keys and Object.values run in the same order, which keeps each bound value under its
    // column. Columns the row doesn't name get their default.
    const columns = Object.keys(row);
    file
      .prepare(`INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
      .run(...Object.values(row));
  }
}

let dir: string;
let open: AppDatabase[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-upgrade-'));
  open = [];
});

afterEach(async () => {
  // Closed before the directory goes, since an open handle can block deletion on some platforms.
  // Some tests close a database themselves, so close has to accept a second call.
  for (const db of open) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

function appDatabase(name: string): AppDatabase {
  const db = openNodeDatabase(join(dir, name));
  open.push(db);
  return db;
}

/**
 * Opens the file without the app, so no upgrade runs, and closes it even when the callback throws.
 * The callback must be synchronous: after an await it would find the file closed.
 */
function withFile<T>(name: string, read: (file: Database.Database) => T): T {
  const file = new Database(join(dir, name));
  try {
    return read(file);
  } finally {
    file.close();
  }
}

/** A new file made by the app, then given the same rows as the old one. */
async function newFileWith(fill: Fill): Promise<string> {
  const db = appDatabase('new.sqlite');
  // Awaiting a first query makes sure the opening sequence has finished, so the schema and seeds
  // exist before the raw connection writes to the file.
  await db.getUserVersion();
  await db.close();
  withFile('new.sqlite', (file) => insertFill(file, fill));
  return 'new.sqlite';
}

/** An old file built from the older schema, never by the code under test. */
function oldFile(version: number, fill: Fill): string {
  const name = `v${version}.sqlite`;
  withFile(name, (file) => {
    for (const statement of schemaStatementsAt(version)) file.exec(statement);
    // Inserted before the fill, whose animals name species_id 1: in the empty table cow gets id 1.
    // The reminder constants are left out because their columns came with version 8.
    file.exec(
      "INSERT INTO species (code, display_name, typical_gestation_days, typical_offspring_per_birth, official_id_program) VALUES ('cow', 'Cow', 283, 1, 'USDA-Premises'), ('pig', 'Pig', 114, 10, 'USDA-Premises'), ('sheep', 'Sheep', 147, 2, 'Scrapie')",
    );
    // Version 1 has no catalogue table, so its rows must come from the upgrade. Later files take
    // theirs from new.sqlite, and the copy fails if newFileWith hasn't run, as the attached file
    // would have no such table. Quotes in the path are doubled to keep the SQL text whole.
    if (version >= 2) {
      file.exec(`ATTACH DATABASE '${join(dir, 'new.sqlite').replaceAll("'", "''")}' AS fresh`);
      file.exec('INSERT INTO vaccine_catalog SELECT * FROM fresh.vaccine_catalog ORDER BY rowid');
      file.exec('DETACH DATABASE fresh');
    }
    insertFill(file, fill);
    // The stamp decides which steps the app runs: 5 leads to steps 6, 7 and 8. Left at 0, the file
    // would be taken for a new one and go through creation.
    file.pragma(`user_version = ${version}`);
  });
  return name;
}

/**
 * Seeded rows are stamped when their file is made, so these times differ between two files that
 * are otherwise equal.
 */
const REFERENCE_TABLES = new Set(['species', 'settings', 'vaccine_catalog']);

/** Every table's records as the app reads them; reference rows without their own time stamps. */
async function readAll(db: AppDatabase): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const table of allTables) {
    const rows = await db.select(table).get();
    // Records are compared as text. For reference tables the two adjacent stamps are cut out, so
    // "a, createdAt: x, updatedAt: y, b" becomes "a, b".
    out[table.actualTableName] = rows.map((row) => {
      const text = row.toString();
      return REFERENCE_TABLES.has(table.actualTableName) ? text.replace(/createdAt: [^,]+, updatedAt: [^,]+, /, '') : text;
    });
  }
  return out;
}

function columnShapes(file: Database.Database): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const table of allTables) {
    const name = table.actualTableName;
    // Column position (cid) differs on purpose: added columns stand last.
    const columns = (file.pragma(`table_info("${name}")`) as { cid: number; name: string }[]).map(({ cid: _, ...rest }) => rest);
    // Only the column, the target table and the target column of a foreign key are compared,
    // sorted because SQLite lists keys by their place in the declaration. A differing ON DELETE
    // action would go unnoticed here.
    const keys = file.pragma(`foreign_key_list("${name}")`) as { from: string; table: string; to: string }[];
    out[name] = {
      columns: [...columns].sort((a, b) => a.name.localeCompare(b.name)),
      references: keys.map((k) => `${k.from}->${k.table}.${k.to}`).sort(),
    };
  }
  return out;
}

/**
 * Indexes that SQLite makes itself for UNIQUE and PRIMARY KEY constraints have no SQL text, so the
 * condition leaves them out.
 */
function indexNames(file: Database.Database): string[] {
  return (file.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").all() as { name: string }[]).map(
    (row) => row.name,
  );
}

describe.each([1, 2, 3, 4, 5, 6, 7])('a file at version %i', (version) => {
  it('upgrades to 8, keeps every row and reads the same records as a new file', async () => {
    const fill = fillAt(version);
    // What a new file holds after the same writes: upgraded costs cover the instant they were incurred.
    const expectedFill: Fill =
      version < 6
        ? fill.map(([table, row]) =>
            table === 'costs' ? [table, { ...row, period_start: row.incurred_at ?? null, period_end: row.incurred_at ?? null }] : [table, row],
          )
        : fill;
    // Below version 6 the first cost is expected to span 15 April to 15 April, its incurred time.
    // From version 6 on it keeps its own 1 to 30 April and the second cost keeps no period, so a
    // backfill run again would show.
    await newFileWith(expectedFill);
    const old = oldFile(version, fill);
    // Counted before the app touches the file, and only in tables the version had, since the
    // others don't exist yet.
    const countsBefore = withFile(old, (file) =>
      tablesAt(version).map((t) => (file.prepare(`SELECT count(*) AS n FROM "${t}"`).get() as { n: number }).n),
    );

    const upgraded = appDatabase(old);
    expect(await upgraded.getUserVersion()).toBe(8);
    expect(await upgraded.customSelect('PRAGMA foreign_keys;').get()).toEqual([{ foreign_keys: 1 }]);
    const fresh = appDatabase('new.sqlite');
    expect(await readAll(upgraded)).toEqual(await readAll(fresh));
    await upgraded.close();
    await fresh.close();

    withFile(old, (file) => {
      const countsAfter = tablesAt(version).map((t) => (file.prepare(`SELECT count(*) AS n FROM "${t}"`).get() as { n: number }).n);
      expect(countsAfter).toEqual(countsBefore);
      expect(columnShapes(file)).toEqual(withFile('new.sqlite', columnShapes));
      // Upgrades create no index of the schema: the file keeps those its first version made,
      // beside the read indexes every open makes.
      const oldIndexes = schemaStatementsAt(version)
        .filter((s) => s.startsWith('CREATE INDEX') || s.startsWith('CREATE UNIQUE INDEX'))
        .map((s) => s.split(' ').find((word) => /^(idx|uniq)_/.test(word)));
      // Sorting by code unit gives the order SQLite's default comparison gives for plain ASCII
      // names.
      expect(indexNames(file)).toEqual([...oldIndexes, ...readIndexes.map((index) => index.name)].sort());
    });
  });
});

describe('what particular upgrades leave', () => {
  it('puts the added columns after the existing ones', async () => {
    await newFileWith([]);
    const old = oldFile(1, fillAt(1));
    const db = appDatabase(old);
    await db.getUserVersion();
    const speciesColumns = await db.customSelect('SELECT name FROM pragma_table_info(\'species\')').get();
    // "deleted_at" ended the older table, so finding it just before the two new columns shows they
    // were appended.
    expect(speciesColumns.slice(-3).map((c) => c.name)).toEqual(['deleted_at', 'preg_check_days', 'weaning_age_days']);
    const illnesses = await db.customSelect('SELECT severity FROM illnesses').get();
    // The fill says "severe", but version 1 had no such column, so the value was cut and the
    // upgraded row shows the default.
    expect(illnesses).toEqual([{ severity: 'mild' }]);
    expect(await db.customSelect('SELECT count(*) AS n FROM vaccine_catalog').getSingle()).toEqual({ n: 13 });
  });

  it('gives version-5 costs a period of their incurred time, text unchanged', async () => {
    await newFileWith([]);
    const db = appDatabase(oldFile(5, fillAt(5)));
    const costs = await db.customSelect('SELECT incurred_at, period_start, period_end FROM costs ORDER BY id').get();
    expect(costs).toEqual([
      { incurred_at: '2024-04-15T00:00:00.000Z', period_start: '2024-04-15T00:00:00.000Z', period_end: '2024-04-15T00:00:00.000Z' },
      { incurred_at: T1, period_start: T1, period_end: T1 },
    ]);
  });
});

describe('an interrupted upgrade', () => {
  // A trigger makes the backfill of cost periods (the step to version 6) fail.
  const FAIL_ON_COST_UPDATE = "CREATE TRIGGER fail_cost_update BEFORE UPDATE ON costs BEGIN SELECT RAISE(ABORT, 'disk unplugged'); END";

  // Each step commits with its own stamp. From 4, the step to 5 is already committed when the step
  // to 6 fails, so both cases end at 5.
  it.each([
    [5, 5],
    [4, 5],
  ])('from version %i stops at version %i with nothing of the failing step, and opens again', async (from, stoppedAt) => {
    await newFileWith([]);
    const old = oldFile(from, fillAt(from));
    withFile(old, (file) => file.exec(FAIL_ON_COST_UPDATE));

    const failing = appDatabase(old);
    await expect(failing.getUserVersion()).rejects.toThrow(/disk unplugged/);
    await failing.close();
    withFile(old, (file) => {
      expect(file.pragma('user_version', { simple: true })).toBe(stoppedAt);
      const costColumns = (file.pragma('table_info(costs)') as { name: string }[]).map((c) => c.name);
      // The failing step adds these columns before its backfill, and its rollback takes them away
      // again, while "quantity" from version 5 stays. The missing "sync_mappings" shows that no
      // step after the failure ran.
      expect(costColumns).not.toContain('period_start');
      expect(costColumns).toContain('quantity');
      expect(file.prepare("SELECT name FROM sqlite_master WHERE name = 'sync_mappings'").all()).toEqual([]);
      file.exec('DROP TRIGGER fail_cost_update');
    });

    const retry = appDatabase(old);
    expect(await retry.getUserVersion()).toBe(8);
    // Both costs of the fill got their period on the second try, which resumed at the step to
    // version 6.
    expect(await retry.customSelect('SELECT count(*) AS n FROM costs WHERE period_start = incurred_at').getSingle()).toEqual({ n: 2 });
  });
});
