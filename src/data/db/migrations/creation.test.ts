/*
 * Opens real database files in a temporary directory and checks what the opening sequence leaves
 * in them: schema, seed rows, organization id and version number. Tests of a second open close the
 * first database, alter the file through a plain better-sqlite3 connection, then open it again and
 * look at what was restored or left alone. The last group makes the random source fail, to show
 * that a broken creation leaves nothing behind. Databases opened through the app's code are
 * collected in a shared list, which is closed after each test before the directory goes.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../app_database';
import { WasmMemoryExecutor } from '../core/executors/wasm_memory_executor';
import { openNodeDatabase } from '../node';
import { asStoredInSqliteMaster, GOLDEN_INDEXES, GOLDEN_TABLES } from './golden_schema.fixture';
import { RandomSourceError } from './migration_001_initial';
import { readIndexes } from '../tables/read_indexes';

/** The indexes made at every open stand beside the declared schema, not in it. */
const NOT_READ_INDEX = `name NOT IN (${readIndexes.map((index) => `'${index.name}'`).join(', ')})`;

let dir: string;
/**
 * Databases to close after the current test; one built without fileDatabase has to be pushed by
 * hand.
 */
let open: AppDatabase[];

beforeEach(() => {
  // A fresh directory per test lets the tests reuse the same file name without seeing each other's
  // data.
  dir = mkdtempSync(join(tmpdir(), 'corvanta-creation-'));
  open = [];
});

