/*
 * Runs saveWeight on a test database and checks the name it returns, the animal's cached weight
 * and the weights table; saveFailureText is checked on the refusal this provokes and on a plain
 * error. The databases share one array, which the hook empties after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import { weightReading } from '../../../../test/fixtures/weight_readings';
import type { AppDatabase } from '../../../data/db/app_database';
import { insertAnimal } from '../../../data/db/daos/dao_test_support';
import { saveFailureText, saveWeight } from './save_weight';

const openDatabases: AppDatabase[] = [];
// splice(0) empties the array as it hands the databases over, so none is closed twice, and a
// failed test still has its database closed.
afterEach(async () => {
  await Promise.all(openDatabases.splice(0).map((db) => db.close()));
});

async function database(): Promise<AppDatabase> {
  const db = await openTestDatabase();
  openDatabases.push(db);
  return db;
}

describe('saveWeight', () => {
  it.each([
    ['its name', { name: 'Bessie', rfidTag: 'A1' }, 'Bessie'],
    ['its tag when it has no name', { rfidTag: 'A1' }, 'A1'],
  ])('records the weighing and names the animal by %s', async (_case, fields, name) => {
    const db = await database();
    const id = await insertAnimal(db, fields);
    expect(await saveWeight(db, id, weightReading({ net: 412.5 }))).toBe(name);
    // The cache holds grams: 412.5 kg × 1000 = 412,500.
    expect((await db.animalsDao.getById(id))?.curWeightGrams).toBe(412_500);
  });

  it('refuses an animal trashed after it was picked, with the refusal as the reason', async () => {
    const db = await database();
    const id = await insertAnimal(db, { name: 'Bessie' });
    await db.animalsDao.softDelete(id);
    // The catch turns the rejection into a value; had the save resolved, failure would be the name
    // and the next check would fail.
    const failure = await saveWeight(db, id, weightReading()).catch((error: unknown) => error);
    expect(saveFailureText(failure)).toBe(`insertFromReading: animal id=${id} not found or soft-deleted`);
    expect(await db.select(db.weights).get()).toEqual([]);
  });

  it('gives any other failure in its text form', () => {
    expect(saveFailureText(new TypeError('disk I/O error'))).toBe('TypeError: disk I/O error');
  });
});
