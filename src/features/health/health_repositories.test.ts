/*
 * Checks that the health repositories keep a record and its activity log in step, once per
 * database engine. Creating, resolving and restoring must write the row together with a log row,
 * or neither; plain edits must leave the log as it was. The tests call the repositories and then
 * read the tables directly, going through a DAO only to trash a row, which sets up a state without
 * adding to the log. The database runs on a fixed clock, so stamps can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../test/fixtures/database_engines';
import { activityLog, expectUnchangedBy } from '../../../test/fixtures/table_snapshot';
import type { AppDatabase } from '../../data/db/app_database';
import { SqliteError, Value } from '../../data/db/core';
import { DateTime } from '../../core/time/date_time';
import { insertAnimal, ORG_ID } from '../../data/db/daos/dao_test_support';
import { StateError } from '../../data/db/daos/state_error';
import { IllnessesCompanion, MarksCompanion, TreatmentsCompanion, VaccinationsCompanion } from '../../data/db/tables';
import { IllnessRepository } from './illness/data/illness_repository';
import { MarkRepository } from './mark/data/mark_repository';
import { TreatmentRepository } from './treatment/data/treatment_repository';
import { VaccinationRepository } from './vaccination/data/vaccination_repository';

const AT = DateTime.local(2026, 3, 1);
/**
 * The instant the database's clock returns in this suite, and so the time expected on a resolved
 * illness.
 */
const RESOLVED_AT = DateTime.utc(2026, 3, 9, 7, 15);

