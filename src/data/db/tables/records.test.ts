/*
 * Checks that the table declarations, their row classes and their companions agree on field names,
 * column names and required values. One parameterised test walks allTables against two lookup
 * maps; the rest pin single cases where a field and its column differ, or where absent and null
 * must not be confused. Everything runs on in-memory objects, so no database is opened and no
 * order between tests matters.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDataError, Value } from '../core';
import { DateTime } from '../../../core/time/date_time';
import {
  AnimalsCompanion,
  animalsTable,
  costsTable,
  GroupsCompanion,
  markRestoreValues,
  Mark,
  MarksCompanion,
  marksTable,
  milkingRestoreValues,
  MilkingsCompanion,
  milkingsTable,
  PasturesCompanion,
  SettingsData,
  SyncMapping,
  SyncMappingsCompanion,
  VaccineCatalogCompanion,
  WeightsCompanion,
} from './index';
import { allTables } from './schema';

const ORG = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * The 789 milliseconds matter: the printed settings row below must show the fraction as well as
 * the seconds.
 */
const at = DateTime.utc(2024, 5, 1, 12, 34, 56, 789);

// Required values of each `.insert`, as the record descriptions list them.
const REQUIRED_ON_INSERT: Record<string, string[]> = {
  species: ['code', 'displayName', 'typicalGestationDays', 'typicalOffspringPerBirth'],
  settings: ['key', 'value'],
  pastures: ['orgId', 'name'],
  groups: ['orgId', 'pastureId', 'name'],
  animals: ['orgId', 'speciesId', 'breed', 'sex'],
  weights: ['orgId', 'animalId', 'valueRecorded', 'unitRecorded', 'decimalPlaces', 'valueGrams'],
  vaccine_catalog: ['id', 'orgId', 'name', 'manufacturer', 'approvedSpecies', 'route', 'scheduleBoosterRequired'],
  vaccinations: ['orgId', 'animalId', 'vaccineName', 'appliedAt'],
  treatments: ['orgId', 'animalId', 'reason', 'treatedAt', 'isBeginning'],
  illnesses: ['orgId', 'animalId', 'name', 'diagnosedAt'],
  marks: ['orgId', 'animalId', 'text_', 'appliedAt', 'side'],
  matings: ['orgId', 'animalId', 'matedAt'],
  pregnancies: ['orgId', 'animalId', 'status'],
  birth_events: ['orgId', 'motherAnimalId', 'birthDate', 'actualOffspring'],
  milkings: ['orgId', 'animalId', 'yield_', 'milkedAt'],
  movings: ['orgId', 'animalId', 'toGroupId', 'movedAt'],
  sold: ['orgId', 'animalId', 'soldAt'],
  decease: ['orgId', 'animalId', 'deceasedAt'],
  events: ['orgId', 'title'],
  cost_categories: ['orgId', 'code', 'displayName'],
  costs: ['orgId', 'amountCents', 'incurredAt'],
  rules: ['orgId', 'name', 'predicateJson'],
  rule_triggers: ['orgId', 'ruleId', 'triggeredAt'],
  sync_mappings: ['entityTable', 'localId', 'serverId'],
  reminder_states: ['orgId', 'kind'],
};

/**
 * Counts cover optional fields too. For marks, 9 is the five required values plus id, createdAt,
 * updatedAt and deletedAt. Adding a column means raising its count here.
 */
const FIELD_COUNTS: Record<string, number> = {
  species: 12, settings: 6, pastures: 9, groups: 7, animals: 28, weights: 12, vaccine_catalog: 24,
  vaccinations: 16, treatments: 15, illnesses: 11, marks: 9, matings: 11, pregnancies: 14,
  birth_events: 12, milkings: 13, movings: 10, sold: 11, decease: 8, events: 14, cost_categories: 7,
  costs: 17, rules: 8, rule_triggers: 9, sync_mappings: 4, reminder_states: 13,
};

describe('record fields and required insert values', () => {
  it.each(allTables.map((table) => [table.actualTableName, table] as const))('%s', (name, table) => {
    // A table with no entry falls back to -1, which no array length can equal, so a newly added
    // table fails here until it is listed.
    expect(table.$columns).toHaveLength(FIELD_COUNTS[name] ?? -1);
    const required = table.$columns.filter((column) => !column.optionalOnInsert).map((c) => c.fieldName);
    // Arrays are compared in order, so moving a required column within its declaration fails as
    // surely as dropping it.
    expect(required).toEqual(REQUIRED_ON_INSERT[name]);
  });

  it('names three fields apart from their columns', () => {
    expect(marksTable.columns.text_.name).toBe('text');
    expect(milkingsTable.columns.yield_.name).toBe('yield');
    // Only entityTable is given, so the map has one entry, keyed by the column name table_name;
    // absent fields are left out.
    expect(new SyncMappingsCompanion({ entityTable: Value.of('animals') }).toColumns()).toEqual(
      new Map([['table_name', 'animals']]),
    );
  });

  // The type checker does the real work: each expect-error directive becomes an error itself if
  // the call beneath it starts to compile. A plain test run does not prove this.
  it('enforces the required values of .insert in the type checker', () => {
    // @ts-expect-error sex is required
    const withoutSex = () => AnimalsCompanion.insert({ orgId: ORG, speciesId: 1, breed: 'Angus' });
    // @ts-expect-error yield_ is required
    const withoutYield = () => MilkingsCompanion.insert({ orgId: ORG, animalId: 1, milkedAt: at });
    // The two functions are never called, so these assertions pass whatever insert would do at run
    // time; they only make use of the constants.
    expect(withoutSex).toBeTypeOf('function');
    expect(withoutYield).toBeTypeOf('function');
  });
});

