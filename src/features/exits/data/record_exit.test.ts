/*
 * Runs the sale and death repositories on each engine in `databaseEngines` and checks the
 * transaction they share: what it writes to the animal, to the exit's own table and to the log,
 * what it refuses, and that a failure leaves nothing behind. Every test opens its own database
 * with the clock fixed at `NOW`, inserts an animal, records an exit through a repository and reads
 * the tables back directly. Refusals and rollbacks are judged by comparing the written tables
 * before and after the attempt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { activityLog, expectUnchangedBy as expectTablesUnchangedBy, tableSnapshot } from '../../../../test/fixtures/table_snapshot';
import {
  AnimalAlreadyArchived,
  CannotMarkDeceasedAnimalAlreadySold,
  CannotSellAnimalAlreadyDeceased,
} from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { SqliteError, Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { insertAnimal, ORG_ID, OTHER_ORG_ID } from '../../../data/db/daos/dao_test_support';
import { StateError } from '../../../data/db/daos/state_error';
import { type Animal, DeceaseCompanion, SoldCompanion } from '../../../data/db/tables';
import { AnimalRepository } from '../../animals/data/animal_repository';
import { DeceaseRepository } from './decease_repository';
import { SoldRepository } from './sold_repository';

/**
 * Later than both exit times below, so an archiving stamp taken from the sale or death time
 * instead of the clock would fail the comparisons.
 */
const NOW = DateTime.utc(2026, 3, 1, 9, 30, 15, 250);
const SOLD_AT = DateTime.utc(2026, 2, 27, 14, 37, 5);
const DIED_AT = DateTime.utc(2026, 2, 20, 6, 5);

