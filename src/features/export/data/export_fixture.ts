// A small farm with a row or two in every export dataset, for the export tests.
// Its texts hold every cell that needs quoting or the formula guard, and its
// times every stored form: UTC with milliseconds or microseconds, local
// midnight, another device's offset and the database's own default.
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import {
  AnimalsCompanion,
  BirthEventsCompanion,
  CostsCompanion,
  DeceaseCompanion,
  EventsCompanion,
  GroupsCompanion,
  IllnessesCompanion,
  MarksCompanion,
  MatingsCompanion,
  MilkingsCompanion,
  PasturesCompanion,
  PregnanciesCompanion,
  SoldCompanion,
  TreatmentsCompanion,
  VaccinationsCompanion,
  WeightsCompanion,
} from '../../../data/db/tables';

export const FIXTURE_ORG_ID = '11111111-2222-4333-8444-555555555555';
const ORG_ID = FIXTURE_ORG_ID;

/**
 * The parts run from the year down to the microsecond, with months counted from 1: 2024, 3, 5, 14,
 * 30, 0, 123, 456 is 5 March 2024, 14:30:00.123456.
 */
const utc = (...parts: Parameters<typeof DateTime.utc>) => DateTime.utc(...parts);
/**
 * The instant depends on the time zone of the process: midnight on 5 March 2024 is 06:00 UTC in
 * Chicago but another instant elsewhere. Expected output holds only for the zone it was made in.
 */
const local = (...parts: Parameters<typeof DateTime.local>) => DateTime.local(...parts);

/**
 * Rows are written parents first, because later inserts use the ids that earlier ones return. The
 * species with id 1 is not written here and has to be in the database already.
 */
