// Lists ordered by a date-time column compare instants, whatever text form a
// row holds (the database's default, the app's UTC form, a local form), and
// break ties by id, newest first.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import type { QueryStream } from '../core';
import { insertAnimal, ORG_ID, probe } from './dao_test_support';

interface Animals {
  readonly dam: number;
  readonly sire: number;
}

interface OrderedList {
  readonly list: string;
  readonly table: string;
  /** The insert of one row at a date-time text: its columns (the date-time last) and its values before it. */
  readonly columns: string;
  readonly values: (animals: Animals) => unknown[];
  readonly watch: (db: AppDatabase, animals: Animals) => QueryStream<readonly { id: number }[]>;
}

const lists: OrderedList[] = [
  {
    list: 'MilkingsDao.watchByAnimal',
    table: 'milkings',
    columns: 'org_id, animal_id, yield, milked_at',
    values: ({ dam }) => [ORG_ID, dam, 20],
    watch: (db, { dam }) => db.milkingsDao.watchByAnimal(dam),
  },
  {
    list: 'SoldDao.watchByAnimal',
    table: 'sold',
    columns: 'org_id, animal_id, sold_at',
    values: ({ dam }) => [ORG_ID, dam],
    watch: (db, { dam }) => db.soldDao.watchByAnimal(dam),
  },
  {
    list: 'CostsDao.watchAll',
    table: 'costs',
    columns: 'org_id, animal_id, amount_cents, incurred_at',
    values: ({ dam }) => [ORG_ID, dam, 1000],
    watch: (db) => db.costsDao.watchAll(),
  },
  {
    list: 'CostsDao.watchByAnimal',
    table: 'costs',
    columns: 'org_id, animal_id, amount_cents, incurred_at',
    values: ({ dam }) => [ORG_ID, dam, 1000],
    watch: (db, { dam }) => db.costsDao.watchByAnimal(dam),
  },
  {
    list: 'CostsDao.watchShared',
    table: 'costs',
    columns: 'org_id, amount_cents, incurred_at',
    values: () => [ORG_ID, 1000],
    watch: (db) => db.costsDao.watchShared(),
  },
  {
    list: 'MatingsDao.watchByAnimal',
    table: 'matings',
    columns: 'org_id, animal_id, mated_at',
    values: ({ dam }) => [ORG_ID, dam],
    watch: (db, { dam }) => db.matingsDao.watchByAnimal(dam),
  },
  {
    list: 'MatingsDao.watchByPartner',
    table: 'matings',
    columns: 'org_id, animal_id, partner_id, mated_at',
    values: ({ dam, sire }) => [ORG_ID, dam, sire],
    watch: (db, { sire }) => db.matingsDao.watchByPartner(sire),
  },
  {
    list: 'BirthEventsDao.watchByMother',
    table: 'birth_events',
    columns: 'org_id, mother_animal_id, actual_offspring, birth_date',
    values: ({ dam }) => [ORG_ID, dam, 1],
    watch: (db, { dam }) => db.birthEventsDao.watchByMother(dam),
  },
];

// Inserted in this order. As text, descending, they would read c, d, b, a.
const rows = [
  { name: 'b', at: '2024-05-01T09:00:00.000Z' },
  { name: 'a', at: '2024-05-01 18:00:00' }, // the latest instant, the lowest text
  { name: 'c', at: '2024-05-01T11:30:00.000 +02:00' }, // 09:30 UTC
  { name: 'd', at: '2024-05-01T09:00:00.000Z' }, // the same instant as b, a higher id
];

describe.each(lists)('$list', ({ table, columns, values, watch }) => {
  let db: AppDatabase;
  let animals: Animals;
  beforeEach(async () => {
    db = await openTestDatabase();
    animals = { dam: await insertAnimal(db), sire: await insertAnimal(db) };
  });
  afterEach(async () => {
    await db.close();
  });

  it('lists newest first by instant, ties by id', async () => {
    const ids = new Map<number, string>();
    const placeholders = columns.split(',').map(() => '?').join(', ');
    for (const row of rows) {
      await db.customStatement(`INSERT INTO ${table} (${columns}) VALUES (${placeholders})`, [...values(animals), row.at]);
      const [{ id }] = await db.customSelect('SELECT last_insert_rowid() AS id').get();
      ids.set(Number(id), row.name);
    }
    const stream = probe(watch(db, animals));
    const listed = await stream.waitFor(1);
    expect(listed.map((row) => ids.get(row.id))).toEqual(['a', 'c', 'd', 'b']);
    stream.close();
  });
});
