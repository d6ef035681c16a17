// Every repository a record form saves through: one table of cases, one
// behaviour. A new record carries the farm's org id, an edit carries the
// database clock's "updated_at" stamp, and an edit of a record that went is
// refused rather than passing for a save.
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../test/fixtures/database_engines';
import { providerStoreOver, type ProviderStore } from '../../test/fixtures/provider_store';
import { RecordGoneError } from '../core/repository/record_gone';
import type { DraftSaving, OrgIdSource } from '../core/repository/record_draft';
import type { AppDatabase } from '../data/db/app_database';
import { dateTimeFromSql, Value } from '../data/db/core';
import { DateTime } from '../core/time/date_time';
import { insertAnimal, insertPasture, ORG_ID } from '../data/db/daos/dao_test_support';
import { refreshLocalOrgIdAtom } from '../shared/local_org_id_provider';
import { AnimalRepository } from './animals/data/animal_repository';
import { animalValuesOf, newAnimalForm } from './animals/domain/animal_form';
import { animalRepositoryProvider } from './animals/providers';
import { CostRepository, type CostValues } from './costs/data/cost_repository';
import { costRepositoryProvider } from './costs/providers';
import { DeceaseRepository } from './exits/data/decease_repository';
import { SoldRepository } from './exits/data/sold_repository';
import { deceaseRepositoryProvider, soldRepositoryProvider } from './exits/providers';
import { GroupRepository } from './groups/data/group_repository';
import { groupRepositoryProvider } from './groups/providers';
import { IllnessRepository } from './health/illness/data/illness_repository';
import { illnessRepositoryProvider } from './health/illness/providers';
import { MarkRepository } from './health/mark/data/mark_repository';
import { markRepositoryProvider } from './health/mark/providers';
import { TreatmentRepository } from './health/treatment/data/treatment_repository';
import { treatmentRepositoryProvider } from './health/treatment/providers';
import { VaccinationRepository } from './health/vaccination/data/vaccination_repository';
import { vaccinationRepositoryProvider } from './health/vaccination/providers';
import { MilkingRepository } from './milking/data/milking_repository';
import { milkingRepositoryProvider } from './milking/providers';
import { PastureRepository } from './pastures/data/pasture_repository';
import { pastureRepositoryProvider } from './pastures/providers';
import { RemindersRepository } from './reminders/data/reminders_repository';
import { remindersRepositoryProvider } from './reminders/providers';
import { BirthEventRepository } from './reproduction/birth/data/birth_event_repository';
import { birthEventRepositoryProvider } from './reproduction/birth/providers';
import { MatingRepository } from './reproduction/mating/data/mating_repository';
import { matingRepositoryProvider } from './reproduction/mating/providers';
import { PregnancyRepository } from './reproduction/pregnancy/data/pregnancy_repository';
import { pregnancyRepositoryProvider } from './reproduction/pregnancy/providers';

/** The org id the device holds when a record is created, and the one it adopts before the edit. */
const FARM = 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee';
/**
 * Differs from FARM, so a row whose org id the edit rewrote can be told from one that kept its
 * first.
 */
const NEXT_FARM = 'ffffffff-0000-4111-8222-333333333333';
/**
 * Later than the 1 June 2029 the clock starts at, so a stamp left over from the create cannot pass
 * for the edit's.
 */
const EDITED_AT = DateTime.utc(2030, 1, 2, 3, 4, 5);
/**
 * Shared by the create and the edit wherever a draft names a date, so the date is never what
 * changes between them.
 */
const AT = DateTime.utc(2024, 5, 1, 12);
/**
 * Stands for a record that is gone; the refusal tests rely on no table holding a row with this id.
 */
const NO_ROW = 424_242;

/**
 * One repository's entry in the table: how to build it, what to save and what the database should
 * hold afterwards. V ties the drafts to the values that the repository accepts.
 */
