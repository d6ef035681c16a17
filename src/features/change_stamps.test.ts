// Every local change of a row the sync pushes moves its "updated_at" to the
// database's clock (D1), whichever way it is written: the layer's updates
// over every synced table, and each data access object's and repository's
// change. (The record forms' saves are the table of record_saves.test.ts.)
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../test/fixtures/database_engines';
import { writeSyncedRows } from '../../test/fixtures/synced_rows';
import { weightReading } from '../../test/fixtures/weight_readings';
import { AppDatabase } from '../data/db/app_database';
import { type AnyTable, dateTimeFromSql, type Insertable, type SoftDeletingTable, Value } from '../data/db/core';
import { DateTime } from '../core/time/date_time';
import { ORG_ID, OTHER_ORG_ID } from '../data/db/daos/dao_test_support';
import {
  allTables,
  AnimalsCompanion,
  BirthEventsCompanion,
  DeceaseCompanion,
  GroupsCompanion,
  IllnessesCompanion,
  MarksCompanion,
  MatingsCompanion,
  MilkingsCompanion,
  PasturesCompanion,
  PregnanciesCompanion,
  ReminderStatesCompanion,
  SoldCompanion,
  TreatmentsCompanion,
  VaccinationsCompanion,
} from '../data/db/tables';
import { syncTables } from '../data/sync/sync_registry';
import { AnimalRepository } from './animals/data/animal_repository';
import { ActivityRestoreRepository } from './events/data/activity_restore_repository';
import { DeceaseRepository } from './exits/data/decease_repository';
import { SoldRepository } from './exits/data/sold_repository';
import { GroupRepository } from './groups/data/group_repository';
import { IllnessRepository } from './health/illness/data/illness_repository';
import { MarkRepository } from './health/mark/data/mark_repository';
import { TreatmentRepository } from './health/treatment/data/treatment_repository';
import { VaccinationRepository } from './health/vaccination/data/vaccination_repository';
import { MilkingRepository } from './milking/data/milking_repository';
import { PastureRepository } from './pastures/data/pasture_repository';
import { RemindersRepository } from './reminders/data/reminders_repository';
import { BirthEventRepository } from './reproduction/birth/data/birth_event_repository';
import { MatingRepository } from './reproduction/mating/data/mating_repository';
import { PregnancyRepository } from './reproduction/pregnancy/data/pregnancy_repository';

/**
 * The clock stands at 2024-06-01 while the fixture is written, so a row whose stamp a change
 * leaves alone cannot show this later instant. The part below the second matters too: the stamps
 * are compared exactly, so one cut to whole seconds would fail.
 */
const CHANGED_AT = DateTime.utc(2031, 2, 3, 4, 5, 6, 789);
/**
 * Shared by the override row the cases add and by the repository calls that change it. Both sides
 * must use the same key, because the check reads the stamp of that very row and not of another one
 * the call might touch.
 */
const SOURCE_KEY = 'vacc_booster:1';
const done = { status: Value.of('done') };

/** The rows of the fixture by table name, and those a case's arrangement adds, by its own names. */
type Rows = Readonly<Record<string, number>>;

/**
 * One row of the tables of changes below. The runner calls "arrange", moves the clock, calls
 * "change" and then reads the stamp of each row in "changed". The path is more than a test title:
 * the coverage tests compare it with the class and method names found at run time, so renaming a
 * method means renaming its path here.
 */
interface ChangeCase {
  /** The class and method, as `Class.method`. */
  readonly path: string;
  /** What the change needs beyond one row of each table, written before the clock moves; extra rows by name. */
  readonly arrange?: (db: AppDatabase, rows: Rows) => Promise<Rows | void>;
  /**
   * The result is ignored, so a change that touches no row shows up only through a stamp that
   * stayed at the fixture's time.
   */
  readonly change: (db: AppDatabase, rows: Rows) => Promise<unknown>;
  /** The rows whose stamp moves: a table, and the row's name when it is not the table's fixture row. */
  readonly changed: readonly (readonly [table: string, row?: string])[];
}

