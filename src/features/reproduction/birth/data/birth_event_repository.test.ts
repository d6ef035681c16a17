/*
 * Checks, on each engine in `databaseEngines`, what recording and editing a birth writes. A
 * typical test inserts a dam and perhaps a pregnancy, calls `recordBirth` with a companion and an
 * offspring list, then reads the rows back through the same open database. Refusals and failures
 * are judged by comparing the tables before and after, so a half-kept birth would show. The
 * helpers share `db` and `repository`, which are made anew before each test, so they work only
 * inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertBreedingAnimal, SPECIES } from '../../../../../test/fixtures/breeding_herd';
import { databaseEngines } from '../../../../../test/fixtures/database_engines';
import { activityLog, expectUnchangedBy, tableSnapshot } from '../../../../../test/fixtures/table_snapshot';
import type { AppDatabase } from '../../../../data/db/app_database';
import { asc, SqliteError, Value } from '../../../../data/db/core';
import { DateTime } from '../../../../core/time/date_time';
import { insertGroup, insertPasture, ORG_ID } from '../../../../data/db/daos/dao_test_support';
import { StateError } from '../../../../data/db/daos/state_error';
import { BirthEventsCompanion, MatingsCompanion, PregnanciesCompanion } from '../../../../data/db/tables';
import type { OffspringRecord } from '../domain/offspring';
import { BirthEventRepository } from './birth_event_repository';

/**
 * The clock's time and the birth's day differ, so the tests can tell a stamp taken from the clock
 * (`updatedAt`) from a date copied from the birth (`confirmedAt`, `dob`).
 */
const NOW = DateTime.utc(2026, 4, 1, 12);
const BORN_AT = DateTime.local(2026, 3, 30);