interface SaveCase<V> {
  readonly name: string;
  /** The SQL table and one column the edit changes, with its stored value after the create and after the edit. */
  readonly table: string;
  /**
   * Goes into the SQL text as it stands, like the table, so both need their SQL spelling and any
   * quoting: "groups" brings its own quotes, and the draft field yield_ is the column yield.
   */
  readonly column: string;
  /**
   * Compared with the raw column value, so numbers are given as numbers: milkings expect 30, then
   * 32.5.
   */
  readonly stored: readonly [created: unknown, edited: unknown];
  /** Where a new record's org id comes from: the device, or the animal it is about (a sale, a death). */
  readonly orgIdFrom?: 'device' | 'animal';
  /** The animal, group and pasture forms write the device's org id on an edit too. */
  readonly editWritesOrgId?: boolean;
  /**
   * Called inside each test with that test's database. Sales and deaths ignore the second
   * argument.
   */
  readonly repository: (db: AppDatabase, orgId: OrgIdSource) => DraftSaving<V>;
  /**
   * The app's own wiring of the repository, used by the provider tests in place of the factory
   * above.
   */
  readonly provider: Atom<DraftSaving<V>>;
  /** The values of the new record and of its edit, given a live animal to hang them on. */
  readonly drafts: (db: AppDatabase, animalId: number) => Promise<readonly [created: V, edited: V]>;
}

/** A case of any values, for the table; the org id from the device and kept on an edit unless told. */
const saveCase = <V,>(entry: SaveCase<V>) =>
  ({ orgIdFrom: 'device', editWritesOrgId: false, ...entry }) as unknown as Required<SaveCase<unknown>>;

/**
 * Goes through the form's own conversion, so the case saves what a filled-in animal form yields.
 * Breed and name come after the spread and so win over the new form's values.
 */
const animal = (name: string) => animalValuesOf({ ...newAnimalForm(null), breed: 'Angus', name }, 1);
/**
 * Names the optional columns as null instead of leaving them out, so both drafts carry the same
 * columns and differ in the vaccine name alone.
 */
const vaccination = (animalId: number, vaccineName: string) => ({
  animalId: Value.of(animalId),
  vaccineName: Value.of(vaccineName),
  appliedAt: Value.of(AT),
  vaccineCatalogId: Value.of(null),
  lotNumber: Value.of(null),
  shotNumber: Value.of(1),
  dosage: Value.of(null),
  administeredBy: Value.of(null),
  withdrawalSlaughterDays: Value.of(null),
  withdrawalMilkHours: Value.of(null),
  nextDueAt: Value.of(null),
});
/**
 * Varies in the reason alone, so a changed reason in the stored row can only come from the edit.
 */
const treatment = (animalId: number, reason: string) => ({
  animalId: Value.of(animalId),
  reason: Value.of(reason),
  treatedAt: Value.of(AT),
  isBeginning: Value.of(true),
  medication: Value.of(null),
  dosage: Value.of(null),
  administrator: Value.of(null),
  withdrawalSlaughterDays: Value.of(null),
  withdrawalMilkHours: Value.of(null),
  notes: Value.of(null),
});
/**
 * The parameter ends in an underscore because yield is a reserved word in module code.
 */
const milking = (animalId: number, yield_: number) => ({
  animalId: Value.of(animalId),
  yield_: Value.of(yield_),
  milkedAt: Value.of(AT),
  fat: Value.of(null),
  fatPct: Value.of(null),
  protein: Value.of(null),
  proteinPct: Value.of(null),
  cellCount: Value.of(null),
});
/**
 * Nests the birth's own columns under "birth", with the pregnancy and the offspring beside them.
 * The single offspring entry agrees with actualOffspring being 1, so keep the two in step when
 * changing either.
 */
const birth = (animalId: number, notes: string) => ({
  birth: {
    motherAnimalId: Value.of(animalId),
    fatherAnimalId: Value.of(null),
    matingId: Value.of(null),
    birthDate: Value.of(AT),
    actualOffspring: Value.of(1),
    notes: Value.of(notes),
  },
  pregnancyId: null,
  offspring: [{ sex: 'female', name: null, rfidTag: null }],
});
/**
 * Amounts are whole cents: 1500 is 15.00 and the edit's 1750 is 17.50. The cost belongs to no
 * animal, and its period starts and ends at the same moment.
 */
const cost = (amountCents: number): CostValues => ({
  amountCents: Value.of(amountCents),
  incurredAt: Value.of(AT),
  animalId: Value.of(null),
  costCategoryId: Value.of(null),
  quantity: Value.of(null),
  quantityUnit: Value.of(null),
  periodStart: Value.of(AT),
  periodEnd: Value.of(AT),
  notes: Value.of(null),
});

/**
 * Each entry is type-checked against its own repository inside saveCase, which then drops the
 * value type; that is what lets repositories with different drafts share one array. A new entry
 * here joins the create and refusal tests, and the provider test too if its org id comes from the
 * device.
 */
