// The layer's fast paths (field readers, row records built from flat values,
// companions by position, date-time texts by day arithmetic, better-sqlite3's
// integers read as numbers) against the general paths they stand in for.
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { UnsafeIntegerError } from '.';
import { DateTime } from '../../../core/time/date_time';
import { fastDateTimeRead, fastDateTimeText } from './date_time_fast';
import { dateTimeFromSql, dateTimeFromSqlSlowly, dateTimeToSql, dateTimeToSqlSlowly } from './date_time_sql';
import { FieldReading, readField, readSlowly } from './field_readers';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import {
  anyDateTime,
  anyInteger,
  anyReal,
  anyRow,
  anyText,
  kindsCompanion,
  kindsTable,
  outcomeOf,
  sameField,
  ZONES,
} from '../../../../test/fixtures/column_kinds';

/**
 * Holds every shortcut to the result of the general conversion, on random values. The date-time
 * functions are compared on their own first, in each zone, then the field conversions column by
 * column, and last whole rows written to and read from a database on each engine. The process's TZ
 * is shared state: each test that depends on the zone sets it as its first step, and the end of
 * the run puts the earlier value back.
 */
const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

describe.each(ZONES)('date-time texts in %s', (tz) => {
  it('written and read the fast way are the general texts and values', () => {
    // Set inside the test, since the describe callbacks all run while tests are collected: set
    // there, the last zone would hold for every test.
    process.env.TZ = tz;
    fc.assert(
      fc.property(anyDateTime, (value) => {
        const general = dateTimeToSqlSlowly(value);
        const fast = fastDateTimeText(value);
        // An undefined result means the fast path declines the value, which is allowed;
        // `dateTimeToSql` must give the general text either way.
        if (fast !== undefined) expect(fast).toBe(general);
        expect(dateTimeToSql(value)).toBe(general);
        const read = dateTimeFromSql(general);
        expect(read.equals(dateTimeFromSqlSlowly(general))).toBe(true);
        // Agreement between the two readers is not enough, as both could lose the same part of a
        // value, so the text must also read back as the value it was written from.
        expect(read.equals(value)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads every other text as the general pattern does, or leaves it to it', () => {
    process.env.TZ = tz;
    // Stored forms and near misses: the database default, other fractions, offsets without a colon, bad digits.
    const texts = fc.oneof(
      anyDateTime.map((value) => dateTimeToSqlSlowly(value)),
      anyDateTime.map((value) => dateTimeToSqlSlowly(value.toUtc()).slice(0, 19).replace('T', ' ')),
      fc
        .tuple(anyDateTime.map((value) => dateTimeToSqlSlowly(value)), fc.nat(), fc.constantFrom('9', 'x', ' ', ':', 'Z', '+', ''))
        .map(([text, at, piece]) => text.slice(0, at % (text.length + 1)) + piece + text.slice((at % (text.length + 1)) + 1)),
      fc.constantFrom('2024-02-30 12:00:00', '2024-13-01T00:00:00.000Z', '2024-05-01T24:00:00.000Z', '2024-05-01T12:34:56.789 +0200'),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // A refusal is kept as a value, so that a text the general reader throws on can still be
        // held against what the fast one said.
        let general: DateTime | Error;
        try {
          general = dateTimeFromSqlSlowly(text);
        } catch (error) {
          general = error as Error;
        }
        const fast = fastDateTimeRead(text);
        // The check runs one way: the fast reader may leave a readable text alone, but may not
        // accept one the general reader refuses, nor read it differently.
        if (fast !== undefined) {
          expect(general).toBeInstanceOf(DateTime);
          expect(fast.equals(general)).toBe(true);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe.each(ZONES)('date-time texts read one after another in %s', (tz) => {
  it('read alike whether the text before fell on the same day or not', () => {
    process.env.TZ = tz;
    // A stored text, then a near miss of it: same day, another field broken, or another day of the same time.
    const pairs = fc.tuple(
      anyDateTime.map((value) => dateTimeToSqlSlowly(value)),
      fc.nat(),
      fc.constantFrom('9', '0', 'x', ' ', ':', '-', ''),
    );
    fc.assert(
      fc.property(pairs, ([before, at, piece]) => {
        // The remainder runs from 0 to the text's length, so the piece replaces a character or, at
        // the very end, is appended. For the ten characters of '2024-05-01', 15 gives 15 % 11 = 4
        // and the first dash is replaced, while 10 appends. An empty piece removes the character.
        const position = at % (before.length + 1);
        const text = before.slice(0, position) + piece + before.slice(position + 1);
        // The result is dropped on purpose. This call only makes the next read follow that of a
        // nearly equal text, so anything carried over from one read to the next would show.
        fastDateTimeRead(before);
        const fast = fastDateTimeRead(text);
        if (fast === undefined) return;
        // If the general reader throws here the property fails, so a fast answer to a refused text
        // is caught without a try.
        expect(fast.equals(dateTimeFromSqlSlowly(text))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('field readers', () => {
  // Every column gets this whole mix, mostly values of another kind than its own, to reach the
  // step from the short test to `readSlowly`. A boolean column given 2, for instance, matches
  // neither 1 nor 0 and goes the slow way.
  const stored = fc.oneof(
    anyInteger,
    anyReal,
    anyText,
    fc.constantFrom(null, undefined, 0, 1, 2, -1, 0.5, Number.MAX_SAFE_INTEGER + 2, '2024-05-01 12:34:56', ' 7 ', 'true'),
    fc.uint8Array({ maxLength: 4 }),
  );

  it.each(kindsTable.$columns.map((column) => [column.fieldName, column] as const))(
    'read %s as the general conversion does, refusals included',
    (_, column) => {
      const field = new FieldReading(column, 'kinds');
      const fast = (stored: unknown) => readField(field, stored);
      fc.assert(
        fc.property(stored, (value) => {
          const general = outcomeOf(() => readSlowly(column, 'kinds', value));
          const quick = outcomeOf(() => fast(value));
          // Date-times are compared by their own `equals`. Should the quick way have refused where
          // the general one did not, there is no value to call it on and the property fails.
          if ('value' in general && general.value instanceof DateTime) {
            expect((quick as { value: DateTime }).value.equals(general.value)).toBe(true);
          } else {
            expect(quick).toEqual(general);
          }
        }),
        { numRuns: 500 },
      );
    },
  );
});

describe.each(engines)('values through the fast paths on $name', ({ opener }) => {
  it.each(ZONES)('read back equal to what was written, and stored as the general path stores them, in %s', async (tz) => {
    process.env.TZ = tz;
    const db = new TestDatabase(opener, (d) => d.schema.createTable(kindsTable));
    await db.getUserVersion();
    // All runs share one database and rows pile up, so each run finds its row by the id its own
    // insert returned.
    await fc.assert(
      fc.asyncProperty(anyRow, async (row) => {
        const id = await db.into(kindsTable).insert(kindsCompanion(row));
        const read = await db.select(kindsTable).where((t) => t.id.eq(id)).getSingle();
        for (const [field, value] of Object.entries(row)) {
          // A nullable field left undefined is stored as NULL, hence the expected null. The second
          // argument names the field when the check fails.
          expect(sameField(read[field as keyof typeof row], value ?? null), field).toBe(true);
        }
        // The stored texts are the general writer's, whatever path wrote them.
        const texts = await db.customSelect('SELECT "at", "at_or_null" FROM kinds WHERE id = ?', [id]).getSingle();
        expect(texts.at).toBe(dateTimeToSqlSlowly(row.at));
        expect(texts.at_or_null).toBe(row.atOrNull === null || row.atOrNull === undefined ? null : dateTimeToSqlSlowly(row.atOrNull));
        // A row record written back (an update of every field) leaves the row as it was.
        await db.update(kindsTable).where((t) => t.id.eq(id)).write(read);
        expect((await db.select(kindsTable).where((t) => t.id.eq(id)).getSingle()).equals(read)).toBe(true);
      }),
      { numRuns: 150 },
    );
    await db.close();
  });

  it('reads integers at the edge of the safe range exactly, refuses those past it, and runs a RETURNING once', async () => {
    const db = new TestDatabase(opener, (d) => d.schema.createTable(kindsTable));
    const row = (count: number, amount: number) =>
      kindsTable.Companion.insert({ count, amount, label: 'x', flag: true, at: DateTime.utc(2024, 5, 1) });
    // Both amounts are whole numbers far past the safe range. A real column must still return
    // them, so the refusal has to depend on the column's kind and not on the number alone.
    await db.into(kindsTable).insert(row(Number.MAX_SAFE_INTEGER, 1e20));
    await db.into(kindsTable).insert(row(Number.MIN_SAFE_INTEGER, -(2 ** 60)));
    expect((await db.select(kindsTable).get()).map((r) => [r.count, r.amount])).toEqual([
      [Number.MAX_SAFE_INTEGER, 1e20],
      [Number.MIN_SAFE_INTEGER, -(2 ** 60)],
    ]);
    // Kept as strings and put into the SQL text, because a JavaScript number cannot hold
    // 9007199254740993. The first is one past the largest safe integer, the last the largest
    // 64-bit integer.
    for (const big of ['9007199254740992', '-9007199254740993', '9223372036854775807']) {
      await db.customStatement(`UPDATE kinds SET count = ${big} WHERE id = 2`);
      await expect(db.select(kindsTable).get()).rejects.toThrow(UnsafeIntegerError);
    }
    const returned = await db
      .customSelect(`INSERT INTO kinds (count, amount, label, flag, at) VALUES (1, 1, 'r', 0, '2024-05-01 00:00:00') RETURNING id`)
      .get();
    expect(returned).toEqual([{ id: 3 }]);
    // Two rows were inserted above, so one run of the statement makes three; a second run would
    // make four.
    expect(await db.select(kindsTable).count()).toBe(3);
    await db.close();
  });
});
