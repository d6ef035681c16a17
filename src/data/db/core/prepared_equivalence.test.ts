// Prepared statements against the same statements built anew: the same
// stored values, the same rows, the same refusals, for every column kind.
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { and, asc, desc, instantOf, or, param } from '.';
import { DateTime } from '../../../core/time/date_time';
import {
  anyDateTime,
  anyInteger,
  anyReal,
  anyRow,
  anyText,
  kindsCompanion,
  kindsTable,
  outcomeOf,
  ZONES,
} from '../../../../test/fixtures/column_kinds';
import { engines, TestDatabase } from '../../../../test/fixtures/test_database';
import { parameterWriter } from './parameters';
import { type ColumnKind, toSqlValue } from './sql_values';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

/** A value left out is written and compared as NULL. */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

describe('parameter values', () => {
  // The array type lets a kind be missing without a type error, so a kind added to `ColumnKind`
  // has to be added here by hand to be compared.
  const KINDS: ColumnKind[] = ['integer', 'real', 'text', 'boolean', 'dateTime'];
  // Values of the other kinds are drawn for each kind on purpose, because refusals have to agree
  // as well. The constants sit at the edges: 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, 0.5
  // is a number but no integer, and '7' is text that looks like a number.
  const anyValue = fc.oneof(
    anyInteger,
    anyReal,
    anyText,
    anyDateTime,
    fc.boolean(),
    fc.constantFrom(null, Number.NaN, Infinity, -Infinity, 2 ** 53, 0.5, '7', 1n, new Uint8Array([1])),
    fc.anything(),
  );
  it.each(KINDS)('compared with a %s column are stored as a literal of it is, or refused alike', (kind) => {
    // The writer is picked once, as when a statement is prepared. For integer and text it returns
    // a safe integer or a string without calling `toSqlValue`, and this comparison is what keeps
    // those two short cuts equal to the literal's conversion.
    const write = parameterWriter(kind);
    fc.assert(
      fc.property(anyValue, (value) => {
        // Both calls are handed over as functions, so that a thrown refusal becomes an outcome to
        // compare instead of ending the property.
        expect(outcomeOf(() => write(value))).toEqual(outcomeOf(() => toSqlValue(kind, value)));
      }),
      { numRuns: 1000 },
    );
  });
});