const id = (value: number) => Value.of(value);

/** `update` of the fixture's row of `table`, writing `values` through the table's companion. */
function edit<C>(
  path: string,
  table: string,
  Companion: new (values: { id: Value<number> }) => C,
  values: object,
  update: (db: AppDatabase, companion: C) => Promise<unknown>,
): ChangeCase {
  // The id is spread last, so "values" cannot redirect the update to another row. It is looked up
  // inside the closure because the fixture writes its rows anew before each test, long after this
  // table of cases is built.
  return { path, change: (db, rows) => update(db, new Companion({ ...values, id: id(rows[table]) })), changed: [[table]] };
}

/** A change of the fixture's row of `table`, given its id. */
function ofRow(
  path: string,
  table: string,
  change: (db: AppDatabase, rowId: number) => Promise<unknown>,
  arrange?: ChangeCase['arrange'],
): ChangeCase {
  // The same table name picks the id handed to the change and the row checked afterwards. For
  // WeightsDao.insertFromReading that table is "animals": the animal's id goes in and the animal's
  // stamp is read, although the method belongs to the weights.
  return { path, arrange, change: (db, rows) => change(db, rows[table]), changed: [[table]] };
}

/**
 * Built once, when the module loads, before any database exists, so an entry may only hold
 * closures over the "db" and "rows" it is later given. The direct calls of trash() work here
 * because function declarations are hoisted; a const arrow function in its place would throw at
 * load.
 */
const daoCases: readonly ChangeCase[] = [
  edit('AnimalsDao.update', 'animals', AnimalsCompanion, { name: Value.of('Bella') }, (db, c) => db.animalsDao.update(c)),
  ofRow('AnimalsDao.softDelete', 'animals', (db, rowId) => db.animalsDao.softDelete(rowId)),
  edit('PasturesDao.update', 'pastures', PasturesCompanion, { city: Value.of('Ames') }, (db, c) => db.pasturesDao.update(c)),
  ofRow('PasturesDao.softDelete', 'pastures', (db, rowId) => db.pasturesDao.softDelete(rowId)),
  edit('GroupsDao.update', 'groups', GroupsCompanion, { name: Value.of('Bred') }, (db, c) => db.groupsDao.update(c)),
  ofRow('GroupsDao.softDelete', 'groups', (db, rowId) => db.groupsDao.softDelete(rowId)),
  edit('VaccinationsDao.update', 'vaccinations', VaccinationsCompanion, { lotNumber: Value.of('L7') }, (db, c) => db.vaccinationsDao.update(c)),
  edit('TreatmentsDao.update', 'treatments', TreatmentsCompanion, { dosage: Value.of('5 ml') }, (db, c) => db.treatmentsDao.update(c)),
  edit('IllnessesDao.update', 'illnesses', IllnessesCompanion, { notes: Value.of('Better') }, (db, c) => db.illnessesDao.update(c)),
  edit('MarksDao.update', 'marks', MarksCompanion, { side: Value.of('right') }, (db, c) => db.marksDao.update(c)),
  ofRow('MarksDao.restore', 'marks', (db, rowId) => db.marksDao.restore(rowId), trash('marks')),
  edit('MatingsDao.update', 'matings', MatingsCompanion, { exposedDays: Value.of(21) }, (db, c) => db.matingsDao.update(c)),
  edit('PregnanciesDao.update', 'pregnancies', PregnanciesCompanion, { status: Value.of('confirmed') }, (db, c) => db.pregnanciesDao.update(c)),
  edit('BirthEventsDao.update', 'birth_events', BirthEventsCompanion, { notes: Value.of('Easy') }, (db, c) => db.birthEventsDao.update(c)),
  edit('MilkingsDao.update', 'milkings', MilkingsCompanion, { fat: Value.of(1.2) }, (db, c) => db.milkingsDao.update(c)),
  ofRow('MilkingsDao.restore', 'milkings', (db, rowId) => db.milkingsDao.restore(rowId), trash('milkings')),
  edit('SoldDao.update', 'sold', SoldCompanion, { soldTo: Value.of('Jones') }, (db, c) => db.soldDao.update(c)),
  ofRow('SoldDao.softDelete', 'sold', (db, rowId) => db.soldDao.softDelete(rowId)),
  edit('DeceaseDao.update', 'decease', DeceaseCompanion, { notes: Value.of('Bloat') }, (db, c) => db.deceaseDao.update(c)),
  ofRow('DeceaseDao.softDelete', 'decease', (db, rowId) => db.deceaseDao.softDelete(rowId)),
  ofRow('CostsDao.softDelete', 'costs', (db, rowId) => db.costsDao.softDelete(rowId)),
  edit('ReminderStatesDao.update', 'reminder_states', ReminderStatesCompanion, done, (db, c) => db.reminderStatesDao.update(c)),
  edit('ReminderStatesDao.updateLive', 'reminder_states', ReminderStatesCompanion, done, (db, c) => db.reminderStatesDao.updateLive(c)),
  ofRow('ReminderStatesDao.softDelete', 'reminder_states', (db, rowId) => db.reminderStatesDao.softDelete(rowId)),
  ofRow('ReminderStatesDao.softDeleteLive', 'reminder_states', (db, rowId) => db.reminderStatesDao.softDeleteLive(rowId)),
  // The weighing keeps the reading's time; the animal's cache is a change of the animal.
  ofRow('WeightsDao.insertFromReading', 'animals', (db, rowId) => db.weightsDao.insertFromReading(rowId, weightReading({ net: 310 }))),
  { path: 'WeightsDao.relabelKgWeightsAsLb', change: (db) => db.weightsDao.relabelKgWeightsAsLb(), changed: [['weights'], ['animals']] },
];