afterEach(async () => {
  // Tests that reopen a file have already closed their first database, so close() runs a second
  // time on it and has to tolerate that. Closing comes before the removal, since some platforms
  // refuse to delete a file that is still open.
  for (const db of open) await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens a file in the test's directory and registers it for closing. Calling it twice with the
 * same name gives two databases on one file, which is how the tests open again. A failing creation
 * doesn't throw here; it shows up as the rejection of the first awaited statement.
 */
function fileDatabase(name = 'corvanta.sqlite', options?: Parameters<typeof openNodeDatabase>[1]): AppDatabase {
  const db = openNodeDatabase(join(dir, name), options);
  open.push(db);
  return db;
}

/** Reads the file directly, bypassing the app's opening sequence. */
function raw<T>(name: string, read: (file: Database.Database) => T): T {
  // better-sqlite3 creates a file that doesn't exist, so a mistyped name gives an empty database
  // instead of an error.
  const file = new Database(join(dir, name));
  try {
    // The callback has to finish its work synchronously, because the connection is closed as soon
    // as it returns; a promise or an unread iterator would outlive it.
    return read(file);
  } finally {
    file.close();
  }
}

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * There is no i flag, so an uppercase id fails too.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Reads the stored id, or undefined when the row is missing. Since it runs a statement through the
 * app's database, awaiting it also waits for the opening sequence.
 */
async function orgId(db: AppDatabase): Promise<string | undefined> {
  const rows = await db.customSelect("SELECT value FROM settings WHERE key = 'local_org_id'").get();
  expect(rows.length).toBeLessThanOrEqual(1);
  return rows[0]?.value as string | undefined;
}

describe('a new file', () => {
  it('holds exactly the golden schema, tables first, in creation order', async () => {
    const db = fileDatabase();
    // Rows of sqlite_master in rowid order follow the order of creation in a new file. The name
    // filter drops SQLite's own entries, such as sqlite_sequence, which AUTOINCREMENT brings, and
    // the automatic indexes behind UNIQUE and text primary keys.
    const rows = await db
      .customSelect(`SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND ${NOT_READ_INDEX} ORDER BY rowid`)
      .get();
    // Table texts are adjusted to the form SQLite stores; index texts are already written in that
    // form and go in unchanged.
    const expected = [
      ...GOLDEN_TABLES.map(([name, sql]) => ({ name, sql: asStoredInSqliteMaster(sql) })),
      ...GOLDEN_INDEXES.map(([name, sql]) => ({ name, sql })),
    ];
    // Comparing whole arrays checks order and number as well as text: 25 tables and then 57
    // indexes, 82 rows, with nothing extra allowed.
    expect(rows).toEqual(expected);
    expect(await db.getUserVersion()).toBe(8);
  });

  it("comes out the same on the browser's engine", async () => {
    // Built directly on the in-memory WebAssembly executor, so it has no file and must be added to
    // the closing list here.
    const db = new AppDatabase(() => WasmMemoryExecutor.open());
    open.push(db);
    const rows = await db
      .customSelect(`SELECT sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND ${NOT_READ_INDEX} ORDER BY rowid`)
      .get();
    expect(rows.map((row) => row.sql)).toEqual([
      ...GOLDEN_TABLES.map(([, sql]) => asStoredInSqliteMaster(sql)),
      ...GOLDEN_INDEXES.map(([, sql]) => sql),
    ]);
    // The schema alone would not show that seeding ran on this engine; the 13 catalogue rows and
    // the id do.
    expect(await db.customSelect('SELECT count(*) AS n FROM vaccine_catalog').getSingle()).toEqual({ n: 13 });
    expect(await orgId(db)).toMatch(UUID_V4);
  });

  it('gets the read indexes beside the schema, non-unique, and again after one is dropped', async () => {
    // Negating the NOT IN filter selects just the read indexes. Their SQL is read along with the
    // names, so the comparison after the reopen also catches an index rebuilt with other columns.
    const readIndexSql = async (db: AppDatabase) =>
      db.customSelect(`SELECT name, sql FROM sqlite_master WHERE NOT (${NOT_READ_INDEX}) ORDER BY name`).get();
    const first = fileDatabase();
    const made = await readIndexSql(first);
    // Both sides are sorted by name, so the order in which readIndexes declares them doesn't
    // matter.
    expect(made.map((row) => row.name)).toEqual(readIndexes.map((index) => index.name).sort());
    // The space after INDEX and the start anchor rule out CREATE UNIQUE INDEX; a unique index
    // could reject rows that the declared schema allows.
    for (const row of made) expect(String(row.sql)).toMatch(/^CREATE INDEX /);
    await first.close();
    // Dropped behind the app's back while the version stays at 8, so no upgrade step can be what
    // brings it back.
    raw('corvanta.sqlite', (file) => file.exec(`DROP INDEX ${readIndexes[0].name}`));
    // The second open must restore the dropped index with the same text and leave the others as
    // they were.
    expect(await readIndexSql(fileDatabase())).toEqual(made);
    expect(raw('corvanta.sqlite', (file) => file.pragma('user_version', { simple: true }))).toBe(8);
  });

  // Other rows refer to species by number, so the ids are part of what is checked and not just the
  // order.
  it('seeds cow, pig and sheep as ids 1 to 3 with their constants', async () => {
    const db = fileDatabase();
    const rows = await db
      .customSelect(
        'SELECT id, code, display_name, typical_gestation_days, typical_offspring_per_birth, preg_check_days, weaning_age_days, official_id_program, notes, deleted_at FROM species ORDER BY id',
      )
      .get();
    expect(rows).toEqual([
      { id: 1, code: 'cow', display_name: 'Cow', typical_gestation_days: 283, typical_offspring_per_birth: 1, preg_check_days: 35, weaning_age_days: 205, official_id_program: 'USDA-Premises', notes: null, deleted_at: null },
      { id: 2, code: 'pig', display_name: 'Pig', typical_gestation_days: 114, typical_offspring_per_birth: 10, preg_check_days: 21, weaning_age_days: 24, official_id_program: 'USDA-Premises', notes: null, deleted_at: null },
      { id: 3, code: 'sheep', display_name: 'Sheep', typical_gestation_days: 147, typical_offspring_per_birth: 2, preg_check_days: 30, weaning_age_days: 75, official_id_program: 'Scrapie', notes: null, deleted_at: null },
    ]);
  });

  it('seeds the 13 catalogue entries in order with their schedules', async () => {
    const db = fileDatabase();
    // Joins each schedule into one line of text, with '-' for null. In SQL, || with a null operand
    // gives null, hence the ifnull calls; the two withdrawal columns have none, so a null there
    // would turn the whole entry null and fail the test. Ordering by rowid keeps the order of
    // insertion, where ordering by the text id would sort by name.
    const rows = await db
      .customSelect(
        `SELECT id || '|' || approved_species || '|' || route || '|' || ifnull(vaccine_type, '-') || '|' ||
           ifnull(schedule_first_shot_earliest_age_days, '-') || '|' || ifnull(schedule_first_shot_recommended_age_days, '-') || '|' ||
           ifnull(schedule_first_shot_max_age_days, '-') || '|' || schedule_booster_required || '|' ||
           ifnull(schedule_booster_days_after_first, '-') || '|' || ifnull(schedule_booster_window_days, '-') || '|' ||
           schedule_revaccinate_cadence || '|' || ifnull(schedule_revaccinate_days, '-') || '|' ||
           ifnull(schedule_revaccinate_event_trigger, '-') || '|' || withdrawal_slaughter_days || '|' || withdrawal_milk_hours AS entry,
           org_id, deleted_at, created_at IS NOT NULL AS stamped
         FROM vaccine_catalog ORDER BY rowid`,
      )
      .get();
    // The first line reads: no vaccine type, first shot from 60 days of age, recommended at 90, no
    // maximum age, booster required 21 days after the first with a window of 7, revaccination
    // annual at 365 days, no event trigger, 21 days before slaughter and 0 hours for milk.
    expect(rows.map((row) => row.entry)).toEqual([
      'vision-7-merck|["cow"]|subcutaneous|-|60|90|-|1|21|7|annual|365|-|21|0',
      'bovi-shield-gold-5-zoetis|["cow"]|intramuscular|modified-live|90|180|-|1|28|14|annual|365|-|21|0',
      'lepto-5-zoetis|["cow"]|subcutaneous|-|120|180|-|1|28|14|annual|365|pre-breeding|60|0',
      'brucella-rb51-colorado-serum|["cow"]|subcutaneous|-|120|240|365|0|-|-|none|-|-|21|0',
      'anthrax-colorado-serum|["cow","sheep"]|subcutaneous|-|180|365|-|0|-|-|annual|365|spring-pre-pasture|42|0',
      'scour-bos-9-zoetis|["cow"]|intramuscular|-|-|-|-|1|21|7|event-driven|-|60-30 days pre-calving (annually)|21|0',
      'circoflex-boehringer|["pig"]|intramuscular|-|21|21|-|0|-|-|none|-|-|21|0',
      'mycoflex-boehringer|["pig"]|intramuscular|-|21|21|-|0|-|-|none|-|-|21|0',
      'ery-vac-pharmgate|["pig"]|intramuscular|-|56|70|-|1|21|7|semiannual|180|-|21|0',
      'farrowsure-gold-zoetis|["pig"]|intramuscular|-|168|168|-|1|21|7|event-driven|-|2-4 weeks pre-breeding (every cycle)|21|0',
      'cdt-bar-vac-merck|["sheep"]|subcutaneous|-|30|60|-|1|28|14|annual|365|4-6 weeks pre-lambing for ewes|21|0',
      'ovine-ecthyma-colorado-serum|["sheep"]|scarification (skin scratch)|-|30|30|-|0|-|-|annual|365|pre-show or pre-shipping|21|0',
      'footvax-msd|["sheep"]|subcutaneous|-|90|180|-|1|42|14|semiannual|180|-|28|0',
    ]);
    for (const row of rows) {
      // The creation time differs from run to run, so the query reduces it to whether it is set,
      // which SQLite returns as 1.
      expect(row).toMatchObject({ org_id: '00000000-0000-0000-0000-000000000000', deleted_at: null, stamped: 1 });
    }
  });

  it('stores the catalogue warnings, restrictions and notes as written', async () => {
    const db = fileDatabase();
    const rows = await db
      .customSelect(
        'SELECT id, warnings, restrictions, notes FROM vaccine_catalog WHERE warnings IS NOT NULL OR restrictions IS NOT NULL OR notes IS NOT NULL ORDER BY rowid',
      )
      .get();
    // Nine of the 13 entries carry at least one of the three texts. Listing the ids also proves
    // that the other four have null in all three columns, since the WHERE clause would otherwise
    // return them.
    expect(rows.map((row) => row.id)).toEqual([
      'bovi-shield-gold-5-zoetis',
      'brucella-rb51-colorado-serum',
      'anthrax-colorado-serum',
      'scour-bos-9-zoetis',
      'circoflex-boehringer',
      'mycoflex-boehringer',
      'farrowsure-gold-zoetis',
      'cdt-bar-vac-merck',
      'ovine-ecthyma-colorado-serum',
    ]);
    const byId = new Map(rows.map((row) => [row.id, row]));
    // The column holds a JSON array as plain text and is compared as a string, so spacing, the
    // order of the items and the long dash all count.
    expect(byId.get('brucella-rb51-colorado-serum')?.restrictions).toBe(
      '["Heifers only — must be administered by USDA-accredited veterinarian.","Bulls and steers MUST NOT receive this vaccine.","Tag and tattoo required at time of vaccination per state law."]',
    );
    expect(byId.get('ovine-ecthyma-colorado-serum')?.warnings).toBe(
      '["LIVE vaccine — vaccinated animals shed virus and are zoonotic. Wear gloves; isolate from unvaccinated stock for 6 weeks."]',
    );
    // Expects real nulls for the absent lists; an empty string or '[]' would fail.
    expect(byId.get('scour-bos-9-zoetis')).toEqual({
      id: 'scour-bos-9-zoetis',
      warnings: null,
      restrictions: null,
      notes: 'Administered to the cow during late gestation; passes immunity to calf via colostrum.',
    });
  });

  it('makes one lowercase version-4 organization id', async () => {
    const db = fileDatabase();
    expect(await orgId(db)).toMatch(UUID_V4);
    // Selecting all keys shows that creation writes no other setting.
    const settings = await db.customSelect('SELECT key FROM settings').get();
    expect(settings).toEqual([{ key: 'local_org_id' }]);
  });

  it('turns foreign keys on', async () => {
    const db = fileDatabase();
    expect(await db.customSelect('PRAGMA foreign_keys;').get()).toEqual([{ foreign_keys: 1 }]);
    // Species 99 is not among the seeded ids 1 to 3. The other values satisfy their CHECKs, with
    // an org_id of 36 characters and an admitted sex, so the foreign key is what rejects the row.
    await expect(
      db.customStatement(
        "INSERT INTO animals (org_id, species_id, breed, sex) VALUES ('0f8fad5b-d9cb-469f-a165-70867728950e', 99, 'Angus', 'male')",
      ),
    ).rejects.toThrow(/FOREIGN KEY/);
  });
});

describe('opening again', () => {
  it('keeps the organization id and runs no step on a version-8 file', async () => {
    const first = fileDatabase();
    // Reading the id first makes sure creation has finished before the file is closed and altered.
    const id = await orgId(first);
    await first.close();
    // A missing catalogue and missing constants would be re-seeded if creation or an upgrade ran.
    raw('corvanta.sqlite', (file) => {
      file.exec('DELETE FROM vaccine_catalog; UPDATE species SET preg_check_days = NULL;');
    });
    const second = fileDatabase();
    expect(await orgId(second)).toBe(id);
    expect(await second.getUserVersion()).toBe(8);
    // The pragma belongs to the connection, so every open sets it again.
    expect(await second.customSelect('PRAGMA foreign_keys;').get()).toEqual([{ foreign_keys: 1 }]);
    // Still 0 and, below, still 3 nulls: the deletions survive because a file already at version 8
    // gets neither the creation nor an upgrade step.
    expect(await second.customSelect('SELECT count(*) AS n FROM vaccine_catalog').getSingle()).toEqual({ n: 0 });
    expect(await second.customSelect('SELECT count(*) AS n FROM species WHERE preg_check_days IS NULL').getSingle()).toEqual({ n: 3 });
  });

  it('makes a new, different id when the row was removed', async () => {
    const first = fileDatabase();
    const id = await orgId(first);
    await first.close();
    // The version stays at 8, so the id has to be restored by a check made on opening and not by
    // creation.
    raw('corvanta.sqlite', (file) => file.exec("DELETE FROM settings WHERE key = 'local_org_id'"));
    const second = fileDatabase();
    const fresh = await orgId(second);
    expect(fresh).toMatch(UUID_V4);
    // The old id is gone from the file, so a fresh random one is expected; a fixed or derived id
    // would fail here.
    expect(fresh).not.toBe(id);
  });

  it('opens a file above version 8 as it is, without stamping it down', async () => {
    const first = fileDatabase();
    // Any awaited statement would do: it makes the opening sequence run to its end, so that there
    // is a complete file to alter.
    await first.getUserVersion();
    await first.close();
    // Imitates a file from a later version: a higher number, a table this code declares but the
    // file lacks, and a setting this code doesn't seed. Recreating reminder_states or writing 8
    // back would each be caught below.
    raw('corvanta.sqlite', (file) => file.exec("PRAGMA user_version = 9; DROP TABLE reminder_states; INSERT INTO settings (key, value) VALUES ('language', 'es');"));
    // Taken after the alteration, so it describes the file without reminder_states and with its
    // read indexes already in place.
    const schemaBefore = raw('corvanta.sqlite', (file) => file.prepare('SELECT name, sql FROM sqlite_master ORDER BY rowid').all());
    const second = fileDatabase();
    expect(await second.getUserVersion()).toBe(9);
    expect(await second.customSelect("SELECT value FROM settings WHERE key = 'language'").getSingle()).toEqual({ value: 'es' });
    // Closed before the file is read directly, so anything the second open did, up to and
    // including its closing, is covered by the two checks that follow.
    await second.close();
    expect(raw('corvanta.sqlite', (file) => file.prepare('SELECT name, sql FROM sqlite_master ORDER BY rowid').all())).toEqual(schemaBefore);
    expect(raw('corvanta.sqlite', (file) => file.pragma('user_version', { simple: true }))).toBe(9);
  });
});

describe('an interrupted creation', () => {
  it('leaves an empty file at version 0 that the next open creates', async () => {
    // The injected source throws when creation asks for random bytes, which breaks the opening
    // sequence off at that point.
    const failing = fileDatabase('corvanta.sqlite', {
      randomBytes: () => {
        throw new RandomSourceError('no entropy');
      },
    });
    await expect(failing.getUserVersion()).rejects.toThrow(RandomSourceError);
    // The stored failure is rethrown to every later statement of this run.
    await expect(failing.customSelect('SELECT 1').get()).rejects.toThrow(RandomSourceError);
    // No table may be left, not even a half-built schema: tables without a version number would
    // make the next open run creation over them. Version 0 is what SQLite reports for a file that
    // was never stamped.
    expect(raw('corvanta.sqlite', (file) => file.prepare('SELECT count(*) AS n FROM sqlite_master').get())).toEqual({ n: 0 });
    expect(raw('corvanta.sqlite', (file) => file.pragma('user_version', { simple: true }))).toBe(0);

    // Opens the same file with the normal random source while the failed database is still open,
    // so the failure must not leave a lock that blocks writing.
    const retry = fileDatabase();
    expect(await retry.getUserVersion()).toBe(8);
    expect(await orgId(retry)).toMatch(UUID_V4);
  });

  it('refuses a random source that gives too few bytes', async () => {
    // A UUID is made of 16 bytes, so 15 is the nearest length that is too short. It has to be
    // refused, not padded into an id with fewer random bits.
    const db = fileDatabase('short.sqlite', { randomBytes: () => new Uint8Array(15) });
    await expect(db.getUserVersion()).rejects.toThrow(RandomSourceError);
  });
});