describe.each(engines)('prepared statements on $name', ({ opener }) => {
  it.each(ZONES)('store, find and read back what the same statements built anew do, in %s', async (tz) => {
    // Set before the database opens and before any row is drawn, so both statements of a
    // comparison work in the same zone.
    process.env.TZ = tz;
    const db = new TestDatabase(opener, (d) => d.schema.createTable(kindsTable));
    await db.getUserVersion();
    const insert = db.into(kindsTable).prepare();
    const byId = db.select(kindsTable).where((c) => c.id.eq(param('id'))).prepare();
    const update = db.update(kindsTable).where((c) => c.id.eq(param('id'))).prepare();
    // Six parameters in one filter, filled by name into their positions. The amount is compared
    // with `lte`, which a row's own amount still meets, and the time is compared twice, once as
    // the column and once as an instant.
    const byValues = db
      .select(kindsTable)
      .where((c) =>
        and(
          c.count.eq(param('count')),
          c.amount.lte(param('amount')),
          c.label.eq(param('label')),
          c.flag.eq(param('flag')),
          c.at.eq(param('at')),
          instantOf(c.at).gte(param('since')),
        ),
      )
      .orderBy((c) => desc(c.id))
      .prepare();
    // A null parameter is let through, as only undefined counts as missing. The ascending order is
    // needed beside the limit: without it the two statements could each return a different three
    // of the matching rows.
    const byNullable = db
      .select(kindsTable)
      .where((c) =>
        or(
          c.countOrNull.eq(param('count')),
          c.amountOrNull.eq(param('amount')),
          c.labelOrNull.eq(param('label')),
          c.flagOrNull.eq(param('flag')),
          c.atOrNull.eq(param('at')),
        ),
      )
      .orderBy((c) => asc(c.id))
      .limit(3)
      .prepare();
    // Reads the row by plain SQL instead of through `kindsTable`, so the comparison is between
    // stored values and not between records read back from them.
    const storedRow = (id: number) => db.customSelect('SELECT * FROM kinds WHERE id = ?', [id]).getSingle();
    // The two inserts of one run get different ids, so the id is dropped before the rows are
    // compared.
    const withoutId = ({ id: _, ...fields }: Record<string, unknown>) => fields;

    // The runs share one database and their rows are not removed, so a query may also find rows of
    // earlier runs. The checks therefore compare two result lists, or ask that certain ids are
    // among them, and expect no fixed number of rows.
    await fc.assert(
      fc.asyncProperty(anyRow, anyRow, async (row, change) => {
        const preparedId = await insert.insert(kindsCompanion(row));
        const plainId = await db.into(kindsTable).insert(kindsCompanion(row));
        expect(withoutId(await storedRow(preparedId))).toEqual(withoutId(await storedRow(plainId)));

        const read = await byId.getSingle({ id: preparedId });
        expect(read.equals(await db.select(kindsTable).where((c) => c.id.eq(preparedId)).getSingle())).toBe(true);
        // The statement that has just found a row must now find none: the arguments are copied
        // afresh from the template for a run, so the former id may not linger.
        expect(await byId.getSingleOrNull({ id: -1 })).toBeNull();

        // One millisecond before the row's own time, so the row meets the `gte` condition: a row
        // at 12:00:00.000 is searched from 11:59:59.999.
        const since = row.at.add({ milliseconds: -1 });
        const found = await byValues.get({ count: row.count, amount: row.amount, label: row.label, flag: row.flag, at: row.at, since });
        const plainFound = await db
          .select(kindsTable)
          .where((c) =>
            and(
              c.count.eq(row.count),
              c.amount.lte(row.amount),
              c.label.eq(row.label),
              c.flag.eq(row.flag),
              c.at.eq(row.at),
              instantOf(c.at).gte(since),
            ),
          )
          .orderBy((c) => desc(c.id))
          .get();
        expect(found.map((r) => r.id)).toEqual(plainFound.map((r) => r.id));
        // julianday reads the years 0 to 9999 only; past them no instant compares.
        const { known } = await db
          .customSelect('SELECT julianday(at) IS NOT NULL AND julianday(?) IS NOT NULL AS known FROM kinds WHERE id = ?', [since, preparedId])
          .getSingle();
        // Equal lists alone would also pass if both statements wrongly found nothing, so the two
        // rows just inserted must be among the results wherever SQLite can read both times.
        if (known === 1) expect(found.map((r) => r.id)).toEqual(expect.arrayContaining([preparedId, plainId]));

        // The parameters need null here, because `filledArgs` throws for undefined, while the row
        // leaves absent fields undefined.
        const nullable = {
          count: orNull(row.countOrNull),
          amount: orNull(row.amountOrNull),
          label: orNull(row.labelOrNull),
          flag: orNull(row.flagOrNull),
          at: orNull(row.atOrNull),
        };
        const plainNullable = await db
          .select(kindsTable)
          .where((c) =>
            or(
              c.countOrNull.eq(nullable.count),
              c.amountOrNull.eq(nullable.amount),
              c.labelOrNull.eq(nullable.label),
              c.flagOrNull.eq(nullable.flag),
              c.atOrNull.eq(nullable.at),
            ),
          )
          .orderBy((c) => asc(c.id))
          .limit(3)
          .get();
        expect((await byNullable.get(nullable)).map((r) => r.id)).toEqual(plainNullable.map((r) => r.id));

        // Both rows changed alike, one prepared, one built anew, are stored alike.
        expect(await update.write(kindsCompanion(change), { id: preparedId })).toBe(1);
        await db.update(kindsTable).where((c) => c.id.eq(plainId)).write(kindsCompanion(change));
        expect(withoutId(await storedRow(preparedId))).toEqual(withoutId(await storedRow(plainId)));
        // A row record written back through the prepared update leaves the row as it was.
        const changed = await byId.getSingle({ id: preparedId });
        await update.write(changed, { id: preparedId });
        expect((await byId.getSingle({ id: preparedId })).equals(changed)).toBe(true);
      }),
      { numRuns: 100 },
    );
    await db.close();
  });

  it('refuse a value that a literal in its place would refuse, and write nothing', async () => {
    const db = new TestDatabase(opener, (d) => d.schema.createTable(kindsTable));
    const insert = db.into(kindsTable).prepare();
    const id = await insert.insert(kindsTable.Companion.insert({ count: 1, amount: 1, label: 'x', flag: true, at: DateTime.utc(2024, 5, 1) }));
    // The fixed 'x' stands beside the parameter, so the run has to fill the slot of the id and
    // leave the other argument alone.
    const update = db.update(kindsTable).where((c) => and(c.id.eq(param('id')), c.label.eq('x'))).prepare();
    const byAt = db.select(kindsTable).where((c) => c.at.eq(param('at'))).prepare();
    const written = new kindsTable.Companion({});
    // The first three values fail in the integer writer: 1.5 and 2 ** 53 are not safe integers,
    // and '1' is not a number. The empty object fails earlier, when `filledArgs` finds no value
    // under the name.
    for (const [given, refusal] of [
      [{ id: 1.5 }, /1.5 is not an integer within the safe range/],
      [{ id: Number.MAX_SAFE_INTEGER + 1 }, /not an integer within the safe range/],
      [{ id: '1' }, /1 is not an integer/],
      [{}, /No value given for the parameter "id"/],
    ] as const) {
      const wrong = given as unknown as { id: number };
      // The parameters are filled before `execute` is called, so a refusal leaves the row
      // untouched. It arrives as a rejected promise because `#write` catches what is thrown.
      await expect(update.write(kindsTable.Companion.insert({ count: 9, amount: 9, label: 'x', flag: false, at: DateTime.utc(2030, 1, 1) }), wrong)).rejects.toThrow(refusal);
    }
    await expect(byAt.get({ at: '2024-05-01' as unknown as DateTime })).rejects.toThrow(/is not a dateTime value/);
    // Still the inserted 1 and not the 9 that the refused updates carried.
    expect((await db.select(kindsTable).where((c) => c.id.eq(id)).getSingle()).count).toBe(1);
    // An empty companion yields no values to set, so `#write` returns 0 before it builds a text or
    // fills the parameters.
    expect(await update.write(written, { id })).toBe(0);
    await db.close();
  });
});