/**
 * These three helpers build a new repository on each call, since the database is opened and closed
 * around each test and an instance kept from one test would hold a closed database in the next.
 */
const animals = (db: AppDatabase) => new AnimalRepository(db);
const reminders = (db: AppDatabase) => new RemindersRepository(db);
const undo = (db: AppDatabase) => new ActivityRestoreRepository(db);

/**
 * Checked against the repositories in both directions by the last test: a changing method without
 * an entry fails, and so does an entry whose class is not found among the repository modules.
 */
const repositoryCases: readonly ChangeCase[] = [
  edit('AnimalRepository.update', 'animals', AnimalsCompanion, { breed: Value.of('Hereford') }, (db, c) => animals(db).update(c)),
  {
    path: 'AnimalRepository.moveAnimalToGroup',
    arrange: secondGroup,
    // The target group is inserted after the fixture's animal was written, so the animal cannot be
    // in it yet and the move is a real change.
    change: (db, rows) => animals(db).moveAnimalToGroup(rows.animals, rows.otherGroup),
    changed: [['animals']],
  },
  {
    path: 'AnimalRepository.bulkMoveToGroup',
    arrange: secondGroup,
    change: (db, rows) => animals(db).bulkMoveToGroup([rows.animals], rows.otherGroup),
    changed: [['animals']],
  },
  ofRow('AnimalRepository.softDelete', 'animals', (db, rowId) => animals(db).softDelete(rowId)),
  // The fixture's animal has a live sale and death: bringing it back trashes both.
  {
    path: 'AnimalRepository.restoreAnimal',
    arrange: trash('animals'),
    // One call has to move three stamps. Only the animal is trashed beforehand, which leaves the
    // sale and the death live for the restore to act on.
    change: (db, rows) => animals(db).restoreAnimal(rows.animals),
    changed: [['animals'], ['sold'], ['decease']],
  },
  ofRow('AnimalRepository.restoreTrashedAnimal', 'animals', (db, rowId) => animals(db).restoreTrashedAnimal(rowId), trash('animals', 'sold', 'decease')),
  edit('PastureRepository.update', 'pastures', PasturesCompanion, { zip: Value.of('50010') }, (db, c) => new PastureRepository(db).update(c)),
  ofRow('PastureRepository.softDelete', 'pastures', (db, rowId) => new PastureRepository(db).softDelete(rowId), trash('groups')),
  edit('GroupRepository.update', 'groups', GroupsCompanion, { name: Value.of('Bred') }, (db, c) => new GroupRepository(db).update(c)),
  ofRow('GroupRepository.softDelete', 'groups', (db, rowId) => new GroupRepository(db).softDelete(rowId), trash('animals')),
  edit('VaccinationRepository.update', 'vaccinations', VaccinationsCompanion, { dosage: Value.of('2 ml') }, (db, c) => new VaccinationRepository(db).update(c)),
  edit('TreatmentRepository.update', 'treatments', TreatmentsCompanion, { notes: Value.of('Day 2') }, (db, c) => new TreatmentRepository(db).update(c)),
  edit('IllnessRepository.update', 'illnesses', IllnessesCompanion, { severity: Value.of('severe') }, (db, c) => new IllnessRepository(db).update(c)),
  ofRow('IllnessRepository.resolve', 'illnesses', (db, rowId) => new IllnessRepository(db).resolve(rowId)),
  edit('MarkRepository.update', 'marks', MarksCompanion, { text_: Value.of('B7') }, (db, c) => new MarkRepository(db).update(c)),
  ofRow('MarkRepository.restore', 'marks', (db, rowId) => new MarkRepository(db).restore(rowId), trash('marks')),
  edit('MilkingRepository.update', 'milkings', MilkingsCompanion, { yield_: Value.of(31) }, (db, c) => new MilkingRepository(db).update(c)),
  ofRow('MilkingRepository.restore', 'milkings', (db, rowId) => new MilkingRepository(db).restore(rowId), trash('milkings')),
  edit('MatingRepository.update', 'matings', MatingsCompanion, { notes: Value.of('Bull out') }, (db, c) => new MatingRepository(db).update(c)),
  edit('PregnancyRepository.update', 'pregnancies', PregnanciesCompanion, { notes: Value.of('Checked') }, (db, c) => new PregnancyRepository(db).update(c)),
  edit('BirthEventRepository.update', 'birth_events', BirthEventsCompanion, { notes: Value.of('Assisted') }, (db, c) => new BirthEventRepository(db).update(c)),
  // The birth completes the pregnancy it ends.
  {
    path: 'BirthEventRepository.recordBirth',
    // Only the pregnancy is checked: the birth is a new row, and these cases are about rows that
    // existed before the clock moved.
    change: (db, rows) => new BirthEventRepository(db).recordBirth(birthOf(rows.animals), rows.pregnancies, []),
    changed: [['pregnancies']],
  },
  edit('SoldRepository.update', 'sold', SoldCompanion, { amountCents: Value.of(90_000) }, (db, c) => new SoldRepository(db).update(c)),
  ofRow('SoldRepository.recordSale', 'animals', (db, rowId) => new SoldRepository(db).recordSale(rowId, CHANGED_AT), trash('decease', 'sold')),
  edit('DeceaseRepository.update', 'decease', DeceaseCompanion, { notes: Value.of('Lightning') }, (db, c) => new DeceaseRepository(db).update(c)),
  ofRow('DeceaseRepository.recordDeath', 'animals', (db, rowId) => new DeceaseRepository(db).recordDeath(rowId, CHANGED_AT), trash('decease', 'sold')),
  overlay('RemindersRepository.setOverlay', (db) => reminders(db).setOverlay(ORG_ID, SOURCE_KEY, 'vaccineBooster', 'snoozed')),
  overlay('RemindersRepository.markDone', (db) => reminders(db).markDone(ORG_ID, SOURCE_KEY, 'vaccineBooster')),
  overlay('RemindersRepository.dismiss', (db) => reminders(db).dismiss(ORG_ID, SOURCE_KEY, 'vaccineBooster')),
  overlay('RemindersRepository.snooze', (db) => reminders(db).snooze(ORG_ID, SOURCE_KEY, 'vaccineBooster', CHANGED_AT)),
  {
    path: 'RemindersRepository.clearOverride',
    arrange: override,
    // The row must still be in the table after this call, since its stamp is read back by id.
    // Clearing by removing the row outright would fail the case.
    change: (db) => reminders(db).clearOverride(SOURCE_KEY),
    changed: [['reminder_states', 'override']],
  },
  ofRow('RemindersRepository.completeCustom', 'reminder_states', (db, rowId) => reminders(db).completeCustom(rowId)),
  ofRow('RemindersRepository.dismissCustom', 'reminder_states', (db, rowId) => reminders(db).dismissCustom(rowId)),
  ofRow('RemindersRepository.reopenCustom', 'reminder_states', (db, rowId) => reminders(db).reopenCustom(rowId)),
  ofRow('RemindersRepository.softDeleteCustom', 'reminder_states', (db, rowId) => reminders(db).softDeleteCustom(rowId)),
  // The activity feed's undo actions.
  ofRow(
    'ActivityRestoreRepository.restoreTrashedAnimal',
    'animals',
    (db, rowId) => undo(db).restoreTrashedAnimal(rowId),
    trash('animals', 'sold', 'decease'),
  ),
  ofRow('ActivityRestoreRepository.restoreMilking', 'milkings', (db, rowId) => undo(db).restoreMilking(rowId), trash('milkings')),
  ofRow('ActivityRestoreRepository.restoreMark', 'marks', (db, rowId) => undo(db).restoreMark(rowId), trash('marks')),
];

