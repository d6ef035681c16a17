/*
 * Checks the animal form from typed text to stored row: the field rules, the species picked when
 * none was tapped, and the values an insert or an edit writes. The rule and species tests call
 * plain functions, while the last suite saves through the repository into a real database, once
 * per engine. There a form is turned into column values, saved, and read back from the table, so a
 * wrong conversion or an untouched column shows up in the row itself. One fixed instant serves as
 * the rules' present and as the database clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseEngines } from '../../../../test/fixtures/database_engines';
import { appLocalizationsEn as l10n } from '../../../core/i18n/app_localizations_en';
import type { AppDatabase } from '../../../data/db/app_database';
import { Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { insertAnimal, insertGroup, insertPasture, ORG_ID, OTHER_ORG_ID } from '../../../data/db/daos/dao_test_support';
import { AnimalsCompanion, SpeciesData } from '../../../data/db/tables';
import { AnimalRepository } from '../data/animal_repository';
import {
  animalFormOf,
  animalFormRules,
  type AnimalFormValues,
  effectiveSpeciesId,
  isRfidClash,
  newAnimalForm,
  animalValuesOf,
} from './animal_form';

const NOW = DateTime.utc(2026, 3, 1, 9, 30);
const rules = animalFormRules(l10n, NOW);

/**
 * A field without a rule gives null, the same answer as a value that passes its rule.
 */
function check<K extends keyof AnimalFormValues>(name: K, value: AnimalFormValues[K]): string | null {
  return rules[name]?.(value) ?? null;
}

describe('the animal form checks', () => {
  // Lengths are taken after trimming: 64 letters between two spaces pass, and " ab " counts as 2.
  // Blank optional fields pass even where a minimum is set, so an empty RFID is not "too short".
  // Prices must be finite: "1e999" overflows to Infinity and is refused like the word itself.
  it.each([
    ['breed', '', 'Breed is required.'],
    ['breed', '   ', 'Breed is required.'],
    ['breed', ` ${'b'.repeat(64)} `, null],
    ['breed', 'b'.repeat(65), 'Breed must be 64 characters or fewer.'],
    // An emoji outside the basic plane counts two code units.
    ['breed', '🐄'.repeat(33), 'Breed must be 64 characters or fewer.'],
    ['name', '', null],
    ['name', 'n'.repeat(128), null],
    ['name', 'n'.repeat(129), 'Name must be 128 characters or fewer.'],
    ['rfid', '', null],
    ['rfid', '   ', null],
    ['rfid', 'ab', 'RFID must be at least 3 characters.'],
    ['rfid', ' ab ', 'RFID must be at least 3 characters.'],
    ['rfid', 'abc', null],
    ['rfid', 'r'.repeat(64), null],
    ['rfid', 'r'.repeat(65), 'RFID must be 64 characters or fewer.'],
    ['countyParishHolding', 'c'.repeat(32), null],
    ['countyParishHolding', 'c'.repeat(33), 'County/Parish/Holding must be 32 characters or fewer.'],
    ['purchasePrice', '', null],
    ['purchasePrice', '12.50', null],
    ['purchasePrice', ' 1200 ', null],
    ['purchasePrice', 'abc', 'Enter a valid number.'],
    ['purchasePrice', '12,50', 'Enter a valid number.'],
    ['purchasePrice', 'NaN', 'Enter a valid number.'],
    ['purchasePrice', 'Infinity', 'Enter a valid number.'],
    ['purchasePrice', '1e999', 'Enter a valid number.'],
  ] as const)('%s of %j gives %j', (name, value, message) => {
    expect(check(name, value)).toBe(message);
  });

  // Only a date strictly after the fixed instant is refused, so one minute past 9:30 on the same
  // day already fails, while midnight of that day passes.
  it.each([
    ['no date', null, null],
    ['today at local midnight, before now', DateTime.utc(2026, 3, 1), null],
    ['a moment after now', DateTime.utc(2026, 3, 1, 9, 31), 'Date of birth must be in the past.'],
    ['tomorrow', DateTime.utc(2026, 3, 2), 'Date of birth must be in the past.'],
  ])('accepts or refuses a birth date: %s', (_case, dob, message) => {
    expect(check('dob', dob)).toBe(message);
  });
});

