/*
 * Holds the severity list in code and the CHECK on the illnesses table against each other. The
 * first test needs no database; the second lets SQLite judge by inserting one illness per
 * severity, one with no severity, and one with a wrong spelling.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/fixtures/database';
import { Value } from './core';
import { DateTime } from '../../core/time/date_time';
import { IllnessSeverity, IllnessSeverityX, illnessSeverities } from './illness_severity';
import { AnimalsCompanion, IllnessesCompanion, illnessesTable } from './tables';

const ORG = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('IllnessSeverity', () => {
  it('lists mild, moderate and severe in that order, each stored under its own name', () => {
    expect(illnessSeverities).toEqual([IllnessSeverity.mild, IllnessSeverity.moderate, IllnessSeverity.severe]);
    expect(illnessSeverities.map((severity) => IllnessSeverityX.sql(severity))).toEqual(['mild', 'moderate', 'severe']);
  });

  it('gives exactly the texts the table admits, mild being its default', async () => {
    const db = await openTestDatabase();
    try {
      // The illnesses refer to this animal through animal_id, which is NOT NULL, so it has to go
      // in first.
      const animalId = await db.animalsDao.insert(
        AnimalsCompanion.insert({ orgId: ORG, speciesId: 1, breed: 'Angus', sex: 'female' }),
      );
      // Leaves severity out on purpose: the insert of the bare object below must fall back on the
      // column default.
      const base = { orgId: ORG, animalId, name: 'Pinkeye', diagnosedAt: DateTime.utc(2024, 5, 1) };
      for (const severity of illnessSeverities) {
        await db.illnessesDao.insert(IllnessesCompanion.insert({ ...base, severity: Value.of(IllnessSeverityX.sql(severity)) }));
      }
      const defaulted = await db.illnessesDao.insert(IllnessesCompanion.insert(base));
      const stored = await db.select(illnessesTable).where((t) => t.id.eq(defaulted)).getSingle();
      expect(stored.severity).toBe(IllnessSeverityX.sql(IllnessSeverity.mild));
      // SQLite's IN compares text case-sensitively here, so 'Mild' fails the CHECK although 'mild'
      // passes.
      await expect(
        db.illnessesDao.insert(IllnessesCompanion.insert({ ...base, severity: Value.of('Mild') })),
      ).rejects.toThrow(/constraint/i);
    } finally {
      await db.close();
    }
  });
});