describe.each(databaseEngines)('recording exits on $name', (engine) => {
  let db: AppDatabase;
  let sales: SoldRepository;
  let deaths: DeceaseRepository;

  beforeEach(async () => {
    db = await engine.open({ clock: () => NOW });
    sales = new SoldRepository(db);
    deaths = new DeceaseRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Has no filter on `deletedAt`, so it finds the animal after the archiving as well as before.
  const animalRow = (id: number) =>
    db
      .select(db.animals)
      .where((t) => t.id.eq(id))
      .getSingle();
  /** The animal's columns but "updated_at" and "deleted_at", the two an exit writes. */
  const withoutStamps = (animal: Animal) =>
    [...animal.toColumns()].filter(([column]) => column !== 'updated_at' && column !== 'deleted_at');
  /** Every table an exit writes. */
  const written = () => [db.animals, db.sold, db.decease, db.events];
  // Reads `db` and calls `written()` only when a test runs, because `db` is assigned in
  // `beforeEach`, after the describe body has been evaluated.
  const expectUnchangedBy = (operation: () => Promise<unknown>, error: Error) =>
    expectTablesUnchangedBy(db, written(), operation, error);

  describe('recordSale', () => {
    it('archives the animal, stores the sale with the animal\'s org id and "USD", and logs it as "high"', async () => {
      // `recordSale` takes no org id, so finding this one on both the sale and the log row shows
      // it was copied from the animal.
      const id = await insertAnimal(db, { orgId: OTHER_ORG_ID, name: 'Bella', rfidTag: '982000111' });
      const before = await animalRow(id);

      const saleId = await sales.recordSale(id, SOLD_AT, { buyer: 'Hill Farm', priceCents: 150000, notes: 'Weaned' });

      const sale = await db.select(db.sold).getSingle();
      expect(sale).toMatchObject({
        id: saleId,
        orgId: OTHER_ORG_ID,
        animalId: id,
        soldTo: 'Hill Farm',
        amountCents: 150000,
        currency: 'USD',
        notes: 'Weaned',
        deletedAt: null,
      });
      expect(sale.soldAt.equals(SOLD_AT)).toBe(true);
      const after = await animalRow(id);
      expect(after.deletedAt?.equals(NOW)).toBe(true);
      expect(after.updatedAt.equals(NOW)).toBe(true);
      // Archiving may touch only the two stamps; a change to another column of the animal would
      // show up here.
      expect(withoutStamps(after)).toEqual(withoutStamps(before));
      // Compares the whole list, so a second log row would fail as much as a wrong one.
      expect(await activityLog(db)).toEqual([
        { title: 'Sold to Hill Farm: Bella', severity: 'high', orgId: OTHER_ORG_ID, animalId: id, groupId: null },
      ]);
    });

    it('stores a sale without buyer, price or notes as NULLs, still in "USD", and a local time in UTC', async () => {
      const id = await insertAnimal(db);
      // The details are left out altogether, so the default `{}` has to end up as NULL in each
      // optional column.
      await sales.recordSale(id, SOLD_AT.toLocal());
      const sale = await db.select(db.sold).getSingle();
      expect(sale).toMatchObject({ soldTo: null, amountCents: null, currency: 'USD', notes: null });
      // Both time checks are needed: `isUtc` shows the local value was converted, `equals` that
      // the conversion kept the same moment.
      expect(sale.soldAt.isUtc).toBe(true);
      expect(sale.soldAt.equals(SOLD_AT)).toBe(true);
    });
  });

  describe('recordDeath', () => {
    it('archives the animal, stores the death with its notes and logs "Deceased: " and the label', async () => {
      const id = await insertAnimal(db, { orgId: OTHER_ORG_ID });

      const deathId = await deaths.recordDeath(id, DIED_AT, 'Pneumonia');

      const death = await db.select(db.decease).getSingle();
      expect(death).toMatchObject({ id: deathId, orgId: OTHER_ORG_ID, animalId: id, notes: 'Pneumonia', deletedAt: null });
      expect(death.deceasedAt.equals(DIED_AT)).toBe(true);
      const after = await animalRow(id);
      expect(after.deletedAt?.equals(NOW)).toBe(true);
      expect(after.updatedAt.equals(NOW)).toBe(true);
      // The animal has no name, so its label falls back to "#" and the id.
      expect(await activityLog(db)).toEqual([
        { title: `Deceased: #${id}`, severity: 'high', orgId: OTHER_ORG_ID, animalId: id, groupId: null },
      ]);
    });
  });

  // The expected title is a function because the id exists only after the insert: with id 1, no
  // name and the buyer "Market" it gives "Sold to Market: #1".
  it.each([
    ['a sale with a buyer of an unnamed animal', 'sale', null, 'Market', (id: number) => `Sold to Market: #${id}`],
    ['a sale without a buyer of an unnamed animal', 'sale', null, null, (id: number) => `Sold: #${id}`],
    ['a sale without a buyer of a named animal', 'sale', 'Daisy', null, () => 'Sold: Daisy'],
    ['a death of a named animal', 'death', 'Daisy', null, () => 'Deceased: Daisy'],
  ] as const)('titles %s by name or "#" and id, never by tag', async (_case, exit, name, buyer, title) => {
    // Every animal here carries a tag, so a label that fell back to it would be caught. A null
    // name is left out of the insert rather than passed on.
    const id = await insertAnimal(db, { rfidTag: '982000999', ...(name === null ? {} : { name }) });
    if (exit === 'sale') await sales.recordSale(id, SOLD_AT, { buyer });
    else await deaths.recordDeath(id, DIED_AT);
    expect((await activityLog(db)).map((row) => row.title)).toEqual([title(id)]);
  });

  describe('refusals, each before any write', () => {
    // Brings a freshly inserted animal into the state that must block the exit under test.
    type Setup = (id: number) => Promise<unknown>;
    const sold: Setup = (id) => sales.recordSale(id, SOLD_AT);
    const died: Setup = (id) => deaths.recordDeath(id, DIED_AT);
    // Archives the animal without a sale or death row, so the refusal has to come from the
    // animal's own `deletedAt`.
    const trashed: Setup = (id) => db.animalsDao.softDelete(id);
    // A live row of the other exit beside a live animal, as a sync can leave it.
    const liveDeathRow: Setup = (id) =>
      db.deceaseDao.insert(DeceaseCompanion.insert({ orgId: ORG_ID, animalId: id, deceasedAt: DIED_AT }));
    // Inserting through the DAO bypasses `recordExit` and leaves the animal live. With
    // `recordSale` the animal would be archived, and that earlier check would answer before the
    // opposite table is looked at.
    const liveSaleRow: Setup = (id) =>
      db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: SOLD_AT }));

    // The expected errors also fix the order of the checks: a death of a sold animal reports
    // `AnimalAlreadyArchived`, not the sale conflict, because `recordExit` tests `deletedAt`
    // before it counts rows of the other exit.
    it.each([
      ['a second sale', 'sale', sold, (id: number) => new AnimalAlreadyArchived(`Animal #${id} is already archived.`)],
      ['a death of a sold animal', 'death', sold, (id: number) => new AnimalAlreadyArchived(`Animal #${id} is already archived.`)],
      ['a sale of a dead animal', 'sale', died, (id: number) => new AnimalAlreadyArchived(`Animal #${id} is already archived.`)],
      ['a sale of a trashed animal', 'sale', trashed, (id: number) => new AnimalAlreadyArchived(`Animal #${id} is already archived.`)],
      ['a death of a trashed animal', 'death', trashed, (id: number) => new AnimalAlreadyArchived(`Animal #${id} is already archived.`)],
      [
        'a sale of a live animal with a live death',
        'sale',
        liveDeathRow,
        (id: number) => new CannotSellAnimalAlreadyDeceased(`Animal #${id} is already marked deceased.`),
      ],
      [
        'a death of a live animal with a live sale',
        'death',
        liveSaleRow,
        (id: number) => new CannotMarkDeceasedAnimalAlreadySold(`Animal #${id} is already marked sold.`),
      ],
    ] as const)('%s', async (_case, exit, setup, error) => {
      const id = await insertAnimal(db);
      await setup(id);
      // Kept as an uncalled function, so that `expectUnchangedBy` decides when the exit runs.
      const record = exit === 'sale' ? () => sales.recordSale(id, NOW) : () => deaths.recordDeath(id, NOW, 'again');
      await expectUnchangedBy(record, error(id));
    });

    // The calls are wrapped in arrow functions because this table is built before `beforeEach` has
    // assigned the repositories.
    it.each([
      ['recordSale', () => sales.recordSale(404, SOLD_AT)],
      ['recordDeath', () => deaths.recordDeath(404, DIED_AT)],
    ])('%s of an unknown animal is a state error', async (operation, record) => {
      // With another animal in the table, the lookup must miss by id and not merely because the
      // table is empty; archiving the wrong animal would also show.
      await insertAnimal(db);
      await expectUnchangedBy(record, new StateError(`${operation}: animal id=404 not found`));
    });

    // `RAISE(IGNORE)` drops the row's update without an error, so `recordExit` passes its read
    // checks, then gets a count of 0 where it requires 1 and must throw before inserting the
    // record.
    it('refuses when the archiving update changes no row, though the read found the animal live', async () => {
      const id = await insertAnimal(db);
      // The update is skipped, as if another writer had archived the animal since the read.
      await db.customStatement(
        'CREATE TEMP TRIGGER skip_archiving BEFORE UPDATE ON main.animals BEGIN SELECT RAISE(IGNORE); END',
      );
      await expectUnchangedBy(() => sales.recordSale(id, SOLD_AT), new AnimalAlreadyArchived(`Animal #${id} is already archived.`));
      // The same animal serves again, since the refused sale left it live and the trigger is still
      // in place.
      await expectUnchangedBy(() => deaths.recordDeath(id, DIED_AT), new AnimalAlreadyArchived(`Animal #${id} is already archived.`));
    });
  });

  // The log row is the last write, so a failure there comes when the archiving and the exit's
  // record are already done and both must be undone. `RAISE(ABORT)` by itself reverts only the
  // failing insert; the rest depends on the transaction.
  it.each([
    ['sale', (id: number) => sales.recordSale(id, SOLD_AT, { buyer: 'Market', priceCents: 1999 })],
    ['death', (id: number) => deaths.recordDeath(id, DIED_AT, 'Bloat')],
  ])('rolls the whole %s back when the log row fails, leaving the animal live', async (_case, record) => {
    const id = await insertAnimal(db);
    await db.customStatement(
      "CREATE TEMP TRIGGER refuse_log BEFORE INSERT ON main.events BEGIN SELECT RAISE(ABORT, 'log refused'); END",
    );
    const before = await tableSnapshot(db, written());
    // One promise is kept for both assertions, as calling `record` again would attempt a second
    // exit.
    const failure = record(id);
    await expect(failure).rejects.toBeInstanceOf(SqliteError);
    await expect(failure).rejects.toThrow('log refused');
    expect(await tableSnapshot(db, written())).toEqual(before);
    expect((await animalRow(id)).deletedAt).toBeNull();
  });

  describe('update', () => {
    it('edits a sale without a log row and leaves the animal archived', async () => {
      const id = await insertAnimal(db);
      const saleId = await sales.recordSale(id, SOLD_AT, { priceCents: 5000 });
      const archived = await animalRow(id);
      const logged = await activityLog(db);

      // A present null overwrites the stored 5000, while the currency, absent from the companion,
      // keeps its value.
      const changed = await sales.update(
        new SoldCompanion({ id: Value.of(saleId), amountCents: Value.of(null), updatedAt: Value.of(NOW) }),
      );

      expect(changed).toBe(1);
      expect(await db.select(db.sold).getSingle()).toMatchObject({ amountCents: null, currency: 'USD' });
      expect(String(await animalRow(id))).toBe(String(archived));
      expect(await activityLog(db)).toEqual(logged);
    });

    it('edits a death without a log row, and reports 0 for an id with no row', async () => {
      const id = await insertAnimal(db);
      const deathId = await deaths.recordDeath(id, DIED_AT, null);
      await expect(deaths.update(new DeceaseCompanion({ id: Value.of(deathId), notes: Value.of('Lightning') }))).resolves.toBe(1);
      expect((await db.select(db.decease).getSingle()).notes).toBe('Lightning');
      // An edit makes no existence check: an unknown id yields a count of 0, where `recordDeath`
      // would throw a `StateError`.
      await expect(deaths.update(new DeceaseCompanion({ id: Value.of(404), notes: Value.of('x') }))).resolves.toBe(0);
      await expect(sales.update(new SoldCompanion({ id: Value.of(404), notes: Value.of('x') }))).resolves.toBe(0);
      // The single row comes from `recordDeath`; none of the edits added one.
      expect(await activityLog(db)).toHaveLength(1);
    });
  });

  // A second sale is refused while the animal is archived, so the restore is what permits this
  // one. The first sale's row stays in the table with `deletedAt` set, leaving only the second
  // live.
  it('sells a restored animal again after its first sale went with the restore', async () => {
    const id = await insertAnimal(db);
    const first = await sales.recordSale(id, SOLD_AT);
    await new AnimalRepository(db).restoreAnimal(id);
    const second = await sales.recordSale(id, NOW);
    const rows = await db.select(db.sold).get();
    expect(rows.map((row) => [row.id, row.deletedAt === null])).toEqual([
      [first, false],
      [second, true],
    ]);
  });
});
