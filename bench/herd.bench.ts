// The herd's hot paths over a file database holding 10,000 live animals: the animal list's
// next value after a write, as a screen watching it sees it, one bulk move of 1,000 animals,
// and one pass of the list screen's search filter over the whole herd.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStore } from 'jotai';
import { Value } from '../src/data/db/core';
import { openNodeDatabase } from '../src/data/db/node';
import { appDatabaseProvider } from '../src/data/db/providers';
import { AnimalsCompanion, GroupsCompanion, PasturesCompanion } from '../src/data/db/tables';
import { filterByQuery, searchEntries, sortForList } from '../src/features/animals/domain/animal_list_rules';
import { animalListProvider, animalRepositoryProvider } from '../src/features/animals/providers';

const ANIMALS = 10_000;
const BULK = 1_000;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const ORG_ID = '11111111-2222-4333-8444-555555555555';

const folder = mkdtempSync(join(tmpdir(), 'herd-bench-'));
const db = openNodeDatabase(join(folder, 'corvanta.sqlite'));

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Times `round` over warm-up and timed rounds; the median of the timed ones, in ms. */
async function timed(round: (index: number) => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP_ROUNDS + ROUNDS; index++) {
    const start = performance.now();
    await round(index);
    if (index >= WARM_UP_ROUNDS) times.push(performance.now() - start);
  }
  return median(times);
}

try {
  const pastureId = await db.pasturesDao.insert(PasturesCompanion.insert({ orgId: ORG_ID, name: 'North field' }));
  const groupIds = await Promise.all(
    ['Heifers', 'Steers', 'Cows'].map((name) => db.groupsDao.insert(GroupsCompanion.insert({ orgId: ORG_ID, pastureId, name }))),
  );
  await db.batch((batch) => {
    batch.insertAll(
      db.animals,
      Array.from({ length: ANIMALS }, (_, i) =>
        AnimalsCompanion.insert({
          orgId: ORG_ID,
          speciesId: (i % 3) + 1,
          breed: 'Crossbred',
          sex: i % 2 === 0 ? 'female' : 'male',
          pastureId: Value.of(pastureId),
          groupId: Value.of(groupIds[0] ?? null),
          rfidTag: Value.of(`982000${String(i).padStart(9, '0')}`),
          name: Value.of(i % 4 === 0 ? null : `Animal ${i}`),
          curWeightGrams: Value.of(300_000 + i),
          curWeightValueRecorded: Value.of(300 + i / 1000),
          curWeightUnitRecorded: Value.of('kg'),
          curWeightDecimalPlaces: Value.of(1),
          deltaWeightGrams: Value.of(i % 7),
        }),
      ),
    );
  });
  const ids = (await db.select(db.animals).get()).map((animal) => animal.id);

  const store = createStore();
  store.set(appDatabaseProvider, db);
  const repository = store.get(animalRepositoryProvider);

  // A screen watching the list: each write resolves the wait for the next value.
  let nextList: (() => void) | null = null;
  const unmount = store.sub(animalListProvider, () => nextList?.());
  const first = await store.get(animalListProvider);
  if (first.length !== ANIMALS) throw new Error(`expected ${ANIMALS} live animals, found ${first.length}`);

  const listMs = await timed(async (index) => {
    const delivered = new Promise<void>((resolve) => (nextList = resolve));
    await repository.update(new AnimalsCompanion({ id: Value.of(ids[index] ?? 1), name: Value.of(`Renamed ${index}`) }));
    await delivered;
  });
  unmount();

  // Queries that match many, few and none of the herd, as a farmer types them.
  const sorted = sortForList(searchEntries(first));
  const queries = ['animal 1', '9820000001', '4321', 'no such cow'];
  let kept = 0;
  const filterMs = await timed(async (index) => {
    kept += filterByQuery(sorted, queries[index % queries.length] ?? '').length;
  });
  if (kept === 0) throw new Error('the filter kept nothing');

  const bulkMs = await timed(async (index) => {
    const batch = ids.slice((index % 5) * BULK, (index % 5) * BULK + BULK);
    await repository.bulkMoveToGroup(batch, groupIds[(index % 2) + 1] ?? 0);
  });

  console.log(`bench herd animal-list-10k: ${listMs.toFixed(1)} ms`);
  console.log(`bench herd bulk-move-1k: ${bulkMs.toFixed(1)} ms`);
  console.log(`bench herd list-filter-10k: ${filterMs.toFixed(2)} ms`);
} finally {
  await db.close();
  rmSync(folder, { recursive: true, force: true });
}