/** A change of the live override of a reminder (the fixture's row is a custom task, so the case adds one). */
function overlay(path: string, change: ChangeCase['change']): ChangeCase {
  // The row name "override" is needed because "reminder_states" alone would resolve to the
  // fixture's custom task, whose stamp these calls should leave out of the check.
  return { path, arrange: override, change, changed: [['reminder_states', 'override']] };
}

/** Trashes the fixture's rows of these tables before the change. */
function trash(...tables: readonly string[]) {
  // Runs while the clock is still at the fixture's time, so the stamp that the trashing itself
  // leaves is 2024-06-01 and cannot pass for that of the change under test. It returns nothing, so
  // the case gets no extra row names.
  return async (db: AppDatabase, rows: Rows) => {
    for (const table of tables) await softDeleteIn(db, tableNamed(table), rows[table]);
  };
}

async function secondGroup(db: AppDatabase, rows: Rows): Promise<Rows> {
  return { otherGroup: await db.groupsDao.insert(GroupsCompanion.insert({ orgId: ORG_ID, pastureId: rows.pastures, name: 'Steers' })) };
}

async function override(db: AppDatabase): Promise<Rows> {
  // Has the org id and source key that the overlay calls pass. The insert goes straight through
  // the data access object, so the repository under test takes no part in its own arrangement.
  const row = ReminderStatesCompanion.insert({ orgId: ORG_ID, kind: 'vaccineBooster', sourceKey: Value.of(SOURCE_KEY) });
  return { override: await db.reminderStatesDao.insert(row) };
}

