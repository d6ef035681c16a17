/*
 * Runs real writes against one test database to pin down what the schema itself refuses and which
 * defaults it fills in. The first group expects rejections from CHECK, foreign key and unique
 * rules, plus one from the layer above SQLite. The second inserts only the required columns and
 * reads the row back. Rows stay from test to test, so a new test must not reuse a tag or a
 * category code already taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../app_database';
import { InvalidDataError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import { IllnessSeverity, IllnessSeverityX } from '../illness_severity';
import {
  AnimalsCompanion,
  CostCategoriesCompanion,
  CostsCompanion,
  EventsCompanion,
  IllnessesCompanion,
  PasturesCompanion,
  ReminderStatesCompanion,
  SoldCompanion,
  SyncMappingsCompanion,
  VaccineCatalogCompanion,
  WeightsCompanion,
} from './index';

/**
 * Exactly 36 characters, the length the org_id check demands; `ORG.slice(1)` below gives 35 and is
 * refused.
 */
const ORG = '0f8fad5b-d9cb-469f-a165-70867728950e';
const OTHER_ORG = '6ba7b810-9dad-41d1-80b4-00c04fd430c8';
const at = DateTime.utc(2024, 5, 1, 12, 0);

let db: AppDatabase;
let cowId: number;

// Species 1 and 2 are not inserted here: the tests count on the opened database already holding
// them, since foreign keys are enforced.
beforeAll(async () => {
  db = await openTestDatabase();
  cowId = await db.into(db.animals).insert(AnimalsCompanion.insert({ orgId: ORG, speciesId: 1, breed: 'Angus', sex: 'female' }));
});

afterAll(async () => {
  await db.close();
});

describe('what SQLite refuses', () => {
  // Each write is wrapped in a function because this table is built while tests are collected,
  // before beforeAll has set db and cowId. Called directly, the writes would run against
  // undefined.
  it.each([
    ['an organization id of 35 characters', () => db.into(db.pastures).insert(PasturesCompanion.insert({ orgId: ORG.slice(1), name: 'North' }))],
    ['a sex outside the list', () => db.into(db.animals).insert(AnimalsCompanion.insert({ orgId: ORG, speciesId: 1, breed: 'Angus', sex: 'steer' }))],
    ['an unknown species', () => db.into(db.animals).insert(AnimalsCompanion.insert({ orgId: ORG, speciesId: 99, breed: 'Angus', sex: 'male' }))],
    ['a sire that does not exist', () =>
      db.into(db.animals).insert(AnimalsCompanion.insert({ orgId: ORG, speciesId: 1, breed: 'Angus', sex: 'male', sireId: Value.of(404) }))],
    ['four decimal places of a weighing', () =>
      db.into(db.weights).insert(
        WeightsCompanion.insert({ orgId: ORG, animalId: cowId, valueRecorded: 1, unitRecorded: 'kg', decimalPlaces: 4, valueGrams: 1000 }),
      )],
    ['a weighing unit outside the list', () =>
      db.into(db.weights).insert(
        WeightsCompanion.insert({ orgId: ORG, animalId: cowId, valueRecorded: 1, unitRecorded: 'oz', decimalPlaces: 0, valueGrams: 28 }),
      )],
    ['an event severity outside the list', () =>
      db.into(db.events).insert(EventsCompanion.insert({ orgId: ORG, title: 'x', severity: Value.of('urgent') }))],
    ['an illness severity outside the list', () =>
      db.into(db.illnesses).insert(IllnessesCompanion.insert({ orgId: ORG, animalId: cowId, name: 'Pinkeye', diagnosedAt: at, severity: Value.of('grave') }))],
  ])('%s', async (_, write) => {
    // The loose pattern matches both "CHECK constraint failed" and "FOREIGN KEY constraint
    // failed", so one assertion serves the value lists as well as species 99 and sire 404.
    await expect(write()).rejects.toThrow(/constraint/i);
  });

  it('keeps a tag unique among all animals, archived ones included, but lets any number go untagged', async () => {
    const tagged = (tag: string | null) =>
      AnimalsCompanion.insert({ orgId: ORG, speciesId: 2, breed: 'Duroc', sex: 'male', rfidTag: Value.of(tag) });
    const first = await db.into(db.animals).insert(tagged('982000111'));
    // Archiving only sets deleted_at. The row stays in the unique index, which is why the next
    // insert of the same tag fails.
    await db.update(db.animals).where((t) => t.id.eq(first)).write(new AnimalsCompanion({ deletedAt: Value.of(at) }));
    await expect(db.into(db.animals).insert(tagged('982000111'))).rejects.toThrow(/UNIQUE/);
    // The trailing space makes this a different text to SQLite, so it is accepted: tags are
    // compared as stored, without trimming.
    await db.into(db.animals).insert(tagged('982000111 '));
    // Two untagged animals can coexist because the unique index leaves out rows whose tag is NULL.
    await db.into(db.animals).insert(tagged(null));
    await db.into(db.animals).insert(tagged(null));
  });

  it('keeps a category code unique within one organization only', async () => {
    const feed = (org: string) => CostCategoriesCompanion.insert({ orgId: org, code: 'feed', displayName: 'Feed' });
    await db.into(db.costCategories).insert(feed(ORG));
    // The pair (org_id, code) is what must be unique: "feed" passes for a second organization and
    // fails only when the first one repeats it.
    await db.into(db.costCategories).insert(feed(OTHER_ORG));
    await expect(db.into(db.costCategories).insert(feed(ORG))).rejects.toThrow(/UNIQUE/);
  });

  it('maps a local id and a server id at most once per table', async () => {
    const mapping = (table: string, localId: number, serverId: number) =>
      db.into(db.syncMappings).insert(SyncMappingsCompanion.insert({ entityTable: table, localId, serverId }));
    await mapping('animals', 1, 500);
    // The same two ids are free again under another table name, since uniqueness counts per entity
    // table.
    await mapping('weights', 1, 500);
    // Server id 500 already belongs to local animal 1; the next line tries the reverse, giving
    // local animal 1 a second server id, 501.
    await expect(mapping('animals', 2, 500)).rejects.toThrow(/UNIQUE/);
    await expect(mapping('animals', 1, 501)).rejects.toThrow(/UNIQUE/);
  });

  it('refuses a catalogue entry without its text key before any statement', async () => {
    // The constructor lets a required column be left out, where insert() would ask for it. The
    // layer then throws its own InvalidDataError instead of passing on an SQLite message.
    await expect(db.into(db.vaccineCatalog).insert(new VaccineCatalogCompanion({ orgId: Value.of(ORG) }))).rejects.toThrow(
      InvalidDataError,
    );
  });
});