describe.each(databaseEngines)('BirthEventRepository on $name', (engine) => {
  let db: AppDatabase;
  let repository: BirthEventRepository;
  beforeEach(async () => {
    db = await engine.open({ clock: () => NOW });
    repository = new BirthEventRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // `matingId` is present but null here, which `recordBirth` treats like an absent one: the ended
  // pregnancy's mating may still fill it.
  const birth = (motherAnimalId: number, actualOffspring: number, fatherAnimalId: number | null = null) =>
    BirthEventsCompanion.insert({
      orgId: ORG_ID,
      motherAnimalId,
      birthDate: BORN_AT,
      actualOffspring,
      fatherAnimalId: Value.of(fatherAnimalId),
      matingId: Value.of(null),
      notes: Value.of('easy calving'),
    });
  const calf = (sex: string, name: string | null = null, rfidTag: string | null = null): OffspringRecord => ({ sex, name, rfidTag });
  const insertPregnancy = (animalId: number, status = 'confirmed') =>
    db.pregnanciesDao.insert(PregnanciesCompanion.insert({ orgId: ORG_ID, animalId, status }));
  // Sorted by id, so the result shows the order of insertion, which has to match the order of the
  // offspring list.
  const offspringOf = (birthId: number) =>
    db
      .select(db.animals)
      .where((t) => t.birthEventId.eq(birthId))
      .orderBy((t) => [asc(t.id)])
      .get();
  /** Every table a birth writes. */
  const written = () => [db.birthEvents, db.animals, db.pregnancies, db.events];

  it('records twins from a pregnancy: the birth, two calves in list order like their dam, the completion and one log row', async () => {
    const pastureId = await insertPasture(db);
    const groupId = await insertGroup(db, pastureId);
    const dam = await insertBreedingAnimal(db, { name: 'Daisy', breed: 'Hereford', pastureId, groupId, holding: '12/345/6789' });
    // The sire differs from the dam in species and breed, so a calf that took either from him
    // would fail the comparison below.
    const sire = await insertBreedingAnimal(db, { sex: 'male', name: 'Duke', speciesId: SPECIES.pig, breed: 'Duroc' });
    const pregnancyId = await insertPregnancy(dam);
    // Read before the birth, to show later that completing the pregnancy leaves its notes and
    // creation time alone.
    const before = await db.pregnanciesDao.getById(pregnancyId);

    const birthId = await repository.recordBirth(birth(dam, 2, sire), pregnancyId, [
      calf('female', '  Clover ', ' TAG-1 '),
      calf('male', '   ', '   '),
    ]);

    expect(await db.birthEventsDao.getById(birthId)).toMatchObject({ motherAnimalId: dam, fatherAnimalId: sire, actualOffspring: 2 });
    const [first, second] = await offspringOf(birthId);
    expect(second.id).toBeGreaterThan(first.id);
    const inherited = {
      orgId: ORG_ID,
      speciesId: SPECIES.cow, // the dam's, whatever the sire's
      breed: 'Hereford',
      pastureId,
      groupId,
      countyParishHolding: '12/345/6789',
      damId: dam,
      sireId: sire,
      birthEventId: birthId,
      acquisitionType: null,
      acquiredAt: null,
      acquisitionPrice: null,
      curWeightGrams: null,
      lastWeighedAt: null,
      deletedAt: null,
    };
    expect(first).toMatchObject({ ...inherited, sex: 'female', name: 'Clover', rfidTag: 'TAG-1' });
    // Blank texts are stored as no name and no tag.
    expect(second).toMatchObject({ ...inherited, sex: 'male', name: null, rfidTag: null });
    // Dates are compared with `equals`, by the moment they stand for, not as object structures.
    expect(first.dob?.equals(BORN_AT)).toBe(true);

    const completed = await db.pregnanciesDao.getById(pregnancyId);
    expect(completed).toMatchObject({ status: 'completed', notes: before?.notes, createdAt: before?.createdAt });
    expect(completed?.confirmedAt?.equals(BORN_AT)).toBe(true);
    // `recordBirth` sets no `updatedAt` on the pregnancy, so this shows that the update stamps it
    // from the database's clock.
    expect(completed?.updatedAt.equals(NOW)).toBe(true);

    expect(await activityLog(db)).toEqual([
      { title: '2 offspring born to Daisy', severity: 'high', orgId: ORG_ID, animalId: dam, groupId: null },
    ]);
  });

  // In the twin case the first calf goes in without trouble and the second one clashes with it, so
  // the birth row and a calf already inserted must both be undone.
  it.each([
    { case: 'an existing animal', existing: 'TAG-7', tags: ['TAG-7'] },
    { case: 'its twin', existing: null, tags: ['TAG-8', 'TAG-8'] },
  ])('rolls back the whole birth when a calf carries the tag of $case', async ({ existing, tags }) => {
    const dam = await insertBreedingAnimal(db, { name: 'Daisy' });
    if (existing !== null) await insertBreedingAnimal(db, { rfidTag: existing });
    const pregnancyId = await insertPregnancy(dam);
    // Taken after the setup, so the dam, the pregnancy and any animal holding the tag belong to
    // the expected state.
    const before = await tableSnapshot(db, written());
    const failure = repository.recordBirth(birth(dam, tags.length), pregnancyId, tags.map((tag) => calf('female', null, tag)));
    // Both expectations await the same promise: the birth is attempted once, and its one error is
    // checked for type and then for text.
    await expect(failure).rejects.toThrow(SqliteError);
    // Either the index's name or the column's will do, which ties the failure to the tag and not
    // to some other constraint.
    await expect(failure).rejects.toThrow(/uniq_animals_rfid_tag|animals\.rfid_tag/);
    expect(await tableSnapshot(db, written())).toEqual(before);
  });

  // Both tags are trimmed to nothing and stored as null. SQLite counts nulls as distinct in a
  // unique index, so the twins don't clash, as two stored blank strings of the same text would.
  it('lets twins both go without a tag: a tag of blanks is no tag', async () => {
    const dam = await insertBreedingAnimal(db);
    const birthId = await repository.recordBirth(birth(dam, 2), null, [calf('male', null, ' '), calf('female', null, '\t')]);
    expect((await offspringOf(birthId)).map((row) => row.rfidTag)).toEqual([null, null]);
  });

  // The count of 2 against one calf is caught before the transaction opens, so the error is the
  // mismatch itself and no table changes.
  it('refuses a count that differs from the offspring list before touching the database', async () => {
    const dam = await insertBreedingAnimal(db);
    await expectUnchangedBy(
      db,
      written(),
      () => repository.recordBirth(birth(dam, 2), null, [calf('female')]),
      new RangeError('recordBirth: actualOffspring=2 but offspring.length=1'),
    );
  });

  // No animal is inserted first, so 404 names no row. Here the count does match the list, which
  // lets the call get as far as looking up the dam.
  it('refuses a dam that does not exist and keeps nothing', async () => {
    await expectUnchangedBy(
      db,
      written(),
      () => repository.recordBirth(birth(404, 1), null, [calf('female')]),
      new StateError('recordBirth: dam id=404 not found'),
    );
  });

  // With an empty list the loop over the calves does nothing, yet the birth and its log row are
  // still written. The dam has no name, so the title falls back to her number.
  it('records a birth without offspring when the count is 0', async () => {
    const dam = await insertBreedingAnimal(db);
    const birthId = await repository.recordBirth(birth(dam, 0), null, []);
    expect(await offspringOf(birthId)).toEqual([]);
    expect((await activityLog(db)).map((row) => row.title)).toEqual([`0 offspring born to #${dam}`]);
  });

  // The calf takes the dam's fields one by one, not her whole row, so her deletion mark isn't
  // passed on.
  it('lets a dam in the trash give birth to live, unplaced calves, labelled by her id without a name', async () => {
    const dam = await insertBreedingAnimal(db, { rfidTag: 'DAM-TAG' });
    await db.animalsDao.softDelete(dam);
    const birthId = await repository.recordBirth(birth(dam, 1), null, [calf('female')]);
    expect(await offspringOf(birthId)).toMatchObject([{ deletedAt: null, pastureId: null, groupId: null, sireId: null, name: null }]);
    expect((await activityLog(db)).map((row) => row.title)).toEqual([`1 offspring born to #${dam}`]);
  });

  // A pregnancy named by id skips the search for an open one, so even a failed one is completed.
  // With the id 404 the lookup gives null, the completion step is skipped and the birth is still
  // stored.
  it('completes a pregnancy whatever its status; an id that names none changes nothing', async () => {
    const dam = await insertBreedingAnimal(db);
    const failed = await insertPregnancy(dam, 'failed');
    await repository.recordBirth(birth(dam, 1), failed, [calf('male')]);
    expect((await db.pregnanciesDao.getById(failed))?.status).toBe('completed');

    const pregnancies = await tableSnapshot(db, [db.pregnancies]);
    const birthId = await repository.recordBirth(birth(dam, 1), 404, [calf('male')]);
    expect(await db.birthEventsDao.getById(birthId)).not.toBeNull();
    expect(await tableSnapshot(db, [db.pregnancies])).toEqual(pregnancies);
  });

  // The birth is on 30 March. Of the dam's checks, 10 March has failed and 31 March is after the
  // birth, which leaves 5 January and 2 March; the later one wins although it is only pending. The
  // check of 20 March belongs to another animal.
  it('without a source pregnancy completes the dam\'s newest open one checked by the birth\'s day, and only that one', async () => {
    const dam = await insertBreedingAnimal(db, { name: 'Daisy' });
    const other = await insertBreedingAnimal(db);
    const checked = (animalId: number, status: string, checkedAt: DateTime) =>
      db.pregnanciesDao.insert(PregnanciesCompanion.insert({ orgId: ORG_ID, animalId, status, checkedAt: Value.of(checkedAt) }));
    await checked(dam, 'confirmed', DateTime.local(2026, 1, 5));
    const newest = await checked(dam, 'pending', DateTime.local(2026, 3, 2));
    await checked(dam, 'failed', DateTime.local(2026, 3, 10));
    await checked(dam, 'confirmed', DateTime.local(2026, 3, 31));
    await checked(other, 'confirmed', DateTime.local(2026, 3, 20));
    // Reads the whole table in insertion order, so a wrongly completed row shows up by its
    // position.
    const statuses = async () => (await db.select(db.pregnancies).orderBy((t) => [asc(t.id)]).get()).map((row) => row.status);
    expect(await statuses()).toEqual(['confirmed', 'pending', 'failed', 'confirmed', 'confirmed']);

    await repository.recordBirth(birth(dam, 1), null, [calf('female')]);

    expect(await statuses()).toEqual(['confirmed', 'completed', 'failed', 'confirmed', 'confirmed']);
    const completed = await db.pregnanciesDao.getById(newest);
    expect(completed?.confirmedAt?.equals(BORN_AT)).toBe(true);
    expect(completed?.updatedAt.equals(NOW)).toBe(true);
  });

  // The first two cases differ only in how the pregnancy is found, by its id or by the search;
  // both must hand its mating to the birth. In the third the birth's own mating wins, but the
  // pregnancy is completed all the same.
  it.each([
    { case: 'the named pregnancy\'s mating', named: true, own: null, expected: 'pregnancy' },
    { case: 'the mating of the pregnancy it ends without one named', named: false, own: null, expected: 'pregnancy' },
    { case: 'its own mating over the pregnancy\'s', named: true, own: 'own', expected: 'own' },
  ] as const)('stores on the birth $case, so that mating\'s calving is over', async ({ named, own, expected }) => {
    const dam = await insertBreedingAnimal(db);
    // The two matings are alike except for their ids, so only the id stored on the birth tells
    // which one was taken.
    const mating = () => db.matingsDao.insert(MatingsCompanion.insert({ orgId: ORG_ID, animalId: dam, matedAt: DateTime.local(2025, 6, 1) }));
    const matings = { pregnancy: await mating(), own: await mating() };
    const pregnancyId = await db.pregnanciesDao.insert(
      PregnanciesCompanion.insert({
        orgId: ORG_ID,
        animalId: dam,
        status: 'confirmed',
        matingId: Value.of(matings.pregnancy),
        checkedAt: Value.of(DateTime.local(2025, 8, 1)),
      }),
    );
    const companion = birth(dam, 1).copyWith({ matingId: Value.of(own === null ? null : matings.own) });
    const birthId = await repository.recordBirth(companion, named ? pregnancyId : null, [calf('male')]);
    expect((await db.birthEventsDao.getById(birthId))?.matingId).toBe(matings[expected]);
    expect((await db.pregnanciesDao.getById(pregnancyId))?.status).toBe('completed');
  });

  // A present null clears the notes, while columns left out of the companion keep their values,
  // such as the count of 1 and the mother.
  it('edits only the given columns of a birth, never its offspring; 0 for no row', async () => {
    const dam = await insertBreedingAnimal(db);
    const birthId = await repository.recordBirth(birth(dam, 1), null, [calf('female', 'Clover')]);
    // The log is part of the snapshot, so this also shows that an edit adds no row to it, unlike a
    // recorded birth.
    const calves = await tableSnapshot(db, [db.animals, db.events]);
    const edit = new BirthEventsCompanion({ id: Value.of(birthId), notes: Value.of(null), updatedAt: Value.of(NOW) });
    expect(await repository.update(edit)).toBe(1);
    const edited = await db.birthEventsDao.getById(birthId);
    expect(edited).toMatchObject({ notes: null, actualOffspring: 1, motherAnimalId: dam });
    expect(edited?.updatedAt.equals(NOW)).toBe(true);
    expect(await tableSnapshot(db, [db.animals, db.events])).toEqual(calves);
    expect(await repository.update(new BirthEventsCompanion({ id: Value.of(404), notes: Value.of('x') }))).toBe(0);
  });
});