export async function writeExportFixture(db: AppDatabase): Promise<void> {
  const created = utc(2024, 1, 2, 8, 0, 0, 0);
  // A fixed time for both columns, so the rows that spread it in do not depend on when the fixture
  // runs.
  const stamps = { createdAt: Value.of(created), updatedAt: Value.of(created) };

  // The comma in the name forces quotes around the CSV cell. The zip starts with a zero, which
  // would be lost if it were handled as a number.
  const pastureId = await db.pasturesDao.insert(
    PasturesCompanion.insert({
      orgId: ORG_ID,
      name: 'North, upper',
      state: Value.of('TX'),
      zip: Value.of('07501'),
      ...stamps,
    }),
  );
  // Inside a quoted CSV cell each quote is doubled, so this name is written as "Heifers ""A""".
  const groupId = await db.groupsDao.insert(
    GroupsCompanion.insert({ orgId: ORG_ID, name: 'Heifers "A"', pastureId, ...stamps }),
  );

  // The animal with nearly every column filled. Two of its texts start with an equals sign and a
  // minus sign, which a spreadsheet could take for a formula, while the weight change of -1500 is
  // a real number that starts with the same minus. The current weight and lastWeighedAt repeat the
  // second weight row below, so change them together.
  const bessie = await db.animalsDao.insert(
    AnimalsCompanion.insert({
      orgId: ORG_ID,
      name: Value.of('Bessie'),
      rfidTag: Value.of('982000123456789'),
      speciesId: 1,
      sex: 'female',
      breed: 'Angus',
      dob: Value.of(local(2021, 4, 2)),
      groupId: Value.of(groupId),
      pastureId: Value.of(pastureId),
      curWeightValueRecorded: Value.of(512.5),
      curWeightUnitRecorded: Value.of('kg'),
      curWeightGrams: Value.of(512500),
      curWeightDecimalPlaces: Value.of(2),
      lastWeighedAt: Value.of(utc(2024, 3, 5, 14, 30, 0, 123, 456)),
      deltaWeightGrams: Value.of(-1500),
      acquisitionType: Value.of('purchased'),
      acquiredFrom: Value.of('=HYPERLINK("http://x.example")'),
      sourcePremisesId: Value.of('-TX123'),
      acquiredAt: Value.of(local(2023, 10, 1)),
      acquisitionPrice: Value.of(1250),
      ...stamps,
    }),
  );
  // Has no name, and its breed keeps spaces at both ends, so trimming anywhere on the way to the
  // file would show. It serves as the partner and father further down.
  const bull = await db.animalsDao.insert(
    AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: 1, sex: 'male', breed: '  Jersey ', ...stamps }),
  );
  // Already marked deleted, at the same instant as its sale below. A read of live rows only, such
  // as datasetWindows makes, passes over this animal, while the sale row still points to it.
  const soldSteer = await db.animalsDao.insert(
    AnimalsCompanion.insert({
      orgId: ORG_ID,
      name: Value.of('Sold steer'),
      speciesId: 1,
      sex: 'male',
      breed: 'Hereford',
      deletedAt: Value.of(utc(2024, 3, 1, 12)),
      ...stamps,
    }),
  );
  // The same arrangement for a death: deletedAt equals the deceasedAt of the row written for it
  // below.
  const deadCalf = await db.animalsDao.insert(
    AnimalsCompanion.insert({
      orgId: ORG_ID,
      name: Value.of('Calf'),
      speciesId: 1,
      sex: 'female',
      breed: 'Angus',
      deletedAt: Value.of(utc(2024, 3, 2, 12)),
      ...stamps,
    }),
  );

  // Uses one instant for both creation and update, so the given time alone decides where a row
  // falls in an order by creation. The caller keeps value and grams in step, as in 512.5 kg and
  // 512500 g.
  const weight = (fields: { value: number; places: number; grams: number; at: DateTime; gross?: boolean; notes?: string }) =>
    db.weightsDao.insert(
      WeightsCompanion.insert({
        orgId: ORG_ID,
        animalId: bessie,
        valueRecorded: fields.value,
        unitRecorded: 'kg',
        decimalPlaces: fields.places,
        valueGrams: fields.grams,
        isGross: Value.of(fields.gross ?? false),
        notes: Value.of(fields.notes ?? null),
        createdAt: Value.of(fields.at),
        updatedAt: Value.of(fields.at),
      }),
    );
  await weight({ value: 498, places: 0, grams: 498000, at: utc(2024, 2, 1, 9, 15, 30, 250) });
  // Carries microseconds, where the weight before it stops at milliseconds, and a line break in
  // the notes, which has to stay inside one quoted cell.
  await weight({
    value: 512.5,
    places: 2,
    grams: 512500,
    at: utc(2024, 3, 5, 14, 30, 0, 123, 456),
    gross: true,
    notes: 'line one\nline two',
  });
  // The newest of the three weights, so it would stand out at the top of a newest-first list if
  // deleted rows were not left out.
  const trashedWeight = await weight({ value: 1, places: 0, grams: 1000, at: utc(2024, 3, 6) });
  await db.customUpdate('UPDATE weights SET deleted_at = ? WHERE id = ?', ['2024-03-07T00:00:00.000Z', trashedWeight], {
    updates: [db.weights],
  });

  await db.milkingsDao.insert(
    MilkingsCompanion.insert({
      orgId: ORG_ID,
      animalId: bessie,
      yield_: 12,
      milkedAt: utc(2024, 3, 5, 14, 30),
      fat: Value.of(0.5),
      fatPct: Value.of(4.1),
      cellCount: Value.of(150000),
    }),
  );

  // The lot number starts with an at sign, another character that spreadsheets can read as the
  // start of a formula.
  await db.vaccinationsDao.insert(
    VaccinationsCompanion.insert({
      orgId: ORG_ID,
      animalId: bessie,
      vaccineName: 'Clostridial 7-way',
      appliedAt: local(2024, 3, 5),
      dosage: Value.of('2 ml'),
      lotNumber: Value.of('@LOT-7'),
      shotNumber: Value.of(1),
      withdrawalSlaughterDays: Value.of(21),
    }),
  );

  // Holds a dosage that starts with a plus sign and notes broken by a lone carriage return, which
  // needs quoting just as a line feed does. The 5 in the time is milliseconds, so it has to be
  // padded to .005 when written.
  await db.treatmentsDao.insert(
    TreatmentsCompanion.insert({
      orgId: ORG_ID,
      animalId: bessie,
      reason: 'Footrot',
      medication: Value.of('Oxytetracycline'),
      dosage: Value.of('+5 ml'),
      treatedAt: utc(2024, 3, 4, 7, 45, 10, 5),
      isBeginning: true,
      administrator: Value.of('Dr. Ruiz'),
      withdrawalSlaughterDays: Value.of(28),
      withdrawalMilkHours: Value.of(96),
      notes: Value.of('first line\rsecond line'),
    }),
  );

  // The notes start with a tab, which the formula guard also has to consider. The diagnosedAt
  // given here is replaced by the update below: midnight at +02:00 is 22:00 UTC on 19 February,
  // which a device in Chicago shows as 16:00 on the 19th, a day earlier than the stored text
  // reads.
  const illness = await db.illnessesDao.insert(
    IllnessesCompanion.insert({
      orgId: ORG_ID,
      animalId: bessie,
      name: 'Pinkeye',
      severity: Value.of('moderate'),
      diagnosedAt: local(2024, 2, 20),
      resolvedAt: Value.of(local(2024, 3, 1)),
      notes: Value.of('\tleft eye'),
    }),
  );
  // Written on a device two hours east of UTC: read back in this device's time.
  await db.customUpdate('UPDATE illnesses SET diagnosed_at = ? WHERE id = ?', ['2024-02-20T00:00:00.000 +02:00', illness], {
    updates: [db.illnesses],
  });

  // A summer date: midnight in Chicago is 05:00 UTC here, against 06:00 UTC for the winter dates,
  // so a fixed offset would get one of them wrong.
  const matingId = await db.matingsDao.insert(
    MatingsCompanion.insert({
      orgId: ORG_ID,
      animalId: bessie,
      partnerId: Value.of(bull),
      matingType: Value.of('natural'),
      matedAt: local(2023, 6, 10),
      exposedDays: Value.of(45),
    }),
  );

  await db.pregnanciesDao.insert(
    PregnanciesCompanion.insert({
      orgId: ORG_ID,
      animalId: bessie,
      matingId: Value.of(matingId),
      status: 'confirmed',
      daysIn: Value.of(60),
      expectedCount: Value.of(1),
      expectedSex: Value.of('female'),
      checkedAt: Value.of(local(2023, 8, 1)),
      confirmedAt: Value.of(local(2023, 8, 9)),
      notes: Value.of('Vet: "looks good"'),
      ...stamps,
    }),
  );
  // Leaves out the mating, the counts and the dates, so the optional columns have an empty case
  // too. It shares its creation time with the pregnancy above, so only the id can separate the two
  // in an order by that time.
  await db.pregnanciesDao.insert(
    PregnanciesCompanion.insert({ orgId: ORG_ID, animalId: bessie, status: 'pending', ...stamps }),
  );

  await db.birthEventsDao.insert(
    BirthEventsCompanion.insert({
      orgId: ORG_ID,
      matingId: Value.of(matingId),
      motherAnimalId: bessie,
      fatherAnimalId: Value.of(bull),
      birthDate: local(2024, 3, 18),
      expectedOffspring: Value.of(1),
      actualOffspring: 1,
      notes: Value.of('Easy, unassisted'),
    }),
  );

  await db.marksDao.insert(
    MarksCompanion.insert({ orgId: ORG_ID, animalId: bessie, text_: 'Tag 12', side: 'left', appliedAt: local(2021, 5, 1) }),
  );

  // The amount is in cents: 125000 stands for 1250.00.
  await db.soldDao.insert(
    SoldCompanion.insert({
      orgId: ORG_ID,
      animalId: soldSteer,
      soldAt: utc(2024, 3, 1, 12),
      soldTo: Value.of('Smith Farms'),
      amountCents: Value.of(125000),
    }),
  );

  await db.deceaseDao.insert(
    DeceaseCompanion.insert({ orgId: ORG_ID, animalId: deadCalf, deceasedAt: utc(2024, 3, 2, 12), notes: Value.of('Scours') }),
  );

  // Has to run before the lookup on the next line; without the default categories feed would be
  // undefined and reading feed.id further down would throw.
  await db.costCategoriesDao.ensureDefaults(ORG_ID);
  const [feed] = await db.select(db.costCategories).where((t) => t.code.eq('feed')).get();
  // The three costs are dated 1, 3 and 2 March in the order they are inserted, so sorting by date
  // and sorting by id give different results. This one is tied to no animal, group, pasture or
  // category; the second has the last three and the third only an animal.
  await db.costsDao.insert(
    CostsCompanion.insert({
      orgId: ORG_ID,
      amountCents: 4599,
      incurredAt: local(2024, 3, 1),
      quantity: Value.of(2.5),
      quantityUnit: Value.of('bags'),
      periodStart: Value.of(local(2024, 3, 1)),
      periodEnd: Value.of(local(2024, 3, 31)),
      notes: Value.of('Mineral, loose'),
    }),
  );
  await db.costsDao.insert(
    CostsCompanion.insert({
      orgId: ORG_ID,
      amountCents: 20000,
      incurredAt: local(2024, 3, 3),
      groupId: Value.of(groupId),
      pastureId: Value.of(pastureId),
      costCategoryId: Value.of(feed.id),
    }),
  );
  await db.costsDao.insert(
    CostsCompanion.insert({ orgId: ORG_ID, amountCents: 3500, incurredAt: local(2024, 3, 2), animalId: Value.of(bessie) }),
  );

  // Has the same instant as the second weight, down to the microsecond.
  await db.eventsDao.insert(
    EventsCompanion.insert({
      orgId: ORG_ID,
      title: 'Weight recorded',
      animalId: Value.of(bessie),
      createdAt: Value.of(utc(2024, 3, 5, 14, 30, 0, 123, 456)),
    }),
  );
  // Inserted without a creation time because the update below writes one as plain text. That form
  // has no zone and counts as UTC, so 06:00:00 is exactly midnight on 5 March in Chicago.
  const eventId = await db.eventsDao.insert(
    EventsCompanion.insert({ orgId: ORG_ID, title: 'Group moved', severity: Value.of('high'), notes: Value.of('To "South"') }),
  );
  // The database's own timestamp form, as rows written without a time carry.
  await db.customUpdate(
    "UPDATE events SET created_at = '2024-03-05 06:00:00', group_id = ?, tag = 'move' WHERE id = ?",
    [groupId, eventId],
    { updates: [db.events] },
  );
}