const cases = [
  saveCase({
    name: 'pastures',
    table: 'pastures',
    column: 'name',
    stored: ['North field', 'South field'],
    editWritesOrgId: true,
    repository: (db, orgId) => new PastureRepository(db, orgId),
    provider: pastureRepositoryProvider,
    drafts: async () => {
      const place = (name: string) => ({ name: Value.of(name), city: Value.of(null), state: Value.of(null), zip: Value.of(null) });
      return [place('North field'), place('South field')];
    },
  }),
  saveCase({
    name: 'groups',
    table: '"groups"',
    column: 'name',
    stored: ['Heifers', 'Bred heifers'],
    editWritesOrgId: true,
    repository: (db, orgId) => new GroupRepository(db, orgId),
    provider: groupRepositoryProvider,
    drafts: async (db) => {
      // Inserted once and used by both drafts, so the edit renames the group without moving it to
      // another pasture.
      const pastureId = Value.of(await insertPasture(db));
      return [
        { pastureId, name: Value.of('Heifers') },
        { pastureId, name: Value.of('Bred heifers') },
      ];
    },
  }),
  saveCase({
    name: 'animals',
    table: 'animals',
    column: 'name',
    stored: ['Daisy', 'Bella'],
    editWritesOrgId: true,
    repository: (db, orgId) => new AnimalRepository(db, orgId),
    provider: animalRepositoryProvider,
    // Leaves the given animal unused: the record saved here is itself an animal, a second row
    // beside the one the test inserted.
    drafts: async () => [animal('Daisy'), animal('Bella')],
  }),
  saveCase({
    name: 'vaccinations',
    table: 'vaccinations',
    column: 'vaccine_name',
    stored: ['Clostridial', 'Blackleg'],
    repository: (db, orgId) => new VaccinationRepository(db, orgId),
    provider: vaccinationRepositoryProvider,
    drafts: async (_db, animalId) => [vaccination(animalId, 'Clostridial'), vaccination(animalId, 'Blackleg')],
  }),
  saveCase({
    name: 'treatments',
    table: 'treatments',
    column: 'reason',
    stored: ['Foot rot', 'Pinkeye'],
    repository: (db, orgId) => new TreatmentRepository(db, orgId),
    provider: treatmentRepositoryProvider,
    drafts: async (_db, animalId) => [treatment(animalId, 'Foot rot'), treatment(animalId, 'Pinkeye')],
  }),
  saveCase({
    name: 'illnesses',
    table: 'illnesses',
    column: 'name',
    stored: ['Bloat', 'Mastitis'],
    repository: (db, orgId) => new IllnessRepository(db, orgId),
    provider: illnessRepositoryProvider,
    drafts: async (_db, animalId) => {
      const illness = (name: string) => ({
        animalId: Value.of(animalId),
        name: Value.of(name),
        diagnosedAt: Value.of(AT),
        notes: Value.of(null),
        severity: Value.of('mild'),
      });
      return [illness('Bloat'), illness('Mastitis')];
    },
  }),
  saveCase({
    name: 'marks',
    table: 'marks',
    column: 'text',
    stored: ['A12', 'B7'],
    repository: (db, orgId) => new MarkRepository(db, orgId),
    provider: markRepositoryProvider,
    drafts: async (_db, animalId) => {
      // The draft's text_ is stored in the column text, which is the name this case reads back.
      const mark = (text: string) => ({
        animalId: Value.of(animalId),
        side: Value.of('left'),
        text_: Value.of(text),
        appliedAt: Value.of(AT),
      });
      return [mark('A12'), mark('B7')];
    },
  }),
  saveCase({
    name: 'milkings',
    table: 'milkings',
    column: 'yield',
    stored: [30, 32.5],
    repository: (db, orgId) => new MilkingRepository(db, orgId),
    provider: milkingRepositoryProvider,
    // Both yields have an exact binary form, so an equality check on the stored number is not
    // upset by rounding.
    drafts: async (_db, animalId) => [milking(animalId, 30), milking(animalId, 32.5)],
  }),
  saveCase({
    name: 'matings',
    table: 'matings',
    column: 'notes',
    stored: ['Bull in', 'Bull out'],
    repository: (db, orgId) => new MatingRepository(db, orgId),
    provider: matingRepositoryProvider,
    drafts: async (_db, animalId) => {
      const mating = (notes: string) => ({
        animalId: Value.of(animalId),
        partnerId: Value.of(null),
        matingType: Value.of('natural'),
        matedAt: Value.of(AT),
        exposedDays: Value.of(null),
        notes: Value.of(notes),
      });
      return [mating('Bull in'), mating('Bull out')];
    },
  }),
  saveCase({
    name: 'pregnancies',
    table: 'pregnancies',
    column: 'status',
    stored: ['pending', 'confirmed'],
    repository: (db, orgId) => new PregnancyRepository(db, orgId),
    provider: pregnancyRepositoryProvider,
    drafts: async (_db, animalId) => {
      // The explicit type argument makes checkedAt a nullable date; inferred from AT alone it
      // would be a plain DateTime.
      const pregnancy = (status: string) => ({
        animalId: Value.of(animalId),
        matingId: Value.of(null),
        status: Value.of(status),
        checkedAt: Value.of<DateTime | null>(AT),
        notes: Value.of(null),
      });
      return [pregnancy('pending'), pregnancy('confirmed')];
    },
  }),
  saveCase({
    name: 'birth events',
    table: 'birth_events',
    column: 'notes',
    stored: ['Easy', 'Assisted'],
    repository: (db, orgId) => new BirthEventRepository(db, orgId),
    provider: birthEventRepositoryProvider,
    drafts: async (_db, animalId) => [birth(animalId, 'Easy'), birth(animalId, 'Assisted')],
  }),
  saveCase({
    name: 'sales',
    table: 'sold',
    column: 'sold_to',
    stored: ['Jones', 'Smith'],
    orgIdFrom: 'animal',
    // Takes no org id source, which is why the case expects the org id of the animal sold.
    repository: (db) => new SoldRepository(db),
    provider: soldRepositoryProvider,
    drafts: async (_db, animalId) => {
      // Plain values without Value wrappers, unlike most drafts above; the price of 100,000 cents
      // is 1,000.00.
      const sale = (buyer: string) => ({ animalId, at: AT, buyer, priceCents: 100_000, notes: null });
      return [sale('Jones'), sale('Smith')];
    },
  }),
  saveCase({
    name: 'deaths',
    table: 'decease',
    column: 'notes',
    stored: ['Lightning', 'Bloat'],
    orgIdFrom: 'animal',
    // As with a sale, the org id is expected from the animal, so no source is passed.
    repository: (db) => new DeceaseRepository(db),
    provider: deceaseRepositoryProvider,
    drafts: async (_db, animalId) => [
      { animalId, at: AT, notes: 'Lightning' },
      { animalId, at: AT, notes: 'Bloat' },
    ],
  }),
  saveCase({
    name: 'costs',
    table: 'costs',
    column: 'amount_cents',
    stored: [1500, 1750],
    repository: (db, orgId) => new CostRepository(db, orgId),
    provider: costRepositoryProvider,
    drafts: async () => [cost(1500), cost(1750)],
  }),
  saveCase({
    name: 'custom tasks',
    table: 'reminder_states',
    column: 'title',
    stored: ['Fix the trough', 'Fix the gate'],
    repository: (db, orgId) => new RemindersRepository(db, orgId),
    provider: remindersRepositoryProvider,
    // A custom task is about no animal, so neither argument is needed.
    drafts: async () => [
      { title: 'Fix the trough', dueAt: AT, notes: null },
      { title: 'Fix the gate', dueAt: AT, notes: null },
    ],
  }),
];

