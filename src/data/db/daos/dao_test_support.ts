// Shared set-up for the DAO tests: a few rows to hang records on, and a
// probe that records what a stream delivers.
import { expect, vi } from 'vitest';
import type { AppDatabase } from '../app_database';
import { type QueryStream, Value } from '../core';
import { AnimalsCompanion, GroupsCompanion, PasturesCompanion } from '../tables';

export const ORG_ID = '11111111-2222-4333-8444-555555555555';
export const OTHER_ORG_ID = '99999999-8888-4777-8666-555555555555';
/** The seeded cow species. */
export const COW_SPECIES_ID = 1;

export interface Herd {
  readonly pastureId: number;
  readonly groupId: number;
  readonly animalId: number;
}

export async function insertPasture(db: AppDatabase, name = 'North field'): Promise<number> {
  return db.pasturesDao.insert(PasturesCompanion.insert({ orgId: ORG_ID, name }));
}

export async function insertGroup(db: AppDatabase, pastureId: number, name = 'Heifers'): Promise<number> {
  return db.groupsDao.insert(GroupsCompanion.insert({ orgId: ORG_ID, pastureId, name }));
}

export async function insertAnimal(
  db: AppDatabase,
  fields: {
    groupId?: number | null;
    pastureId?: number | null;
    rfidTag?: string | null;
    name?: string;
    orgId?: string;
  } = {},
): Promise<number> {
  return db.animalsDao.insert(
    AnimalsCompanion.insert({
      orgId: fields.orgId ?? ORG_ID,
      speciesId: COW_SPECIES_ID,
      breed: 'Angus',
      sex: 'female',
      pastureId: Value.of(fields.pastureId ?? null),
      groupId: Value.of(fields.groupId ?? null),
      rfidTag: Value.of(fields.rfidTag ?? null),
      name: Value.of(fields.name ?? null),
    }),
  );
}

/** A pasture holding a group holding one animal. */
export async function insertHerd(db: AppDatabase): Promise<Herd> {
  const pastureId = await insertPasture(db);
  const groupId = await insertGroup(db, pastureId);
  const animalId = await insertAnimal(db, { groupId });
  return { pastureId, groupId, animalId };
}

export interface StreamProbe<T> {
  readonly values: T[];
  /** Waits until the stream has delivered `count` values in all, and returns the last. */
  waitFor(count: number): Promise<T>;
  /** Waits until the latest delivered value passes `check` (an expectation), and returns it. */
  latest(check: (value: T) => void): Promise<T>;
  close(): void;
}

/** Listens to a stream and keeps every value it delivers; close it at the end of the test. */
export function probe<T>(stream: QueryStream<T>): StreamProbe<T> {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({ next: (value) => values.push(value), error: (error) => errors.push(error) });
  return {
    values,
    async waitFor(count) {
      await vi.waitFor(() => {
        expect(errors).toEqual([]);
        expect(values.length).toBeGreaterThanOrEqual(count);
      });
      return values[count - 1];
    },
    async latest(check) {
      await vi.waitFor(() => {
        expect(errors).toEqual([]);
        expect(values.length).toBeGreaterThan(0);
        check(values[values.length - 1]);
      });
      return values[values.length - 1];
    },
    close: () => subscription.unsubscribe(),
  };
}