/** A birth without offspring (enough to end a pregnancy). */
function birthOf(motherAnimalId: number): BirthEventsCompanion {
  return BirthEventsCompanion.insert({ orgId: ORG_ID, motherAnimalId, birthDate: CHANGED_AT, actualOffspring: 0 });
}

function tableNamed(name: string): AnyTable {
  // Searches the synced tables only, so a misspelt name, or a table that is not synced, stops the
  // case with a clear error instead of passing undefined into a query.
  const table = syncTables.find((candidate) => candidate.actualTableName === name);
  if (table === undefined) throw new Error(`"${name}" is not synced`);
  return table;
}

/**
 * Only prepares the update for one id; the caller finishes it with a write or a soft delete. The
 * type parameter keeps the table's own type, which is what makes softDelete() available after the
 * cast below.
 */
const byId = <T extends AnyTable>(db: AppDatabase, table: T, rowId: number) => db.update(table).where((t) => t.id.eq(rowId));
/**
 * The cast is not checked at run time. As the layer's cases run this over every synced table, each
 * of them has to support soft deletion, and so does a table newly added to the sync.
 */
const softDeleteIn = (db: AppDatabase, table: AnyTable, rowId: number) =>
  byId(db, table as SoftDeletingTable, rowId).softDelete();

/** A change of the row's org id, through the table's own companion. */
function orgIdChange(table: AnyTable): Insertable {
  // The general table type does not show its companion class, hence the cast through unknown. Each
  // synced table must have a companion that accepts an "orgId".
  const { Companion } = table as unknown as { Companion: new (values: Record<string, Value<unknown>>) => Insertable };
  // No "updatedAt" is set here. The moved stamp therefore has to come from the database layer, not
  // from the values written.
  return new Companion({ orgId: Value.of(OTHER_ORG_ID) });
}

