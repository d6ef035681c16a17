/*
 * Puts health records for an animal straight into the app's database, so a test can start from a
 * given history. Each single-record writer waits for the hook, fills in defaults on the test's
 * side, then hands plain values to a callback that runs in the page, where the dates and
 * companions are built and the DAO inserts the row. That callback sees nothing of this module but
 * its argument, so a new input has to be added to the object passed after it.
 */
import type { Page } from 'playwright-core';
import { addAnimal, hookReady, ORG_ID, type DatabaseHook } from './farm_records';

export interface VaccinationFields {
  readonly vaccineName?: string;
  /**
   * Left out and null both store null.
   */
  readonly catalogId?: string | null;
  /** Days before today, at local midnight. */
  readonly daysAgo?: number;
  /**
   * Left out gives shot 1; an explicit null stays null, so a shot without a number can be stored.
   */
  readonly shotNumber?: number | null;
  readonly withdrawalDays?: number | null;
}

/** A vaccination applied at local midnight `daysAgo` days back; returns its id. */
export async function addVaccination(page: Page, animalId: number, fields: VaccinationFields = {}): Promise<number> {
  // The callback below reads the hook off the page's global object, so this wait has to come
  // first.
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime, Value } = hook.core;
      const day = new Date();
      // setDate carries over month ends: 40 days back from 5 March 2024 asks for day -35 and lands
      // on 25 January. Clock and time zone are the page's.
      day.setDate(day.getDate() - a.daysAgo);
      return hook.database().vaccinationsDao.insert(
        hook.tables.VaccinationsCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          vaccineName: a.vaccineName,
          appliedAt: DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()),
          vaccineCatalogId: Value.of(a.catalogId),
          shotNumber: Value.of(a.shotNumber),
          withdrawalSlaughterDays: Value.of(a.withdrawalDays),
        }),
      );
    },
    {
      animalId,
      orgId: ORG_ID,
      vaccineName: fields.vaccineName ?? 'Vision 7 with Spur',
      catalogId: fields.catalogId === undefined ? null : fields.catalogId,
      daysAgo: fields.daysAgo ?? 0,
      shotNumber: fields.shotNumber === undefined ? 1 : fields.shotNumber,
      withdrawalDays: fields.withdrawalDays ?? null,
    },
  );
}

export interface TreatmentFields {
  readonly reason?: string;
  readonly medication?: string | null;
  /** Hours before now. */
  readonly hoursAgo?: number;
  readonly withdrawalDays?: number | null;
}

/** A treatment given `hoursAgo` hours back (a UTC time, as the form's default); returns its id. */
export async function addTreatment(page: Page, animalId: number, fields: TreatmentFields = {}): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime, Value } = hook.core;
      // The time is counted back from the page's clock at the moment of the insert and is not cut
      // to midnight, so 0 hours means now. The row is always written with `isBeginning` true.
      return hook.database().treatmentsDao.insert(
        hook.tables.TreatmentsCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          reason: a.reason,
          treatedAt: DateTime.nowUtc().add({ hours: -a.hoursAgo }),
          isBeginning: true,
          medication: Value.of(a.medication),
          withdrawalSlaughterDays: Value.of(a.withdrawalDays),
        }),
      );
    },
    {
      animalId,
      orgId: ORG_ID,
      reason: fields.reason ?? 'Foot rot',
      medication: fields.medication ?? null,
      hoursAgo: fields.hoursAgo ?? 0,
      withdrawalDays: fields.withdrawalDays ?? null,
    },
  );
}

export interface IllnessFields {
  readonly name?: string;
  readonly severity?: 'mild' | 'moderate' | 'severe';
  /**
   * True stores the present moment as the resolution time, whatever `daysAgo` says; false or left
   * out stores null.
   */
  readonly resolved?: boolean;
  /**
   * Days before today, at local midnight; 0 or left out means today.
   */
  readonly daysAgo?: number;
}

/** An illness diagnosed at local midnight `daysAgo` days back; returns its id. */
export async function addIllness(page: Page, animalId: number, fields: IllnessFields = {}): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime, Value } = hook.core;
      const day = new Date();
      day.setDate(day.getDate() - a.daysAgo);
      return hook.database().illnessesDao.insert(
        hook.tables.IllnessesCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          name: a.name,
          diagnosedAt: DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()),
          severity: Value.of(a.severity),
          resolvedAt: Value.of(a.resolved ? DateTime.nowUtc() : null),
        }),
      );
    },
    {
      animalId,
      orgId: ORG_ID,
      name: fields.name ?? 'Pinkeye',
      severity: fields.severity ?? 'mild',
      resolved: fields.resolved ?? false,
      daysAgo: fields.daysAgo ?? 0,
    },
  );
}

/**
 * There is no age to set: the mark is always applied at the moment of the insert.
 */
export interface MarkFields {
  readonly text?: string;
  readonly side?: 'left' | 'right' | 'center';
}

/** A live ear mark applied now (UTC); returns its id. */
export async function addMark(page: Page, animalId: number, fields: MarkFields = {}): Promise<number> {
  await hookReady(page);
  return page.evaluate(
    async (a) => {
      const hook = (globalThis as unknown as { __corvantaE2eDb: DatabaseHook }).__corvantaE2eDb;
      const { DateTime } = hook.core;
      return hook.database().marksDao.insert(
        hook.tables.MarksCompanion.insert({
          orgId: a.orgId,
          animalId: a.animalId,
          text_: a.text,
          appliedAt: DateTime.nowUtc(),
          side: a.side,
        }),
      );
    },
    { animalId, orgId: ORG_ID, text: fields.text ?? 'A-114', side: fields.side ?? 'left' },
  );
}

/** An animal with a record of every health kind, for screens that should show each; returns its id. */
export async function addAnimalWithHealthRecords(page: Page): Promise<number> {
  const id = await addAnimal(page, { name: 'Daisy' });
  // 40 days back with 21 withdrawal days puts the end of the withdrawal 19 days in the past, while
  // the treatment below is given now and has its 3 days still ahead.
  await addVaccination(page, id, { catalogId: 'vision-7-merck', daysAgo: 40, withdrawalDays: 21 });
  await addTreatment(page, id, { withdrawalDays: 3, medication: 'Oxytetracycline' });
  // The two illnesses differ in state as well as severity: this one keeps the default name Pinkeye
  // and is resolved, the cough after it stays open.
  await addIllness(page, id, { severity: 'severe', resolved: true, daysAgo: 2 });
  await addIllness(page, id, { name: 'Cough', severity: 'moderate', daysAgo: 1 });
  await addMark(page, id, { side: 'right' });
  return id;
}