describe.each(databaseEngines)('health record repositories on $name', (engine) => {
  let db: AppDatabase;
  let animalId: number;
  let vaccinations: VaccinationRepository;
  let treatments: TreatmentRepository;
  let illnesses: IllnessRepository;
  let marks: MarkRepository;

  beforeEach(async () => {
    // The clock is handed to the database, not to the repositories: `resolve` takes its time from
    // the transaction's `now()`.
    db = await engine.open({ clock: () => RESOLVED_AT });
    animalId = await insertAnimal(db);
    vaccinations = new VaccinationRepository(db);
    treatments = new TreatmentRepository(db);
    illnesses = new IllnessRepository(db);
    marks = new MarkRepository(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Builds the companion without writing it, so a test can pass it to `create` or make it fail.
  // `animalId` is read at the call, after `beforeEach` has set it.
  const vaccination = (fields: Partial<{ animalId: number; vaccineName: string }> = {}) =>
    VaccinationsCompanion.insert({
      orgId: ORG_ID,
      animalId: fields.animalId ?? animalId,
      vaccineName: fields.vaccineName ?? 'Vision 7 with Spur',
      appliedAt: AT,
      withdrawalSlaughterDays: Value.of(21),
    });
  const treatment = (reason = 'Foot rot') =>
    TreatmentsCompanion.insert({ orgId: ORG_ID, animalId, reason, treatedAt: AT, isBeginning: true });
  // Null leaves the severity absent, so the column's default applies; `create` then sees no
  // severity and logs at "normal".
  const illness = (severity: string | null, name = 'Pinkeye') =>
    IllnessesCompanion.insert({
      orgId: ORG_ID,
      animalId,
      name,
      diagnosedAt: AT,
      severity: severity === null ? Value.absent() : Value.of(severity),
    });
  const mark = () => MarksCompanion.insert({ orgId: ORG_ID, animalId, text_: 'A-114', appliedAt: AT.toUtc(), side: 'right' });

  // Each case creates one record through its repository.
  const creations: [string, () => Promise<number>, string, string][] = [
    ['a vaccination', () => vaccinations.create(vaccination()), 'Vision 7 with Spur vaccinated', 'normal'],
    ['a treatment', () => treatments.create(treatment()), 'Treated for Foot rot', 'normal'],
    ['a severe illness', () => illnesses.create(illness('severe')), 'Diagnosed with Pinkeye', 'high'],
    ['a moderate illness', () => illnesses.create(illness('moderate')), 'Diagnosed with Pinkeye', 'normal'],
    ['a mild illness', () => illnesses.create(illness('mild')), 'Diagnosed with Pinkeye', 'normal'],
    ['an illness of the default severity', () => illnesses.create(illness(null)), 'Diagnosed with Pinkeye', 'normal'],
    ['a mark', () => marks.create(mark()), 'Mark added: right "A-114"', 'normal'],
  ];

  // The table's rows hold functions because the table is built while the suite is being declared,
  // before `beforeEach` has made a repository. The log is compared whole, so a second log row
  // would fail the case too.
  it.each(creations)('create %s writes its row and one log row', async (_name, create, title, severity) => {
    expect(await create()).toBeGreaterThan(0);
    expect(await activityLog(db)).toEqual([{ title, severity, orgId: ORG_ID, animalId, groupId: null }]);
    // The log row names the animal but points at no record: both reference columns stay null.
    const [event] = await db.select(db.events).get();
    expect([event.refTable, event.refId]).toEqual([null, null]);
  });

  // The log insert is made to fail so that the record written in the same transaction has to be
  // rolled back with it.
  it.each(creations)('create %s writes nothing when its log row is refused', async (_name, create) => {
    // A TEMP trigger belongs to the connection, so it goes when `afterEach` closes the database.
    // Its message and its constraint code are what the expected error below carries.
    await db.customStatement(
      "CREATE TEMP TRIGGER refuse_log BEFORE INSERT ON events BEGIN SELECT RAISE(ABORT, 'log refused'); END",
    );
    const tables = [db.vaccinations, db.treatments, db.illnesses, db.marks, db.events];
    await expectUnchangedBy(db, tables, create, new SqliteError('log refused', 'SQLITE_CONSTRAINT_TRIGGER'));
  });

  // The foreign key does the refusing: no animal has the id 999. Neither the vaccination nor its
  // log row may remain.
  it('refuses a vaccination of an animal that does not exist, writing nothing', async () => {
    await expect(vaccinations.create(vaccination({ animalId: 999 }))).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.select(db.vaccinations).get()).toEqual([]);
    expect(await activityLog(db)).toEqual([]);
  });

  // An absent column keeps its stored value, while `Value.of(null)` is present and writes null.
  // The result is the number of rows written, so an id without a row gives 0 and does not throw.
  it('edits write the present columns and no log row, and count the rows written', async () => {
    const vaccinationId = await vaccinations.create(vaccination());
    const treatmentId = await treatments.create(treatment());
    const illnessId = await illnesses.create(illness('mild'));
    const markId = await marks.create(mark());
    // Taken after the four creations, which log by themselves; the edits below must add nothing to
    // it.
    const logged = await activityLog(db);
    // Differs from the database's clock, so finding it in the row later shows that an `updatedAt`
    // given by the caller is kept.
    const stamp = DateTime.utc(2026, 4, 1, 12);

    await expect(
      vaccinations.update(new VaccinationsCompanion({ id: Value.of(vaccinationId), lotNumber: Value.of(null), updatedAt: Value.of(stamp) })),
    ).resolves.toBe(1);
    await expect(
      treatments.update(new TreatmentsCompanion({ id: Value.of(treatmentId), dosage: Value.of(null), isBeginning: Value.of(false) })),
    ).resolves.toBe(1);
    await expect(illnesses.update(new IllnessesCompanion({ id: Value.of(illnessId), name: Value.of('Foot rot') }))).resolves.toBe(1);
    await expect(marks.update(new MarksCompanion({ id: Value.of(markId), side: Value.of('left') }))).resolves.toBe(1);
    await expect(marks.update(new MarksCompanion({ id: Value.of(999), side: Value.of('left') }))).resolves.toBe(0);

    expect(await activityLog(db)).toEqual(logged);
    const [edited] = await db.select(db.vaccinations).get();
    // The vaccine name, animal and organisation were left out of the edit and must still hold what
    // `create` wrote.
    expect(edited).toMatchObject({ lotNumber: null, orgId: ORG_ID, animalId, vaccineName: 'Vision 7 with Spur' });
    expect(edited.updatedAt).toEqual(stamp);
    expect((await db.select(db.treatments).getSingle()).isBeginning).toBe(false);
    expect((await db.select(db.marks).getSingle()).side).toBe('left');
  });

  describe('resolve', () => {
    // Resolving twice is allowed and logs twice, so one diagnosis and two resolutions make three
    // log rows. The severe illness is logged at "high" when diagnosed but at "normal" when
    // resolved.
    it('sets the resolution and "updated_at" to now and logs the stored name, again on a second resolve', async () => {
      const id = await illnesses.create(illness('severe'));
      await expect(illnesses.resolve(id)).resolves.toBe(1);
      await illnesses.resolve(id);

      const row = await db.select(db.illnesses).getSingle();
      expect(row.resolvedAt).toEqual(RESOLVED_AT);
      // `resolve` passes only `resolvedAt`; the stamp is moved by the DAO's update, using the same
      // clock.
      expect(row.updatedAt).toEqual(RESOLVED_AT);
      expect((await activityLog(db)).map((e) => [e.title, e.severity])).toEqual([
        ['Diagnosed with Pinkeye', 'high'],
        ['Illness resolved: Pinkeye', 'normal'],
        ['Illness resolved: Pinkeye', 'normal'],
      ]);
    });

    // `resolve` looks the illness up by id alone, so a deletion time does not hide it, and the
    // update still counts one row.
    it('finds a trashed illness', async () => {
      const id = await illnesses.create(illness('mild'));
      await db.illnessesDao.update(new IllnessesCompanion({ id: Value.of(id), deletedAt: Value.of(AT) }));
      await expect(illnesses.resolve(id)).resolves.toBe(1);
    });

    // The lookup comes before both writes, so a missing illness throws with nothing yet written.
    it('refuses an id that names no illness, writing nothing', async () => {
      await expectUnchangedBy(db, [db.illnesses, db.events], () => illnesses.resolve(41), new StateError('resolve: illness id=41 not found'));
    });
  });

  describe('restore', () => {
    // The second `restore` finds the mark already live and still adds a log row, so the creation
    // and two restores give three titles.
    it('brings a trashed mark back and logs "Mark restored"; a live mark is logged all the same', async () => {
      const id = await marks.create(mark());
      await db.marksDao.update(new MarksCompanion({ id: Value.of(id), deletedAt: Value.of(AT) }));
      await expect(marks.restore(id)).resolves.toBe(1);
      expect((await db.select(db.marks).getSingle()).deletedAt).toBeNull();
      await marks.restore(id);
      expect((await activityLog(db)).map((e) => e.title)).toEqual(['Mark added: right "A-114"', 'Mark restored', 'Mark restored']);
      // Index 1 is the first restore, as the log is listed oldest first. Its organisation and
      // animal must be the mark's own, since the caller passes only the id.
      expect((await activityLog(db))[1]).toMatchObject({ orgId: ORG_ID, animalId });
    });

    // No mark has been created here, so 7 matches no row; the error names the operation and the
    // id.
    it('refuses an id that names no mark, writing nothing', async () => {
      await expectUnchangedBy(db, [db.marks, db.events], () => marks.restore(7), new StateError('restore: mark id=7 not found'));
    });
  });
});
