/*
 * Checks the SQL text and the bound arguments of typed inserts and filters without running them on
 * a database. `insertSql` turns a companion into both at once, while a filter expression writes
 * itself into an `SqlWriter` that collects them. Text and arguments are checked together because
 * placeholders are matched to arguments by position.
 */
import { describe, expect, it } from 'vitest';
import { currentTimestamp, dateTime, defineTable, instantOf, integer, SqlMappingError, Value } from '.';
import { DateTime } from '../../../core/time/date_time';
import { SqlWriter } from './expressions';
import { insertSql } from './write_statements';
import { CatalogCompanion, catalogTable, NotesCompanion, notesTable, SettingsCompanion, settingsTable } from '../../../../test/fixtures/sample_tables';

describe('insert texts', () => {
  // In the upsert 'en' is bound twice, first for VALUES and then for SET, following the order of
  // the placeholders.
  it.each([
    [
      'a plain insert of the present values in column order',
      () => insertSql(settingsTable, SettingsCompanion.insert({ value: 'en', key: 'language' })),
      'INSERT INTO "settings" ("key", "value") VALUES (?, ?)',
      ['language', 'en'],
    ],
    [
      'the upsert of the settings store',
      () =>
        insertSql(settingsTable, SettingsCompanion.insert({ key: 'language', value: 'en' }), {
          onConflict: { target: (t) => [t.key], update: new SettingsCompanion({ value: Value.of('en') }) },
        }),
      'INSERT INTO "settings" ("key", "value") VALUES (?, ?) ON CONFLICT("key") DO UPDATE SET "value" = ?',
      ['language', 'en', 'en'],
    ],
    [
      'an insert-or-ignore seed row with a present null and a boolean',
      () =>
        insertSql(
          catalogTable,
          new CatalogCompanion({ id: Value.of('c1'), name: Value.of('n'), boosterRequired: Value.of(false) }),
          { mode: 'insertOrIgnore' },
        ),
      'INSERT OR IGNORE INTO "catalog" ("id", "name", "booster_required") VALUES (?, ?, ?)',
      ['c1', 'n', 0],
    ],
  ])('writes %s', (_, build, sql, args) => {
    const statement = build();
    expect(statement.sql).toBe(sql);
    expect(statement.args).toEqual(args);
  });

  it('writes DEFAULT VALUES when nothing is present', () => {
    const logTable = defineTable({
      name: 'log',
      declaredName: 'Log',
      rowName: 'LogEntry',
      columns: { id: integer().autoIncrement(), at: dateTime().withDefault(currentTimestamp) },
    });
    // SQLite accepts no empty column list with empty VALUES, so a row made of defaults alone needs
    // this form.
    expect(insertSql(logTable, new logTable.Companion()).sql).toBe('INSERT INTO "log" DEFAULT VALUES');
  });

  it('binds date-times as their stored text and refuses unsafe integers', () => {
    const companion = NotesCompanion.insert({
      orgId: 'o'.repeat(36),
      text_: 't',
      notedAt: DateTime.utc(2024, 5, 1, 12, 34, 56, 789),
    });
    expect(insertSql(notesTable, companion).args).toContain('2024-05-01T12:34:56.789Z');
    // The number is still whole, so it is the range that is refused, and this happens while the
    // statement is built, before an engine sees it.
    expect(() =>
      insertSql(notesTable, companion.copyWith({ settingId: Value.of(Number.MAX_SAFE_INTEGER + 2) })),
    ).toThrow(SqlMappingError);
  });
});

describe('filters', () => {
  it('compares date-times by instant', () => {
    const writer = new SqlWriter();
    instantOf(notesTable.columns.notedAt).gte(DateTime.utc(2024, 5, 1)).writeInto(writer);
    // Plain text comparison would go wrong across the two stored forms: '2024-05-01 12:00:00'
    // sorts before '2024-05-01T00:00:00.000Z' because a space comes before 'T', though it is
    // twelve hours later.
    expect(writer.sql).toBe('julianday("notes"."noted_at") >= julianday(?)');
    expect(writer.args).toEqual(['2024-05-01T00:00:00.000Z']);
  });
});