/** The row's org id, "updated_at" and the case's column, as stored. */
async function storedRow(db: AppDatabase, entry: SaveCase<unknown>, id: number) {
  // SQL can bind the id as a parameter but not a table or column name, so those are spliced in
  // from the case. The alias "shown" gives the result one property name whatever the column is
  // called.
  const row = await db
    .customSelect(`SELECT org_id, updated_at, ${entry.column} AS shown FROM ${entry.table} WHERE id = ?`, [id])
    .getSingle();
  // Parses the stamp into a DateTime, so the tests compare moments and not the text form in which
  // it is stored.
  return { orgId: row.org_id, updatedAt: dateTimeFromSql(String(row.updated_at)), shown: row.shown };
}

/**
 * Counts the whole table without a filter, so an unwanted insert shows up whatever id or org it
 * was given.
 */
async function rowCount(db: AppDatabase, entry: SaveCase<unknown>): Promise<number> {
  const row = await db.customSelect(`SELECT COUNT(*) AS c FROM ${entry.table}`).getSingle();
  return Number(row.c);
}

// Runs the whole suite once per database engine, so a save has to behave alike on each of them.
describe.each(databaseEngines)('the save of every record form, on $name', (engine) => {
  let db: AppDatabase;
  let deviceOrgId: string;
  let now: DateTime;
  // This and orgIdSource read their variables on each call, so a test moves time or switches the
  // farm by plain assignment, without reopening the database or rebuilding the repository.
  const clock = () => now;
  const orgIdSource = async () => deviceOrgId;

  beforeEach(async () => {
    // Set before the open, so the clock already has a time to give should the database ask for one
    // while opening.
    now = DateTime.utc(2029, 6, 1);
    db = await engine.open({ clock });
    deviceOrgId = FARM;
  });
  afterEach(async () => {
    await db.close();
  });

  it.each(cases)('$name: a new record takes the org id; an edit is written with the stamp', async (entry) => {
    // Serves both saves, so the edit can only write the newer org id if the repository asks its
    // source again instead of keeping the first answer.
    const repository = entry.repository(db, orgIdSource);
    // The animal has to be in the database before the drafts refer to it by id.
    const [created, edited] = await entry.drafts(db, await insertAnimal(db));

    const id = await repository.save({ id: null, values: created });
    // ORG_ID is the inserted animal's org id. It differs in origin from the device's, so a sale
    // that took the device's id would fail here.
    const createdOrgId = entry.orgIdFrom === 'device' ? FARM : ORG_ID;
    expect(await storedRow(db, entry, id)).toMatchObject({ orgId: createdOrgId, shown: entry.stored[0] });

    // Both the farm and the time change between the saves, so the checks below can tell which of
    // them the edit wrote.
    deviceOrgId = NEXT_FARM;
    now = EDITED_AT;
    // An edit has to give back the id it was given; another number would mean it had made a new
    // row.
    expect(await repository.save({ id, values: edited })).toBe(id);
    const after = await storedRow(db, entry, id);
    // A pasture ends with NEXT_FARM, a vaccination keeps FARM and a sale keeps its animal's
    // ORG_ID, while the shown column changes in all of them.
    expect(after).toMatchObject({ orgId: entry.editWritesOrgId ? NEXT_FARM : createdOrgId, shown: entry.stored[1] });
    // Uses equals because two DateTime objects for the same moment are still different objects.
    expect(after.updatedAt.equals(EDITED_AT)).toBe(true);
  });

  it.each(cases)('$name: an edit of a record that went is refused and writes nothing', async (entry) => {
    const repository = entry.repository(db, orgIdSource);
    const [, edited] = await entry.drafts(db, await insertAnimal(db));
    // Counted after the drafts are ready: in the animals case insertAnimal has already added a
    // row, and an earlier count would blame the save for it.
    const before = await rowCount(db, entry);
    // Awaited so that the save has settled before the rows are counted again. The class is checked
    // too, so a failure of another kind does not pass for the refusal.
    await expect(repository.save({ id: NO_ROW, values: edited })).rejects.toBeInstanceOf(RecordGoneError);
    // An edit that fell back to inserting the missing record would leave one row more than before.
    expect(await rowCount(db, entry)).toBe(before);
  });

  // Takes the repositories from the app's providers, so the org id comes from the database's
  // settings and orgIdSource plays no part.
  describe('through the providers', () => {
    let providers: ProviderStore;
    beforeEach(() => {
      // Outer beforeEach hooks run first, so the database is already open here.
      providers = providerStoreOver(db);
    });
    // Inner afterEach hooks run before outer ones, so the store is disposed of while its database
    // is still open.
    afterEach(() => providers.dispose());

    // Sales and deaths are left out, since their org id follows the animal and would not change
    // with the device's.
    it.each(cases.filter((entry) => entry.orgIdFrom === 'device'))(
      "$name: a new record takes the device's org id, and the one a sign-in adopted",
      async (entry) => {
        const { store } = providers;
        const [created] = await entry.drafts(db, await insertAnimal(db));
        const first = await store.get(entry.provider).save({ id: null, values: created });
        // The test has set no org id of its own at this point, so it reads the one in the settings
        // and expects the saved row to match it.
        const deviceId = await db.settingsDao.getValue('local_org_id');
        expect((await storedRow(db, entry, first)).orgId).toBe(deviceId);

        // Plays the part of a sign-in. The setting is written before the refresh, so that the
        // refresh finds the new id.
        await db.settingsDao.setValue('local_org_id', NEXT_FARM);
        store.set(refreshLocalOrgIdAtom);
        // Builds the drafts around a second animal, so the next save is not another record about
        // the first one.
        const [again] = await entry.drafts(db, await insertAnimal(db));
        // Reads the provider again after the refresh instead of holding on to the earlier
        // repository, as a form opened after the sign-in would.
        const second = await store.get(entry.provider).save({ id: null, values: again });
        expect((await storedRow(db, entry, second)).orgId).toBe(NEXT_FARM);
      },
    );
  });
});
