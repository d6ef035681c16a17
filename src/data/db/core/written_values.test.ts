/*
 * Runs the same write tests against each entry of `engines`: values go in through the typed insert
 * and update statements and mostly come back through raw SQL, so the assertions see what the
 * database stores, not what the row mapping makes of it. Each test opens its own database into the
 * shared `db`, which is closed after the test. Refused writes are followed by a read where the
 * stored rows must be shown to be unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InvalidDataError, SqlMappingError, Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import type { Insertable } from './records';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import {
  CatalogCompanion,
  catalogTable,
  NotesCompanion,
  notesTable,
  SettingsCompanion,
  settingsTable,
} from '../../../../test/fixtures/sample_tables';

/** An insertable that is neither a companion nor a row record: only its column map is known. */
function plainInsertable(columns: Record<string, unknown>): Insertable {
  // Keys are SQL column names such as "deleted_at", not property names. A key left out means the
  // column is not written, while a key holding null counts as a value.
  return { toColumns: () => new Map(Object.entries(columns)), toString: () => 'Plain()' };
}

// Inserts read companions and row records straight from their fields; these
// pin that every kind of insertable still writes exactly what `toColumns()` holds.
describe.each(engines)('values an insert writes on $name', ({ opener }) => {
  // Each test must assign this before anything else, because the hook below closes whatever it
  // holds.
  let db: TestDatabase;
  afterEach(async () => {
    await db.close();
  });

  // Ordering by id keeps the array comparisons independent of the order in which rows are
  // returned.
  const read = () => db.customSelect('SELECT "id", "key", "value", "deleted_at" FROM settings ORDER BY "id"').get();

  it('writes the same from a companion, a row record, a plain insertable and an aliased table', async () => {
    db = new TestDatabase(opener);
    await db.into(settingsTable).insert(SettingsCompanion.insert({ key: 'a', value: '1' }));
    // Read before the delete, so the record still carries id 1 and its insert writes that id
    // explicitly; the two inserts after it then get 2 and 3.
    const row = await db.select(settingsTable).getSingle();
    await db.delete(settingsTable).go();
    // A row record writes every field but a null in a nullable column.
    await db.into(settingsTable).insert(row);
    await db.into(settingsTable).insert(plainInsertable({ key: 'b', value: '2', deleted_at: null }));
    // The INSERT text uses the table's actual name, so the row lands in settings and not in "s".
    await db.into(settingsTable.createAlias('s')).insert(SettingsCompanion.insert({ key: 'c', value: '3' }));
    expect(await read()).toEqual([
      { id: 1, key: 'a', value: '1', deleted_at: null },
      { id: 2, key: 'b', value: '2', deleted_at: null },
      { id: 3, key: 'c', value: '3', deleted_at: null },
    ]);
  });

  it('updates only present values, and a present null writes NULL', async () => {
    db = new TestDatabase(opener);
    await db.into(settingsTable).insert(SettingsCompanion.insert({ key: 'a', value: '1' }));
    await db.update(settingsTable).write(plainInsertable({ value: '2' }));
    expect(await read()).toEqual([{ id: 1, key: 'a', value: '2', deleted_at: null }]);
    await db.update(settingsTable).write(new SettingsCompanion({ value: Value.of('3') }));
    expect(await read()).toEqual([{ id: 1, key: 'a', value: '3', deleted_at: null }]);
    // The null fails the check in `checkedValues` before any SQL runs, and `write` turns the throw
    // into a rejected promise.
    await expect(db.update(settingsTable).write(plainInsertable({ value: null }))).rejects.toThrow(InvalidDataError);
    // `Value.of(null)` is present, unlike `Value.absentIfNull(null)`; the cast gets it past the
    // compiler so that the runtime check is reached.
    await expect(db.update(settingsTable).write(new SettingsCompanion({ value: Value.of(null) as never }))).rejects.toThrow(
      InvalidDataError,
    );
    // With no values to write, the update resolves to 0 without running a statement.
    expect(await db.update(settingsTable).write(plainInsertable({}))).toBe(0);
  });

  it('writes the rowid of a companion of a table keyed by text, and of a plain insertable', async () => {
    db = new TestDatabase(opener);
    // The rowid is not one of the table's columns, so it is bound after all of them.
    await db
      .into(catalogTable)
      .insert(CatalogCompanion.insert({ id: 'x', name: 'X', boosterRequired: true, rowid: Value.of(7) }));
    await db.into(catalogTable).insert(plainInsertable({ id: 'y', name: 'Y', booster_required: false, rowid: 9 }));
    expect(await db.customSelect('SELECT rowid AS r, id FROM catalog ORDER BY rowid').get()).toEqual([
      { r: 7, id: 'x' },
      { r: 9, id: 'y' },
    ]);
  });

  // SQLite stores NaN as NULL, so a quantity parsed from "2,5" would vanish without this.
  describe.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('a real of %s', (bad) => {
    const orgId = '00000000-0000-4000-8000-000000000000';
    const note = (weightKg: number) =>
      NotesCompanion.insert({ orgId, text_: 'n', notedAt: DateTime.utc(2024, 5, 1), weightKg: Value.of(weightKg) });
    const stored = () => db.customSelect('SELECT weight_kg AS w FROM notes').get();

    it('is refused by an insert, an update and a filter, and nothing is written', async () => {
      db = new TestDatabase(opener);
      await expect(db.into(notesTable).insert(note(bad))).rejects.toThrow(SqlMappingError);
      expect(await stored()).toEqual([]);
      await db.into(notesTable).insert(note(2.5));
      // The expected text is matched as a substring and varies with the case, for example
      // "-Infinity is not a finite real value".
      await expect(db.update(notesTable).write(new NotesCompanion({ weightKg: Value.of(bad) }))).rejects.toThrow(
        `${bad} is not a finite real value`,
      );
      // The error has to arrive as a rejection of `get()`; a throw while the filter is being built
      // would escape `expect` and fail the test.
      await expect(db.select(notesTable).where((t) => t.weightKg.lt(bad)).get()).rejects.toThrow(SqlMappingError);
      expect(await stored()).toEqual([{ w: 2.5 }]);
    });

    it('is refused as an argument of custom SQL', async () => {
      db = new TestDatabase(opener);
      await db.into(notesTable).insert(note(2.5));
      // Custom SQL names no column for its argument, so this refusal cannot come from a column's
      // conversion.
      await expect(
        db.customUpdate('UPDATE notes SET weight_kg = ?', [bad], { updates: [notesTable] }),
      ).rejects.toThrow(SqlMappingError);
      expect(await stored()).toEqual([{ w: 2.5 }]);
    });
  });
});