describe('the species stored', () => {
  // Only the id and the code matter to the choice; the other fields are there to satisfy the type.
  const species = (id: number, code: string) =>
    new SpeciesData({
      id,
      code,
      displayName: code,
      typicalGestationDays: 100,
      typicalOffspringPerBirth: 1,
      pregCheckDays: null,
      weaningAgeDays: null,
      officialIdProgram: null,
      notes: null,
      createdAt: NOW,
      updatedAt: NOW,
      deletedAt: null,
    });

  // The pig stands before the cow, so picking id 2 proves the match goes by code and not by
  // position. With a tap, the chosen id wins although a cow is in the list.
  it.each([
    ['the tapped one', 3, [species(1, 'pig'), species(2, 'cow'), species(3, 'sheep')], 3],
    ['the cow without a tap', null, [species(1, 'pig'), species(2, 'cow')], 2],
    ['the first without a cow', null, [species(4, 'goat'), species(5, 'pig')], 4],
    ['none without species', null, [], null],
  ])('is %s', (_case, chosen, rows, id) => {
    expect(effectiveSpeciesId(chosen, rows)).toBe(id);
  });
});

describe.each(databaseEngines)('what the animal form writes, on $name', (engine) => {
  let db: AppDatabase;
  let repository: AnimalRepository;

  // The clock is pinned so that updatedAt can be compared exactly, and each test gets its own
  // database. The repository obtains the org id from the callback, not from the form values.
  beforeEach(async () => {
    db = await engine.open({ clock: () => NOW });
    repository = new AnimalRepository(db, async () => ORG_ID);
  });
  afterEach(async () => {
    await db.close();
  });

  const stored = (id: number) =>
    db
      .select(db.animals)
      .where((t) => t.id.eq(id))
      .getSingle();

  // The padded texts show where trimming happens. The species stays null here because
  // animalValuesOf takes the id to store as its own argument.
  const filled: AnimalFormValues = {
    ...newAnimalForm(' 840003001234567 '),
    breed: ' Angus ',
    sex: 'male',
    name: '  Daisy ',
    dob: DateTime.local(2022, 3, 15),
    countyParishHolding: ' 12/345/6789 ',
    acquisitionType: 'purchased',
    acquiredFrom: ' Smith Ranch ',
    sourcePremisesId: '00ABC12',
    acquiredAt: DateTime.local(2022, 6, 1),
    purchasePrice: '12.50',
  };

  it('stores texts trimmed, blanks as null and the price as a real', async () => {
    const id = await repository.save({ id: null, values: animalValuesOf(filled, 1) });
    expect(await stored(id)).toMatchObject({
      orgId: ORG_ID,
      speciesId: 1,
      breed: 'Angus',
      sex: 'male',
      name: 'Daisy',
      rfidTag: '840003001234567',
      countyParishHolding: '12/345/6789',
      acquisitionType: 'purchased',
      acquiredFrom: 'Smith Ranch',
      sourcePremisesId: '00ABC12',
      acquisitionPrice: 12.5,
      pastureId: null,
      groupId: null,
    });
    // Blank text must become null rather than an empty string: an untagged animal then has no tag
    // at all, instead of a "" that the next untagged animal would repeat under the unique tag
    // index.
    const blank = await repository.save({ id: null, values: animalValuesOf({ ...newAnimalForm(null), breed: 'Angus', name: '  ', rfid: ' ' }, 1) });
    expect(await stored(blank)).toMatchObject({ name: null, rfidTag: null, acquisitionPrice: null, acquiredFrom: null });
  });

  // The price goes from the text "1200" to a real and comes back as "1200.0", so the edit form
  // need not show the characters first typed. The other texts return in their trimmed form.
  it('starts an edit from the stored values, absent texts empty and the price as a decimal text', async () => {
    const id = await repository.save({ id: null, values: animalValuesOf({ ...filled, purchasePrice: '1200' }, 1) });
    const form = animalFormOf(await stored(id));
    expect(form).toEqual({
      ...filled,
      speciesId: 1,
      breed: 'Angus',
      name: 'Daisy',
      rfid: '840003001234567',
      countyParishHolding: '12/345/6789',
      acquiredFrom: 'Smith Ranch',
      purchasePrice: '1200.0',
    });
    expect(animalFormOf(await stored(await insertAnimal(db)))).toMatchObject({ name: '', rfid: '', purchasePrice: '' });
  });

  // The row starts under another org, so finding ORG_ID afterwards proves that a save writes the
  // org id on edits too.
  it('rewrites every form column on an edit, pasture, group and org id included, and nothing else', async () => {
    const pastureId = await insertPasture(db);
    const groupId = await insertGroup(db, pastureId);
    const damId = await insertAnimal(db);
    const id = await insertAnimal(db, { orgId: OTHER_ORG_ID, rfidTag: 'OLD-1', name: 'Old' });
    // Parents and weight fields get distinct values because the form does not hold them; with
    // nulls there, a save that wrongly cleared them would go unnoticed. The price is a form column
    // and is set so that its clearing can be seen.
    await db.animalsDao.update(
      new AnimalsCompanion({
        id: Value.of(id),
        damId: Value.of(damId),
        sireId: Value.of(damId),
        curWeightGrams: Value.of(450_000),
        curWeightValueRecorded: Value.of(450),
        curWeightUnitRecorded: Value.of('kg'),
        curWeightDecimalPlaces: Value.of(1),
        lastWeighedAt: Value.of(DateTime.utc(2026, 2, 1)),
        deltaWeightGrams: Value.of(500),
        acquisitionPrice: Value.of(99),
      }),
    );
    // Both snapshots are taken after the setup writes, so the later comparisons measure the save
    // alone.
    const before = await stored(id);
    const eventsBefore = (await db.select(db.events).get()).length;

    // Spreading the stored animal's form first mimics opening the edit screen; the overrides are
    // what the user changed. An emptied tag and price must overwrite the old values with null, not
    // be skipped.
    const values = { ...animalFormOf(before), name: 'New', rfid: '', purchasePrice: '', pastureId, groupId };
    expect(await repository.save({ id, values: animalValuesOf(values, 2) })).toBe(id);

    const after = await stored(id);
    expect(after).toMatchObject({
      orgId: ORG_ID,
      speciesId: 2,
      name: 'New',
      rfidTag: null,
      acquisitionPrice: null,
      pastureId,
      groupId,
      damId,
      sireId: damId,
      birthEventId: null,
      curWeightGrams: 450_000,
      curWeightValueRecorded: 450,
      lastWeighedAt: before.lastWeighedAt,
      deltaWeightGrams: 500,
      createdAt: before.createdAt,
      updatedAt: NOW,
    });
    // Setting a pasture and a group through the form changes only the animal's columns: it records
    // no move and adds no event.
    expect(await db.select(db.movings).get()).toEqual([]);
    expect(await db.select(db.events).get()).toHaveLength(eventsBefore);
  });

  it('tells a taken tag from other failures, a trashed holder included', async () => {
    const trashed = await insertAnimal(db, { rfidTag: 'DUP-001' });
    await db.animalsDao.softDelete(trashed);
    // The catch turns the rejection into a value to inspect. Had the save succeeded, this would
    // hold the new id, and the clash check below would fail on it.
    const refused = await repository
      .save({ id: null, values: animalValuesOf({ ...newAnimalForm('DUP-001'), breed: 'Angus' }, 1) })
      .catch((error: unknown) => error);
    expect(isRfidClash(refused)).toBe(true);
    // This form has no tag, so whatever refuses species 999 cannot be a tag clash.
    const other = await repository
      .save({ id: null, values: animalValuesOf({ ...newAnimalForm(null), breed: 'Angus' }, 999) })
      .catch((error: unknown) => error);
    // Needed beside the next check: a successful save would yield a number, which is no clash
    // either, and the test would pass without any failure having occurred.
    expect(other).toBeInstanceOf(Error);
    expect(isRfidClash(other)).toBe(false);
  });
});
