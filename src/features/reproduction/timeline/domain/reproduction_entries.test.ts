/*
 * Checks the functions that give an animal's matings, pregnancies and births a role, a date and a
 * place in newest-first lists. The factories fill in whole table records so that a case spells out
 * just the ids and dates it depends on. The list cases compare ids, which shows order and
 * duplicates at once.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/time/date_time';
import { BirthEvent, Mating, Pregnancy } from '../../../../data/db/tables';
import { allEntries, animalMatings, birthRole, matingRole, pregnancyDate } from './reproduction_entries';

const COW = 1;
const BULL = 2;
const stamp = DateTime.utc(2025, 1, 1);

const mating = (id: number, animalId: number, partnerId: number | null, matedAt: DateTime) =>
  new Mating({
    id, orgId: 'org', animalId, partnerId, matingType: 'natural', matedAt, exposedDays: null, notes: null,
    createdAt: stamp, updatedAt: stamp, deletedAt: null,
  });
/**
 * Takes both the check date and the recording date, since either one can become the date of the
 * pregnancy.
 */
const pregnancy = (id: number, checkedAt: DateTime | null, createdAt: DateTime) =>
  new Pregnancy({
    id, orgId: 'org', animalId: COW, matingId: null, status: 'pending', daysIn: null, expectedCount: null,
    expectedSex: null, checkedAt, confirmedAt: null, notes: null, createdAt, updatedAt: createdAt, deletedAt: null,
  });
const birth = (id: number, motherAnimalId: number, birthDate: DateTime) =>
  new BirthEvent({
    id, orgId: 'org', matingId: null, motherAnimalId, fatherAnimalId: BULL, birthDate, expectedOffspring: null,
    actualOffspring: 1, notes: null, createdAt: stamp, updatedAt: stamp, deletedAt: null,
  });

describe('the reproduction timeline\'s entries', () => {
  it('tell the animal\'s role from the dam or mother id', () => {
    const shared = mating(1, COW, BULL, stamp);
    // The same record is asked about twice: its animalId is 1, so animal 1 is the dam and animal 2
    // falls through to sire.
    expect([matingRole(shared, COW), matingRole(shared, BULL)]).toEqual(['dam', 'sire']);
    expect([birthRole(birth(1, COW, stamp), COW), birthRole(birth(1, COW, stamp), BULL)]).toEqual(['dam', 'sire']);
  });

  it('date a pregnancy by its check, else by when it was recorded', () => {
    const checked = DateTime.utc(2025, 3, 1);
    expect(pregnancyDate(pregnancy(1, checked, stamp)).equals(checked)).toBe(true);
    expect(pregnancyDate(pregnancy(1, null, stamp)).equals(stamp)).toBe(true);
  });

  it('list a mating of the animal with itself once, and every mating newest first', () => {
    const self = mating(3, COW, COW, DateTime.utc(2024, 6, 1));
    const older = mating(1, COW, null, DateTime.utc(2023, 6, 1));
    // Here the animal is the partner of dam 7, so this mating belongs in the second list.
    const asSire = mating(2, 7, COW, DateTime.utc(2025, 6, 1));
    // The self-mating is in both lists, as both queries would find it; without the merge by id the
    // result would be 2, 3, 3, 1.
    expect(animalMatings([self, older], [asSire, self]).map((m) => m.id)).toEqual([2, 3, 1]);
  });

  it('put the newest first across types, equal instants as matings, pregnancies, births; local and UTC by instant', () => {
    const sameInstant = DateTime.utc(2025, 5, 1, 12);
    const entries = allEntries(
      [mating(1, COW, BULL, sameInstant)],
      [],
      [pregnancy(2, sameInstant, stamp), pregnancy(3, null, DateTime.utc(2025, 7, 1))],
      [birth(4, COW, sameInstant), birth(5, COW, DateTime.fromMillisecondsSinceEpoch(sameInstant.millisecondsSinceEpoch + 1, { isUtc: false }))],
    );
    // Pregnancy 3 was never checked, so its recording date of 1 July puts it first. Birth 5 is one
    // millisecond after noon and written in local time, so it wins only if instants are compared.
    // The other three tie and keep the order in which they were appended.
    expect(entries.map((entry) => `${entry.type}:${entry.record.id}`)).toEqual([
      'pregnancy:3',
      'birth:5',
      'mating:1',
      'pregnancy:2',
      'birth:4',
    ]);
  });
});
