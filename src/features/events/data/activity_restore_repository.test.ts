/*
 * Checks how trashed animals, milkings and marks are brought back, against a real test database
 * instead of mocks. Each test writes its rows through the DAOs, calls the repository and then
 * reads the tables again, looking both at the restored row and at the event log. Refused restores
 * must leave the animal in the trash or the log empty, so a half-done restore shows up as a
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import { AnimalAlreadyArchived } from '../../../core/repository/repository_exception';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { StateError } from '../../../data/db/daos/state_error';
import {
  AnimalsCompanion,
  DeceaseCompanion,
  MarksCompanion,
  MilkingsCompanion,
  SoldCompanion,
} from '../../../data/db/tables';
import { AnimalNotInTrash } from '../../animals/data/animal_repository';
import { ActivityRestoreRepository } from './activity_restore_repository';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
/**
 * A fixed time for the record dates, so no test depends on the clock for them.
 */
const AT = DateTime.utc(2026, 3, 1, 9, 30);

let db: AppDatabase;
let repository: ActivityRestoreRepository;

// Each test opens its own database: the checks for an empty log and for the first event count on
// nothing being left from an earlier test.
beforeEach(async () => {
  db = await openTestDatabase();
  repository = new ActivityRestoreRepository(db);
});

afterEach(async () => {
  await db.close();
});

/**
 * Inserting through the DAO adds no event, which the tests expecting an empty log rely on.
 */
async function addAnimal(): Promise<number> {
  return db.animalsDao.insert(AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, breed: 'Angus', sex: 'female' }));
}

async function animalRow(id: number) {
  return db
    .select(db.animals)
    .where((t) => t.id.eq(id))
    .getSingle();
}

async function logTitles(): Promise<string[]> {
  const events = await db.select(db.events).get();
  return events.map((event) => event.title);
}

describe('restoreTrashedAnimal', () => {
  it('brings a trashed animal back, moves "updated_at" and logs "Animal restored"', async () => {
    const id = await addAnimal();
    await db.animalsDao.softDelete(id);
    const before = await animalRow(id);

    await expect(repository.restoreTrashedAnimal(id)).resolves.toBe(1);

    const after = await animalRow(id);
    expect(after.deletedAt).toBeNull();
    // Written as "not before" because the delete and the restore can fall on the same clock
    // reading; equal times pass.
    expect(after.updatedAt.isBefore(before.updatedAt)).toBe(false);
    const [event] = await db.select(db.events).get();
    expect(event).toMatchObject({ title: 'Animal restored', severity: 'normal', animalId: id, orgId: ORG_ID });
  });

  it('refuses a sold animal and leaves the sale and the archive as they were', async () => {
    const id = await addAnimal();
    await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: AT }));
    // The animal has to be in the trash here: a live one is refused with a different error, and
    // the sale would not be what is tested.
    await db.animalsDao.softDelete(id);

    // One call, awaited twice: both expectations look at the same rejection, and the restore runs
    // only once.
    const restore = repository.restoreTrashedAnimal(id);
    await expect(restore).rejects.toBeInstanceOf(AnimalNotInTrash);
    await expect(restore).rejects.toThrow(`restoreAnimal: animal id=${id} was sold`);

    expect((await animalRow(id)).deletedAt).not.toBeNull();
    const [sale] = await db.select(db.sold).get();
    // The refusal must not undo the sale to make the restore possible.
    expect(sale?.deletedAt).toBeNull();
    expect(await logTitles()).toEqual([]);
  });

  it('refuses an animal recorded as dead', async () => {
    const id = await addAnimal();
    await db.deceaseDao.insert(DeceaseCompanion.insert({ orgId: ORG_ID, animalId: id, deceasedAt: AT }));
    await db.animalsDao.softDelete(id);

    await expect(repository.restoreTrashedAnimal(id)).rejects.toThrow(/recorded as dead/);
    expect((await animalRow(id)).deletedAt).not.toBeNull();
  });

  it('restores an animal whose sale was itself undone', async () => {
    const id = await addAnimal();
    const saleId = await db.soldDao.insert(SoldCompanion.insert({ orgId: ORG_ID, animalId: id, soldAt: AT }));
    // The sale's row stays in the table with its deletion time set, so the restore may be blocked
    // by live sales only, not by any sale row.
    await db.soldDao.softDelete(saleId);
    await db.animalsDao.softDelete(id);

    await expect(repository.restoreTrashedAnimal(id)).resolves.toBe(1);
  });

  it('refuses a live animal with AnimalAlreadyArchived and writes nothing', async () => {
    const id = await addAnimal();
    await expect(repository.restoreTrashedAnimal(id)).rejects.toBeInstanceOf(AnimalAlreadyArchived);
    expect(await logTitles()).toEqual([]);
  });

  // No animal is inserted, so the id matches no row; this is told apart from an animal that exists
  // but may not be restored.
  it('fails with a state error for an id that matches no animal', async () => {
    const restore = repository.restoreTrashedAnimal(404);
    await expect(restore).rejects.toBeInstanceOf(StateError);
    await expect(restore).rejects.toThrow('restoreAnimal: animal id=404 not found');
  });
});

describe('restoreMilking and restoreMark', () => {
  it('bring back the row and log it with the animal and organization of the row', async () => {
    const animalId = await addAnimal();
    // Inserted with the deletion time already set, which puts the row in the trash without a
    // separate delete.
    const milkingId = await db.milkingsDao.insert(
      MilkingsCompanion.insert({ orgId: ORG_ID, animalId, yield_: 12.5, milkedAt: AT, deletedAt: Value.of(AT) }),
    );
    const markId = await db.marksDao.insert(
      MarksCompanion.insert({
        orgId: ORG_ID,
        animalId,
        text_: '42',
        appliedAt: AT,
        side: 'left',
        deletedAt: Value.of(AT),
      }),
    );

    await expect(repository.restoreMilking(milkingId)).resolves.toBe(1);
    await expect(repository.restoreMark(markId)).resolves.toBe(1);

    expect((await db.select(db.milkings).getSingle()).deletedAt).toBeNull();
    expect((await db.select(db.marks).getSingle()).deletedAt).toBeNull();
    const events = await db.select(db.events).get();
    // The animal id is renamed to keep it apart from the outer constant. The expected order is
    // that of the two calls above: milking first, then mark.
    expect(events.map(({ title, animalId: id, orgId }) => ({ title, id, orgId }))).toEqual([
      { title: 'Milking record restored', id: animalId, orgId: ORG_ID },
      { title: 'Mark restored', id: animalId, orgId: ORG_ID },
    ]);
  });

  // Each case takes the repository as an argument, because this table is built before the setup
  // hook has created one.
  it.each([
    ['milking', (r: ActivityRestoreRepository) => r.restoreMilking(9), 'restore: milking id=9 not found'],
    ['mark', (r: ActivityRestoreRepository) => r.restoreMark(9), 'restore: mark id=9 not found'],
  ])('a missing %s fails with a state error', async (_kind, restore, message) => {
    await expect(restore(repository)).rejects.toThrow(new StateError(message));
    expect(await logTitles()).toEqual([]);
  });
});
