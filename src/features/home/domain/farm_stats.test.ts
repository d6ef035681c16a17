/*
 * Writes rows to a test database through the DAOs, reads them back and checks the figures
 * FarmStats.compose makes of them. The database is opened before each test and closed after it,
 * and the helpers share it through `db`. statsNow takes the first delivery of five watched lists
 * and composes them at the fixed NOW, so the seven-day window does not depend on when the tests
 * run. compose itself never looks at deletion marks, so the soft-delete cases depend on the lists
 * holding live rows only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../../test/fixtures/database';
import type { AppDatabase } from '../../../data/db/app_database';
import { type QueryStream, Value } from '../../../data/db/core';
import { DateTime } from '../../../core/time/date_time';
import { AnimalsCompanion, EventsCompanion, GroupsCompanion, PasturesCompanion } from '../../../data/db/tables';
import { FarmStats } from './farm_stats';

const ORG_ID = '11111111-2222-4333-8444-555555555555';
const NOW = DateTime.utc(2026, 3, 10, 12, 0, 0);

/**
 * Settles with the first delivery and then lets the stream go; a stream that fails rejects the
 * promise. Unsubscribing waits for a microtask because a delivery made inside `subscribe` would
 * come before `subscription` has its value, and reading it then would throw.
 */
function firstValue<T>(stream: QueryStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const subscription = stream.subscribe({
      next: (value) => {
        resolve(value);
        queueMicrotask(() => subscription.unsubscribe());
      },
      error: reject,
    });
  });
}

let db: AppDatabase;
let speciesIds: Record<string, number>;

beforeEach(async () => {
  db = await openTestDatabase();
  const species = await firstValue(db.speciesDao.watchAll());
  // Ids by species code, so a test can say 'cow' without relying on the id the database gave it.
  // The tests insert no species; the opened database already has them.
  speciesIds = Object.fromEntries(species.map((row) => [row.code, row.id]));
});

afterEach(async () => {
  await db.close();
});

/**
 * Returns the new animal's id. The weights go in with a second write, and one left out is stored
 * as null and not 0, which keeps "never weighed" apart from a real figure.
 */
async function addAnimal(
  species: string,
  weight: { grams?: number | null; delta?: number | null } = {},
): Promise<number> {
  const id = await db.animalsDao.insert(
    AnimalsCompanion.insert({ orgId: ORG_ID, speciesId: speciesIds[species], breed: 'Crossbred', sex: 'female' }),
  );
  await db.animalsDao.update(
    new AnimalsCompanion({
      id: Value.of(id),
      curWeightGrams: Value.of(weight.grams ?? null),
      deltaWeightGrams: Value.of(weight.delta ?? null),
    }),
  );
  return id;
}

/**
 * The time is always given, so an entry's place in the window is fixed relative to NOW.
 */
function addEvent(title: string, createdAt: DateTime, fields: { animalId?: number } = {}): Promise<number> {
  return db.eventsDao.insert(
    EventsCompanion.insert({
      orgId: ORG_ID,
      title,
      animalId: Value.of(fields.animalId ?? null),
      createdAt: Value.of(createdAt),
    }),
  );
}

/** The statistics as the dashboard's sources deliver them right now. */
async function statsNow(options: { withoutSpecies?: readonly string[] } = {}): Promise<FarmStats> {
  // `withoutSpecies` drops rows from the list handed to compose, not from the database. The
  // animals keep their species id, so the name lookup misses just as it would for a missing row.
  const species = await firstValue(db.speciesDao.watchAll());
  return FarmStats.compose(
    await firstValue(db.animalsDao.watchAll()),
    await firstValue(db.eventsDao.watchAll()),
    await firstValue(db.groupsDao.watchAll()),
    await firstValue(db.pasturesDao.watchAll()),
    species.filter((row) => !(options.withoutSpecies ?? []).includes(row.code)),
    NOW,
  );
}