describe('what the defaults give', () => {
  it('logs an event as "normal" by "local-user" with the database timestamp', async () => {
    const id = await db.into(db.events).insert(EventsCompanion.insert({ orgId: ORG, title: 'Pasture created' }));
    const row = await db.select(db.events).where((t) => t.id.eq(id)).getSingle();
    expect([row.severity, row.actorId, row.groupId, row.refTable]).toEqual(['normal', 'local-user', null, null]);
    expect(row.createdAt.isUtc).toBe(true);
  });

  it('starts an illness at the mild severity', async () => {
    const id = await db.into(db.illnesses).insert(IllnessesCompanion.insert({ orgId: ORG, animalId: cowId, name: 'Cough', diagnosedAt: at }));
    const row = await db.select(db.illnesses).where((t) => t.id.eq(id)).getSingle();
    // Compares with the SQL form of the enum value, so the column default and the enum mapping are
    // checked to agree.
    expect(row.severity).toBe(IllnessSeverityX.sql(IllnessSeverity.mild));
  });

  it('prices sales and costs in USD unless a sale writes NULL', async () => {
    const sale = await db.into(db.sold).insert(SoldCompanion.insert({ orgId: ORG, animalId: cowId, soldAt: at }));
    // An explicit `Value.of(null)` is a written value, unlike an omitted column, so the USD
    // default does not apply and NULL is stored.
    const noCurrency = await db.into(db.sold).insert(SoldCompanion.insert({ orgId: ORG, animalId: cowId, soldAt: at, currency: Value.of(null) }));
    const cost = await db.into(db.costs).insert(CostsCompanion.insert({ orgId: ORG, amountCents: 500, incurredAt: at }));
    expect((await db.select(db.sold).where((t) => t.id.eq(sale)).getSingle()).currency).toBe('USD');
    expect((await db.select(db.sold).where((t) => t.id.eq(noCurrency)).getSingle()).currency).toBeNull();
    const row = await db.select(db.costs).where((t) => t.id.eq(cost)).getSingle();
    expect([row.currency, row.groupId, row.pastureId]).toEqual(['USD', null, null]);
  });

  it('makes a custom task pending', async () => {
    const id = await db.into(db.reminderStates).insert(ReminderStatesCompanion.insert({ orgId: ORG, kind: 'custom' }));
    const row = await db.select(db.reminderStates).where((t) => t.id.eq(id)).getSingle();
    // Only the organization and the kind were given: the status comes from its default, while the
    // source key and the animal stay NULL.
    expect([row.status, row.sourceKey, row.animalId]).toEqual(['pending', null, null]);
  });

  it('enables a rule written without "is_enabled"', async () => {
    // Raw SQL bypasses the companion, so the value must come from the default in the table itself.
    // The read then has no filter and relies on this being the only rule stored.
    await db.customStatement("INSERT INTO rules (org_id, name, predicate_json) VALUES (?, 'r', '{}')", [ORG]);
    const rule = await db.select(db.rules).getSingle();
    expect(rule.isEnabled).toBe(true);
  });
});