describe('insert check messages name the field', () => {
  it('reports a missing mark text as text_', () => {
    // The plain constructor accepts a partial set of values, unlike insert, so the missing text
    // gets as far as the integrity check.
    const companion = new MarksCompanion({ orgId: Value.of(ORG), animalId: Value.of(1), appliedAt: Value.of(at), side: Value.of('left') });
    expect(() => marksTable.checkIntegrity(companion, true)).toThrow(InvalidDataError);
    // The pattern is anchored at the end of the message, so nothing may be reported after text_,
    // such as the absent id or time stamps.
    expect(() => marksTable.checkIntegrity(companion, true)).toThrow(/• text_: This value was required, but isn't present\n$/);
  });

  it('reports a missing milk yield as yield_', () => {
    const companion = new MilkingsCompanion({ orgId: Value.of(ORG), animalId: Value.of(1), milkedAt: Value.of(at) });
    expect(() => milkingsTable.checkIntegrity(companion, true)).toThrow(/• yield_: This value was required/);
  });

  it('lets a cost insert leave out currency, group and pasture', () => {
    const companion = costsTable.Companion.insert({ orgId: ORG, amountCents: 1250, incurredAt: at });
    // validateIntegrity returns its findings as a list, where checkIntegrity throws; an empty list
    // means the insert is complete.
    expect(costsTable.validateIntegrity(companion, true)).toEqual([]);
  });
});

describe('companions', () => {
  it('gives copyWith to the pasture, group and animal companions only', () => {
    const pasture = PasturesCompanion.insert({ orgId: ORG, name: 'North', city: Value.of(null) });
    const edited = pasture.copyWith({ id: Value.of(7) });
    // The id is set last but comes first, because keys follow column order. City is listed since a
    // given null counts as present, while state and zip were never given and stay out.
    expect([...edited.toColumns().keys()]).toEqual(['id', 'org_id', 'name', 'city']);
    expect('copyWith' in GroupsCompanion.insert({ orgId: ORG, pastureId: 1, name: 'Heifers' })).toBe(true);
    // Looking on the prototype avoids building a weight companion just to show that the method is
    // missing.
    expect('copyWith' in WeightsCompanion.prototype).toBe(false);
  });

  it('makes the restore value sets write only "deleted_at" NULL', () => {
    // Comparing the whole map proves that no other column, updated_at included, is part of the
    // set.
    expect(markRestoreValues.toColumns()).toEqual(new Map([['deleted_at', null]]));
    expect(milkingRestoreValues.toColumns()).toEqual(new Map([['deleted_at', null]]));
  });

  it('carries a rowid member after the catalogue columns, absent unless given', () => {
    const entry = new VaccineCatalogCompanion({ id: Value.of('x') });
    expect(entry.rowid.present).toBe(false);
    // The end anchor fixes rowid as the last member printed, straight after deletedAt.
    expect(entry.toString()).toMatch(/deletedAt: Value\.absent\(\), rowid: Value\.absent\(\)\)$/);
  });
});

describe('row records', () => {
  it('writes the mark text under "text" but labels it text_', () => {
    const mark = new Mark({
      id: 1, orgId: ORG, animalId: 2, text_: 'A-12', appliedAt: at, side: 'left',
      createdAt: at, updatedAt: at, deletedAt: null,
    });
    // The row uses the column name as its key when writing, but the field name when printing, so
    // the two assertions expect different labels.
    expect(mark.toColumns().get('text')).toBe('A-12');
    expect(mark.toString()).toContain('text_: A-12');
  });

  it('prints a settings row with its null deletion time last', () => {
    const row = new SettingsData({ id: 1, key: 'language', value: 'en', createdAt: at, updatedAt: at, deletedAt: null });
    expect(row.toString()).toBe(
      'SettingsData(id: 1, key: language, value: en, createdAt: 2024-05-01 12:34:56.789Z, updatedAt: 2024-05-01 12:34:56.789Z, deletedAt: null)',
    );
  });

  it('tells apart mappings that differ only in id', () => {
    const a = new SyncMapping({ id: 1, entityTable: 'animals', localId: 3, serverId: 9 });
    const b = new SyncMapping({ id: 2, entityTable: 'animals', localId: 3, serverId: 9 });
    // Every field but id matches, so equality that skipped the id would wrongly return true here.
    expect(a.equals(b)).toBe(false);
    expect(animalsTable.Row.name).toBe('Animal');
  });
});
