/*
 * Checks the animal DAO against a database opened anew for every test, so rows and ids do not
 * carry over. A test writes through the DAO or an insert helper, then reads back with a one-shot
 * query or through a probe on a watched stream. The probe's deliveries are counted from 1, so
 * their number is part of what is checked as well as their content. That is why a first delivery
 * is awaited before the write that should cause the second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { InvalidDataError, SqliteError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { AnimalsCompanion, animalsTable } from '../tables';
import { COW_SPECIES_ID, insertAnimal, insertGroup, insertPasture, probe } from './dao_test_support';

describe('AnimalsDao', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = await openTestDatabase();
  });
  afterEach(async () => {
    await db.close();
  });

  it('delivers the lineage of live animals again only when one of its columns or the herd changes', async () => {
    const id = await insertAnimal(db);
    const lineage = probe(db.animalsDao.watchLiveLineage());
    // The helper was given no birth date or birth event, so both read as null. The exact match
    // also shows that the stream carries these four fields and not the whole row.
    expect(await lineage.waitFor(1)).toEqual([{ id, speciesId: COW_SPECIES_ID, dob: null, birthEventId: null }]);

    // A weighing changes the cached weight, not the lineage.
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), curWeightGrams: Value.of(410_000), deltaWeightGrams: Value.of(5) }));

    // The next delivery is the later write's: the weighing brought none of its own.
    const dob = DateTime.local(2025, 4, 1);
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), dob: Value.of(dob) }));
    // Had the weighing been delivered, the second value would still hold a null dob, and the
    // optional call would give undefined instead of true.
    expect((await lineage.waitFor(2))[0].dob?.equals(dob)).toBe(true);
    await db.animalsDao.softDelete(id);
    // The deletion alters none of the four watched columns. It is delivered because the row no
    // longer matches the live filter.
    expect(await lineage.waitFor(3)).toEqual([]);
    lineage.close();
  });

  it('counts live animals, the count delivered again only when it changes', async () => {
    const count = probe(db.animalsDao.watchLiveCount());
    expect(await count.waitFor(1)).toBe(0);
    const id = await insertAnimal(db);
    expect(await count.waitFor(2)).toBe(1);
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), name: Value.of('Daisy') }));
    await db.animalsDao.softDelete(id);
    // The rename is not awaited on its own. The count goes from 1 straight to 0, so the third
    // delivery must be the deletion's.
    expect(await count.waitFor(3)).toBe(0);
    // The rename between brought no delivery of its own.
    expect(count.values).toEqual([0, 1, 0]);
    count.close();
  });

  it('hides an archived animal from getById but not from watchByIdIncludingDeleted', async () => {
    const id = await insertAnimal(db);
    await db.animalsDao.softDelete(id);
    expect(await db.animalsDao.getById(id)).toBeNull();
    const stream = probe(db.animalsDao.watchByIdIncludingDeleted(id));
    expect((await stream.waitFor(1))?.deletedAt).not.toBeNull();
    stream.close();
    // An id without a row still produces a first delivery, with null, so a watcher is not left
    // waiting.
    const missing = probe(db.animalsDao.watchByIdIncludingDeleted(999));
    expect(await missing.waitFor(1)).toBeNull();
    missing.close();
  });

  it('soft-deletes out of the live list, stamping "deleted_at" and "updated_at" with the current time', async () => {
    const id = await insertAnimal(db);
    // Gives the row an old stamp, so that a soft delete which set only "deleted_at" would fail the
    // equality check below.
    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), updatedAt: Value.of(DateTime.utc(2024, 1, 1)) }));
    const live = probe(db.animalsDao.watchAll());
    expect(await live.waitFor(1)).toHaveLength(1);
    // Taken ahead of the delete as a lower bound. The check below asks for "not before", so a
    // deletion within the same clock tick passes too.
    const before = DateTime.nowUtc();
    expect(await db.animalsDao.softDelete(id)).toBe(1);
    expect(await live.waitFor(2)).toEqual([]);
    const row = await db.select(animalsTable).getSingle();
    // Without the stamp the push would never send the deletion.
    expect(row.deletedAt?.isBefore(before)).toBe(false);
    expect(row.updatedAt.equals(row.deletedAt!)).toBe(true);
    // The result is the number of rows matched: 1 above, 0 for an unknown id, which is not an
    // error.
    expect(await db.animalsDao.softDelete(999)).toBe(0);
    live.close();
  });

  it('keeps group, pasture and tag on soft delete', async () => {
    const groupId = await insertGroup(db, await insertPasture(db));
    const id = await insertAnimal(db, { groupId, rfidTag: '982000123456789' });
    await db.animalsDao.softDelete(id);
    // Reads the table without the live filter, since getById would give null for this row.
    const [row] = await db.select(animalsTable).get();
    expect(row.groupId).toBe(groupId);
    expect(row.rfidTag).toBe('982000123456789');
  });

  it('updates archived animals too', async () => {
    const id = await insertAnimal(db);
    await db.animalsDao.softDelete(id);
    // The update matches by id alone, so the archived row counts as 1 written.
    expect(await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), name: Value.of('Daisy') }))).toBe(1);
    const [row] = await db.select(animalsTable).get();
    expect(row.name).toBe('Daisy');
  });

  it('refuses a present NULL breed before any statement', async () => {
    const id = await insertAnimal(db);
    // The cast gets null past the type checker. A present null differs from an absent field:
    // leaving breed out, as the other updates here do, is accepted. The error type matters too, as
    // a refusal by the database would be a SqliteError.
    await expect(
      db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), breed: Value.of(null as unknown as string) })),
    ).rejects.toThrow(InvalidDataError);
  });

  it.each([
    ['the exact tag', 'ABC-1', true],
    ['other letter case', 'abc-1', false],
    ['a trailing space', 'ABC-1 ', false],
  ])('searchByRfid with %s', async (_case, tag, found) => {
    // The three cases can store the same tag because each runs in its own database.
    const id = await insertAnimal(db, { rfidTag: 'ABC-1' });
    const animal = await db.animalsDao.searchByRfid(tag);
    // Turns a missing animal into null, so one assertion covers both outcomes: the inserted id for
    // "ABC-1", null for "abc-1" and "ABC-1 ".
    expect(animal?.id ?? null).toBe(found ? id : null);
  });

  it('does not find a tag only an archived animal carries, and refuses it for a new animal', async () => {
    const id = await insertAnimal(db, { rfidTag: 'TAG-7' });
    await db.animalsDao.softDelete(id);
    expect(await db.animalsDao.searchByRfid('TAG-7')).toBeNull();
    // The search skips archived rows, but the stored row still holds its tag, so here the refusal
    // comes from the database itself.
    await expect(insertAnimal(db, { rfidTag: 'TAG-7' })).rejects.toThrow(SqliteError);
  });

  it('reads a live animal with its species, and null for an archived one', async () => {
    const id = await insertAnimal(db);
    const found = await db.animalsDao.getByIdWithSpecies(id);
    expect(found?.animal.id).toBe(id);
    expect(found?.species.id).toBe(COW_SPECIES_ID);
    expect(found?.species.code).toBe('cow');
    await db.animalsDao.softDelete(id);
    // The lookup goes through getById first, so an archived animal ends it before the species is
    // read.
    expect(await db.animalsDao.getByIdWithSpecies(id)).toBeNull();
  });

  it('moves an animal out of one group stream and into another', async () => {
    const pastureId = await insertPasture(db);
    const from = await insertGroup(db, pastureId, 'A');
    const to = await insertGroup(db, pastureId, 'B');
    const id = await insertAnimal(db, { groupId: from });
    const fromStream = probe(db.animalsDao.watchByGroup(from));
    const toStream = probe(db.animalsDao.watchByGroup(to));
    expect(await fromStream.waitFor(1)).toHaveLength(1);
    // An empty group delivers an empty list at once. Both streams have then delivered once, and
    // the single write below must bring the second delivery to both.
    expect(await toStream.waitFor(1)).toHaveLength(0);

    await db.animalsDao.update(new AnimalsCompanion({ id: Value.of(id), groupId: Value.of(to) }));
    expect(await fromStream.waitFor(2)).toHaveLength(0);
    expect((await toStream.waitFor(2)).map((a) => a.id)).toEqual([id]);
    fromStream.close();
    toStream.close();
  });

  it('lists only live animals in watchAll', async () => {
    const kept = await insertAnimal(db);
    // Inserted and deleted before the stream opens, so the first delivery already has to leave
    // this animal out.
    await db.animalsDao.softDelete(await insertAnimal(db));
    const stream = probe(db.animalsDao.watchAll());
    expect((await stream.waitFor(1)).map((a) => a.id)).toEqual([kept]);
    stream.close();
  });
});
