/*
 * Pins down what one table declaration yields: its SQL text, row records, companions and insert
 * check. No database is opened; the tests call the sample tables and their record classes directly
 * and compare exact strings and values. The SQL and the printed forms are compared literally, so a
 * change in spacing, column order or number format shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import {
  catalogTable,
  CatalogCompanion,
  Note,
  NotesCompanion,
  notesTable,
  SettingsCompanion,
  SettingsData,
  settingsTable,
} from '../../../../test/fixtures/sample_tables';

/**
 * A fixed UTC instant keeps the printed dates the same on any machine.
 */
const at = DateTime.utc(2024, 5, 1, 12, 34, 56);

describe('CREATE TABLE text', () => {
  it('writes the settings table exactly', () => {
    expect(settingsTable.createTableSql()).toBe(
      'CREATE TABLE IF NOT EXISTS "settings" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "key" TEXT NOT NULL UNIQUE, "value" TEXT NOT NULL, "created_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "updated_at" TEXT NOT NULL DEFAULT (CURRENT_TIMESTAMP), "deleted_at" TEXT NULL);',
    );
  });

  // Each case covers a different part of a column definition: a custom check, a field name whose
  // trailing underscore is missing from the SQL name, a nullable real, a boolean stored as 0 or 1,
  // a text default with a check, and a reference.
  it.each([
    ['orgId', '"org_id" TEXT NOT NULL CHECK (length(org_id) = 36)'],
    ['text_', '"text" TEXT NOT NULL'],
    ['weightKg', '"weight_kg" REAL NULL'],
    ['isPinned', '"is_pinned" INTEGER NOT NULL DEFAULT 1 CHECK ("is_pinned" IN (0, 1))'],
    ['severity', `"severity" TEXT NOT NULL DEFAULT 'mild' CHECK (severity IN ('mild','moderate','severe'))`],
    ['settingId', '"setting_id" INTEGER NULL REFERENCES settings (id)'],
  ] as const)('writes the column %s as %s', (field, sql) => {
    expect(notesTable.columns[field].definitionSql()).toBe(sql);
  });

  it('adds a table key clause only where no column auto-increments', () => {
    // The id here is text and does not auto-increment, so the key becomes a clause at the end. In
    // settings the key already stands on the id column, and a second clause would declare it
    // twice.
    expect(catalogTable.createTableSql()).toBe(
      'CREATE TABLE IF NOT EXISTS "catalog" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, "booster_required" INTEGER NOT NULL CHECK ("booster_required" IN (0, 1)), PRIMARY KEY ("id"));',
    );
  });

  it('writes the add-column text', () => {
    expect(notesTable.addColumnSql(notesTable.columns.weightKg)).toBe(
      'ALTER TABLE "notes" ADD COLUMN "weight_kg" REAL NULL;',
    );
  });
});

describe('row records', () => {
  // The overrides are spread last, so a test names only the field it wants to differ.
  const row = (fields: Partial<SettingsData> = {}) =>
    new SettingsData({ id: 1, key: 'language', value: 'en', createdAt: at, updatedAt: at, deletedAt: null, ...fields });

  it('prints every field', () => {
    expect(row().toString()).toBe(
      'SettingsData(id: 1, key: language, value: en, createdAt: 2024-05-01 12:34:56.000Z, updatedAt: 2024-05-01 12:34:56.000Z, deletedAt: null)',
    );
  });

  it('compares by value, date-times by instant and flag', () => {
    expect(row().equals(row())).toBe(true);
    expect(row().hashCode()).toBe(row().hashCode());
    expect(row().equals(row({ deletedAt: at }))).toBe(false);
    // `toLocal` keeps the instant and changes only the UTC flag, which is enough to make the
    // records unequal.
    expect(row().equals(row({ createdAt: at.toLocal() }))).toBe(false);
  });

  it('is unequal to a record of another table with the same id', () => {
    const note = new Note({
      id: 1,
      orgId: 'x'.repeat(36),
      text_: 'hi',
      weightKg: 80,
      isPinned: false,
      severity: 'mild',
      settingId: null,
      notedAt: at,
      createdAt: at,
    });
    expect(row().equals(note)).toBe(false);
    // The weight is given as the whole number 80, but a real column prints with a decimal part.
    expect(note.toString()).toContain('weightKg: 80.0');
  });

  it('maps columns, leaving out nullable nulls', () => {
    // `deletedAt` is null in a nullable column and is left out, leaving five of the six columns;
    // with a date set, all six appear.
    expect([...row().toColumns().keys()]).toEqual(['id', 'key', 'value', 'created_at', 'updated_at']);
    expect(row({ deletedAt: at }).toColumns().size).toBe(6);
  });
});