/**
 * Each entry is crossed with every synced table, so one more path adds a test per table, on each
 * engine. The number returned must be above zero, or the test fails before it looks at the stamp.
 */
const layerPaths: readonly (readonly [string, (db: AppDatabase, table: AnyTable, rowId: number) => Promise<number>])[] = [
  ['a write', (db, table, rowId) => byId(db, table, rowId).write(orgIdChange(table))],
  [
    "an upsert's update",
    async (db, table, rowId) => {
      // Inserting a row that was just read brings an id that already exists, which forces the
      // conflict and so the update branch. The stored row still carries its old stamp, so a new
      // one can only come from that branch.
      const stored = await db.select(table).where((t) => t.id.eq(rowId)).getSingle();
      return db.into(table).insert(stored, { onConflict: { target: (t) => [t.id], update: orgIdChange(table) } });
    },
  ],
  ['a soft delete', softDeleteIn],
];

describe('the tables whose updates are stamped', () => {
  it('are the synced tables, each on its "updated_at"', () => {
    const stamped = allTables.filter((table) => table.$stampIndex >= 0);
    // Sorted on both sides because the order of the lists does not matter. Equality catches both
    // errors: a synced table without a stamp, and a stamped table that is not synced.
    expect(stamped.map((table) => table.actualTableName).sort()).toEqual(syncTables.map((table) => table.actualTableName).sort());
    for (const table of stamped) expect(table.$columns[table.$stampIndex].name).toBe('updated_at');
  });
});

