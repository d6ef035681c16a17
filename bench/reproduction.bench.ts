// Reproduction's hot paths over a file database holding 10,000 live animals: recording a
// birth of twins and of a litter of 50 (each calf an animal, with the log row, in one
// transaction), and one pass of a parent picker's order and search over 5,000 females.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Value } from '../src/data/db/core';
import { DateTime } from '../src/core/time/date_time';
import { openNodeDatabase } from '../src/data/db/node';
import { AnimalsCompanion, BirthEventsCompanion } from '../src/data/db/tables';
import { BirthEventRepository } from '../src/features/reproduction/birth/data/birth_event_repository';
import type { OffspringRecord } from '../src/features/reproduction/birth/domain/offspring';
import { filterChoices, sortChoices } from '../src/features/reproduction/picker/domain/animal_choices';
import { median } from './median';

const ANIMALS = 10_000;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const ORG_ID = '11111111-2222-4333-8444-555555555555';

/**
 * A fresh folder with a random suffix, so parallel or aborted runs never share a database file.
 */
const folder = mkdtempSync(join(tmpdir(), 'reproduction-bench-'));
const db = openNodeDatabase(join(folder, 'corvanta.sqlite'));

/** Times `round` over warm-up and timed rounds; the median of the timed ones, in ms. */
async function timed(round: (index: number) => Promise<void> | void): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP_ROUNDS + ROUNDS; index++) {
    const start = performance.now();
    // Awaiting also accepts a synchronous round, which returns undefined. The index counts warm-up
    // rounds too, so the first timed round gets index 3.
    await round(index);
    if (index >= WARM_UP_ROUNDS) times.push(performance.now() - start);
  }
  return median(times);
}

try {
  // Tags have 15 digits: animal 42 gets 982000000000042. Females have even indexes and every
  // fourth name is null, so half of the females have no name.
  await db.batch((batch) => {
    batch.insertAll(
      db.animals,
      Array.from({ length: ANIMALS }, (_, i) =>
        AnimalsCompanion.insert({
          orgId: ORG_ID,
          speciesId: (i % 3) + 1,
          breed: 'Crossbred',
          sex: i % 2 === 0 ? 'female' : 'male',
          rfidTag: Value.of(`982000${String(i).padStart(9, '0')}`),
          name: Value.of(i % 4 === 0 ? null : `Animal ${i}`),
        }),
      ),
    );
  });
  // Relies on the new database giving its first animal id 1; that row, index 0, is female. She is
  // the mother in every recorded birth.
  const damId = 1;
  const repository = new BirthEventRepository(db);
  // Shared by all litters and never reset, so no tag repeats: 18 rounds of twins use up 0 to 35,
  // and the first litter of 50 starts at LITTER-36.
  let tag = 0;
  const litter = (count: number): OffspringRecord[] =>
    Array.from({ length: count }, (_, i) => ({ name: null, rfidTag: `LITTER-${tag++}`, sex: i % 2 === 0 ? 'female' : 'male' }));
  // The count must equal the length of the litter passed beside it, so both calls below use the
  // same number twice.
  const birthOf = (count: number) =>
    BirthEventsCompanion.insert({ orgId: ORG_ID, motherAnimalId: damId, birthDate: DateTime.nowUtc(), actualOffspring: count });

  const twinsMs = await timed(async () => {
    await repository.recordBirth(birthOf(2), null, litter(2));
  });
  const litterMs = await timed(async () => {
    await repository.recordBirth(birthOf(50), null, litter(50));
  });

  // Read after the births, so calves stored as female above join the 5,000 generated ones.
  const females = await db.select(db.animals).where((t) => t.sex.eq('female')).get();
  const queries = ['', 'animal 1', '98200000012', 'no such cow'];
  let shown = 0;
  // Sorting is inside the timed round, repeated for each query. The queries take turns, so the
  // median covers a mix of them and not one search.
  const pickerMs = await timed((index) => {
    shown += filterChoices(sortChoices(females), queries[index % queries.length] ?? '').length;
  });
  // Thrown before anything is printed, so a failed check reports no figures at all.
  if (shown === 0) throw new Error('the picker showed nothing');

  console.log(`bench reproduction record-birth-twins: ${twinsMs.toFixed(1)} ms`);
  console.log(`bench reproduction record-birth-50: ${litterMs.toFixed(1)} ms`);
  console.log(`bench reproduction picker-choices-5k: ${pickerMs.toFixed(2)} ms`);
} finally {
  // Close first: some platforms refuse to delete a file that is still open.
  await db.close();
  rmSync(folder, { recursive: true, force: true });
}