describe('companions', () => {
  it('keeps absent and present null apart through copies', () => {
    // A present null means "write NULL", while an absent value means "leave the column alone". The
    // copy must keep both meanings, so `setting_id` is listed with null and `weight_kg` is not
    // listed at all.
    const companion = new NotesCompanion({ settingId: Value.of(null) });
    const copy = companion.copyWith({ id: Value.of(4) });
    expect(copy.settingId.present).toBe(true);
    expect(copy.weightKg.present).toBe(false);
    expect([...copy.toColumns()]).toEqual([
      ['id', 4],
      ['setting_id', null],
    ]);
  });

  it('equals a companion with the same present values, whatever built it', () => {
    const viaInsert = SettingsCompanion.insert({ key: 'k', value: 'v' });
    const viaDefault = new SettingsCompanion({ key: Value.of('k'), value: Value.of('v') });
    expect(viaInsert.equals(viaDefault)).toBe(true);
    expect(viaInsert.hashCode()).toBe(viaDefault.hashCode());
    expect(new SettingsCompanion().toColumns().size).toBe(0);
  });

  it('carries a rowid on tables keyed by text', () => {
    // Only tables declared with a `primaryKey` get the extra `rowid` value, which comes last when
    // printed.
    const companion = new CatalogCompanion({ id: Value.of('a'), rowid: Value.of(3) });
    expect(companion.toColumns().get('rowid')).toBe(3);
    expect(companion.toString()).toBe(
      'CatalogCompanion(id: Value(a), name: Value.absent(), boosterRequired: Value.absent(), rowid: Value(3))',
    );
  });

  it('is type-checked on insert', () => {
    // @ts-expect-error value is required
    SettingsCompanion.insert({ key: 'k' });
    // @ts-expect-error optional values are Values, not plain values
    expect(() => SettingsCompanion.insert({ key: 'k', value: 'v', deletedAt: at })).toThrow(TypeError);
    // The conditional type must work out to false for this line to compile, and the next line
    // checks that the object at run time agrees with the type.
    const settingsHasCopyWith: 'copyWith' extends keyof SettingsCompanion ? true : false = false;
    expect('copyWith' in new SettingsCompanion()).toBe(settingsHasCopyWith);
  });
});

describe('insert check', () => {
  it('names every failing field and its reason', () => {
    // Of the absent columns only `value` is reported, because the others are auto-incremented,
    // have a default or are nullable.
    expect(() => settingsTable.checkIntegrity(new SettingsCompanion({ key: Value.of('k') }), true)).toThrow(
      'Sorry, SettingsCompanion(id: Value.absent(), key: Value(k), value: Value.absent(), createdAt: Value.absent(), updatedAt: Value.absent(), deletedAt: Value.absent()) cannot be used for that because: \n• value: This value was required, but isn\'t present\n',
    );
  });

  // An insert reports missing required columns and nulls in NOT NULL ones; an update looks only at
  // the values present. The same companion with a null text therefore fails on three fields as an
  // insert and on `text_` alone as an update.
  it.each([
    ['insert with a null in a NOT NULL column', new NotesCompanion({ text_: Value.of(null as unknown as string) }), true, ['orgId', 'text_', 'notedAt']],
    ['update with a null in a NOT NULL column', new NotesCompanion({ text_: Value.of(null as unknown as string) }), false, ['text_']],
    ['update with nothing present', new NotesCompanion(), false, []],
    ['insert of a text key without id', new CatalogCompanion({ name: Value.of('n'), boosterRequired: Value.of(true) }), true, ['id']],
  ])('%s', (_, companion, inserting, failing) => {
    const table = companion instanceof CatalogCompanion ? catalogTable : notesTable;
    // The comparison includes order: failures follow the table's column order, not the order in
    // which values were given.
    expect(table.validateIntegrity(companion, inserting).map((f) => f.fieldName)).toEqual(failing);
  });
});