describe('FarmStats.compose over the live records', () => {
  it('gives zeros and empty lists for an empty farm', async () => {
    const stats = await statsNow();
    expect(stats).toMatchObject({
      animalCount: 0,
      pastureCount: 0,
      groupCount: 0,
      weighInsLast7Days: 0,
      recentEvents: [],
      totalWeightGrams: 0,
      weighedCount: 0,
      gainingCount: 0,
      losingCount: 0,
      netDeltaGrams: 0,
    });
    expect(stats.speciesCounts.size).toBe(0);
    // With nothing weighed the getter returns 0 itself; the plain division would be 0 / 0, which
    // is NaN.
    expect(stats.averageWeightGrams).toBe(0);
  });

  it('counts live animals, pastures and groups only', async () => {
    const pastureId = await db.pasturesDao.insert(PasturesCompanion.insert({ orgId: ORG_ID, name: 'North' }));
    const trashedPasture = await db.pasturesDao.insert(PasturesCompanion.insert({ orgId: ORG_ID, name: 'Old' }));
    await db.pasturesDao.softDelete(trashedPasture);
    await db.groupsDao.insert(GroupsCompanion.insert({ orgId: ORG_ID, pastureId, name: 'Heifers' }));
    await db.groupsDao.insert(GroupsCompanion.insert({ orgId: ORG_ID, pastureId, name: 'Steers' }));
    await addAnimal('cow');
    await db.animalsDao.softDelete(await addAnimal('cow'));

    const stats = await statsNow();
    // Two cows less one trashed, two pastures less one trashed, and two groups.
    expect([stats.animalCount, stats.pastureCount, stats.groupCount]).toEqual([1, 1, 2]);
  });

  it('splits the herd by species name in order of first appearance, missing species under "Other"', async () => {
    await addAnimal('pig');
    await addAnimal('cow');
    await addAnimal('pig');
    await addAnimal('sheep');

    const named = await statsNow();
    const order = [...named.speciesCounts.keys()];
    const animals = await firstValue(db.animalsDao.watchAll());
    // The expected order comes from the list as the DAO delivers it, not from the order of the
    // inserts, so the test holds whichever way that list is sorted.
    const firstSeen = [...new Set(animals.map((animal) => animal.speciesId))];
    const names = new Map([
      [speciesIds.cow, 'Cow'],
      [speciesIds.pig, 'Pig'],
      [speciesIds.sheep, 'Sheep'],
    ]);
    expect(order).toEqual(firstSeen.map((id) => names.get(id)));
    expect(Object.fromEntries(named.speciesCounts)).toEqual({ Pig: 2, Cow: 1, Sheep: 1 });

    const withoutPig = await statsNow({ withoutSpecies: ['pig'] });
    expect(Object.fromEntries(withoutPig.speciesCounts)).toEqual({ Other: 2, Cow: 1, Sheep: 1 });

    // Animals of different missing species share one entry: 1 cow + 2 pigs + 1 sheep = 4.
    const withoutAny = await statsNow({ withoutSpecies: ['cow', 'pig', 'sheep'] });
    expect(Object.fromEntries(withoutAny.speciesCounts)).toEqual({ Other: 4 });
  });

  it('counts weigh-ins strictly inside the last seven days, by exact title', async () => {
    // 7 × 86,400 s = 604,800 s. An entry at exactly this moment is out, because compose asks for
    // later than the cut-off; one second later is in.
    const weekAgo = NOW.add({ seconds: -604_800 });
    await addEvent('Weight recorded', weekAgo);
    await addEvent('Weight recorded', weekAgo.add({ seconds: 1 }));
    await addEvent('Weight recorded', NOW.add({ minutes: -5 }));
    // The next two differ from the counted title by a small letter and by a trailing space, and
    // the exact comparison refuses both.
    await addEvent('weight recorded', NOW.add({ minutes: -5 }));
    await addEvent('Weight recorded ', NOW.add({ minutes: -5 }));
    await addEvent('Animal created', NOW.add({ minutes: -5 }));
    const deleted = await addEvent('Weight recorded', NOW.add({ minutes: -1 }));
    // The entry has the right title and lies inside the window, so its deletion mark alone keeps
    // it out of the count.
    await db
      .update(db.events)
      .where((t) => t.id.eq(deleted))
      .write(new EventsCompanion({ deletedAt: Value.of(NOW) }));

    // What remains is the entry one second inside the window and the one five minutes old.
    expect((await statsNow()).weighInsLast7Days).toBe(2);
  });

  it('keeps the five newest live entries in order, whatever form their times are stored in', async () => {
    const ids: number[] = [];
    for (let hour = 1; hour <= 4; hour++) ids.push(await addEvent(`Entry ${hour}`, NOW.add({ hours: -hour })));
    // Stored in the database's own form: the oldest of all.
    await db.customStatement(
      "INSERT INTO events (org_id, title, created_at) VALUES (?, 'Database form', '2026-03-01 08:00:00')",
      [ORG_ID],
    );
    // Half an hour before NOW, rebuilt from epoch milliseconds. It is the newest entry and must
    // come first although it is inserted last.
    const local = DateTime.fromMillisecondsSinceEpoch(NOW.add({ minutes: -30 }).millisecondsSinceEpoch);
    await addEvent('Local form', local);

    const stats = await statsNow();
    // Six entries are stored and five are kept, so the one of 1 March falls off. compose merely
    // cuts the list, so the order seen here is the order the DAO delivers.
    expect(stats.recentEvents.map((event) => event.title)).toEqual([
      'Local form',
      'Entry 1',
      'Entry 2',
      'Entry 3',
      'Entry 4',
    ]);
  });

  it('holds every entry when there are fewer than five', async () => {
    await addEvent('Animal created', NOW.add({ hours: -2 }));
    await addEvent('Weight recorded', NOW.add({ hours: -1 }));
    expect((await statsNow()).recentEvents.map((event) => event.title)).toEqual(['Weight recorded', 'Animal created']);
  });

  it('sums weights and deltas of live animals', async () => {
    await addAnimal('cow', { grams: 300_000, delta: 2_000 });
    await addAnimal('cow', { grams: 301_000, delta: 0 });
    // Weight and change count separately: this cow adds to the losing count and the net change but
    // not to the weighed ones.
    await addAnimal('cow', { delta: -500 });
    await addAnimal('cow');
    await db.animalsDao.softDelete(await addAnimal('cow', { grams: 900_000, delta: 9_000 }));

    const stats = await statsNow();
    // 300,000 + 301,000 = 601,000 g over two weighed cows, and 2,000 + 0 − 500 = 1,500 g net. A
    // change of 0 is neither a gain nor a loss.
    expect(stats).toMatchObject({
      totalWeightGrams: 601_000,
      weighedCount: 2,
      gainingCount: 1,
      losingCount: 1,
      netDeltaGrams: 1_500,
    });
    // 601,000 / 2: the mean is over the weighed animals, not over the four live ones.
    expect(stats.averageWeightGrams).toBe(300_500);
  });

  it('rounds the average half away from zero', async () => {
    await addAnimal('cow', { grams: 1 });
    await addAnimal('cow', { grams: 2 });
    // (1 + 2) / 2 = 1.5, which goes up to 2.
    expect((await statsNow()).averageWeightGrams).toBe(2);
  });
});