describe.each(databaseEngines)('the stamp of every change of a synced row, on $name', (engine) => {
  let db: AppDatabase;
  let now: DateTime;
  let rows: Rows;

  beforeEach(async () => {
    // Has to come before the database is opened and filled. The previous test left the clock at
    // CHANGED_AT, and fixture rows written at that time would already bear the expected stamp, so
    // the cases would pass without any change.
    now = DateTime.utc(2024, 6, 1);
    // The clock is a closure over "now", so a test moves the database's time by assigning the
    // variable, without opening the database again.
    db = await engine.open({ clock: () => now });
    rows = await writeSyncedRows(db);
  });
  afterEach(async () => {
    await db.close();
  });

  // Reads with plain SQL by id and without a filter on "deleted_at", so the stamp of a row the
  // change has just trashed can still be read.
  const stampOf = async (table: string, rowId: number) => {
    const row = await db.customSelect(`SELECT updated_at FROM "${table}" WHERE id = ?`, [rowId]).getSingle();
    return dateTimeFromSql(String(row.updated_at));
  };

  it.each(syncTables.flatMap((table) => layerPaths.map(([path, change]) => ({ table, path, change }))))(
    '$table.actualTableName: $path moves the stamp',
    async ({ table, change }) => {
      now = CHANGED_AT;
      // Rules out a change that matched no row, which would otherwise show only as an unexplained
      // old stamp.
      expect(await change(db, table, rows[table.actualTableName])).toBeGreaterThan(0);
      expect((await stampOf(table.actualTableName, rows[table.actualTableName])).equals(CHANGED_AT)).toBe(true);
    },
  );

  it.each([...daoCases, ...repositoryCases])('$path moves the stamp', async ({ arrange, change, changed }) => {
    // Extra rows join the fixture's under their own names, and an arrangement that returns nothing
    // adds none. This must finish before the clock moves, or the arranged rows would carry the
    // expected stamp from the start.
    const all: Rows = { ...rows, ...(await arrange?.(db, rows)) };
    now = CHANGED_AT;
    await change(db, all);
    for (const [table, row] of changed) {
      // A pair such as ['reminder_states', 'override'] reads the id under "override", while
      // ['animals'] falls back to the id under "animals". The table name is compared along with
      // the stamp so that a failure tells which of several rows did not move.
      expect({ table, stamp: (await stampOf(table, all[row ?? table])).toString() }).toEqual({ table, stamp: CHANGED_AT.toString() });
    }
  });

  it('covers every method of the data access objects that changes rows', () => {
    const covered = new Set(daoCases.map((entry) => entry.path));
    // Lists the names on the class prototype without running any getter; the objects themselves
    // are then read from the open database. A new data access object joins the check by itself if
    // its name there ends in "Dao".
    const daoNames = Object.getOwnPropertyNames(AppDatabase.prototype).filter((name) => name.endsWith('Dao'));
    for (const name of daoNames) {
      const dao = (db as unknown as Record<string, object>)[name];
      // Only methods defined on the object's own class are listed, and the pattern is tied to the
      // start of the name: softDeleteLive is found through "softDelete". A method that changes
      // rows needs one of these beginnings to be held to the table.
      const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(dao)).filter((method) =>
        /^(update|softDelete|restore|relabel|insertFromReading)/.test(method),
      );
      for (const method of methods) expect(covered).toContain(`${dao.constructor.name}.${method}`);
    }
  });
});

// Every repository of the app, so a new one, or a new change of an old one, has to join the table.
const repositoryModules = import.meta.glob<Record<string, unknown>>('./**/data/*_repository.ts', { eager: true });
/** Methods that change no stored row: inserts, and reads. */
const NO_CHANGE = /^(create|addCustom|collect)$/;
/** The record forms' saves, create or edit: their stamp is the table of record_saves.test.ts. */
const FORM_SAVE = 'save';

describe('the repositories', () => {
  it('have every method that changes rows in the table of changes', () => {
    const covered = new Set(repositoryCases.map((entry) => entry.path));
    const found = new Set<string>();
    const missing: string[] = [];
    for (const exported of Object.values(repositoryModules).flatMap((module) => Object.values(module))) {
      // A module may export plain functions and constants too. The source text of a class begins
      // with "class", which tells it from a function, as both have the type "function".
      if (typeof exported !== 'function' || !/^class /.test(Function.prototype.toString.call(exported))) continue;
      const { name, prototype } = exported as { name: string; prototype: object };
      found.add(name);
      // TypeScript's "private" is gone at run time, so private helper methods are listed here as
      // well and need an entry or an exemption like the public ones.
      for (const method of Object.getOwnPropertyNames(prototype)) {
        // The exemptions match whole names: "create" is passed over, but a method called
        // "createAndArchive" would have to be in the table.
        if (method === 'constructor' || method === FORM_SAVE || NO_CHANGE.test(method)) continue;
        if (!covered.has(`${name}.${method}`)) missing.push(`${name}.${method}`);
      }
    }
    // The search finds the repositories of the cases, so it cannot pass by finding none.
    expect([...covered].map((path) => path.split('.')[0]).filter((name) => !found.has(name))).toEqual([]);
    // The gaps are collected first and compared at the end, so one failure names all the methods
    // that still need a case.
    expect(missing).toEqual([]);
  });
});
