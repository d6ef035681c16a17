// Time to derive the vaccine statuses and the withdrawal summaries of a whole herd from its
// rows, as the timelines, banners and list chips do: 10,000 animals with 5 vaccinations and
// 2 treatments each, read from the database first (not timed).
import { Value } from '../src/data/db/core';
import { DateTime } from '../src/core/time/date_time';
import { openNodeDatabase } from '../src/data/db/node';
import { AnimalsCompanion, TreatmentsCompanion, VaccinationsCompanion } from '../src/data/db/tables';
import type { Treatment, Vaccination } from '../src/data/db/tables';
import { vaccineStatusMap } from '../src/features/health/vaccination/domain/vaccine_status_map';
import { summarizeWithdrawal } from '../src/features/health/withdrawal/domain/withdrawal_summary';

const ANIMALS = 10_000;
const SHOTS_PER_ANIMAL = 5;
const TREATMENTS_PER_ANIMAL = 2;
/**
 * Rounds run before timing starts, so that the JIT has compiled the hot code by the first recorded
 * round.
 */
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const ORG_ID = '11111111-2222-4333-8444-555555555555';

/**
 * A fixed instant, so each run derives from the same ages and gaps whatever the real date.
 */
const now = DateTime.utc(2025, 6, 1, 12);
// Dates picked in forms are local midnights; spread them over the last 90 days so that
// boosters, withdrawals and revaccinations all come up.
const dayBefore = (i: number) => DateTime.local(2025, 6, 1).add({ days: -(i % 90) });

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 times it takes index 7, the true
 * middle; an even count would give the upper of the two middle values, and an empty array gives
 * NaN.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Groups in one pass and keeps the order of the rows within each list. An animal without rows gets
 * no entry, so readers need a fallback.
 */
function byAnimal<T extends { animalId: number }>(rows: readonly T[]): Map<number, T[]> {
  const grouped = new Map<number, T[]>();
  for (const row of rows) {
    const list = grouped.get(row.animalId);
    if (list === undefined) grouped.set(row.animalId, [row]);
    else list.push(row);
  }
  return grouped;
}

const db = openNodeDatabase();
try {
  // Nothing here inserts catalog rows: they come with the opened database. Should there be fewer
  // than three, the `?? null` below leaves some shots without a catalog entry.
  const catalogIds = (await db.select(db.vaccineCatalog).get()).map((row) => row.id);
  await db.batch((batch) => {
    batch.insertAll(
      db.animals,
      Array.from({ length: ANIMALS }, (_, i) =>
        AnimalsCompanion.insert({
          orgId: ORG_ID,
          speciesId: 1,
          breed: 'Angus',
          sex: 'female',
          dob: Value.of(i % 5 === 0 ? null : DateTime.local(2024, 1, 1).add({ days: i % 300 })),
        }),
      ),
    );
  });
  // Read back for the ids the database assigned, which the child rows below refer to.
  const animals = await db.select(db.animals).get();
  // Shots of one animal lie 17 days apart before the 90-day wrap: animal 0 gets them 0, 17, 34, 51
  // and 68 days back, numbered 1, 2, 1, 2, 1. Only the first carries a withdrawal of 21 days.
  await db.batch((batch) => {
    batch.insertAll(
      db.vaccinations,
      animals.flatMap((animal, a) =>
        Array.from({ length: SHOTS_PER_ANIMAL }, (_, s) =>
          VaccinationsCompanion.insert({
            orgId: ORG_ID,
            animalId: animal.id,
            vaccineName: 'Vaccine',
            appliedAt: dayBefore(a + s * 17),
            vaccineCatalogId: Value.of(catalogIds[(a + s) % 3] ?? null),
            shotNumber: Value.of((s % 2) + 1),
            withdrawalSlaughterDays: Value.of(s === 0 ? 21 : null),
          }),
        ),
      ),
    );
    // Two treatments 31 days apart, again wrapped at 90: animal 70 gets them 70 and 11 days back,
    // since 101 % 90 is 11.
    batch.insertAll(
      db.treatments,
      animals.flatMap((animal, a) =>
        Array.from({ length: TREATMENTS_PER_ANIMAL }, (_, t) =>
          TreatmentsCompanion.insert({
            orgId: ORG_ID,
            animalId: animal.id,
            reason: 'Foot rot',
            treatedAt: dayBefore(a + t * 31).add({ hours: 9 }),
            isBeginning: true,
            withdrawalSlaughterDays: Value.of(14),
          }),
        ),
      ),
    );
  });
  const catalog = new Map((await db.select(db.vaccineCatalog).get()).map((row) => [row.id, row]));
  // Swapped operands make the order descending. The lists are sorted here once, in place, so
  // sorting stays out of the timed rounds.
  const newestFirst = (a: Vaccination, b: Vaccination) => b.appliedAt.compareTo(a.appliedAt);
  const shots = byAnimal(await db.select(db.vaccinations).get());
  for (const list of shots.values()) list.sort(newestFirst);
  const treatments = byAnimal<Treatment>(await db.select(db.treatments).get());

  let running = 0;
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const start = performance.now();
    // Starts again each round, so the check after the loop sees the count of the last round alone.
    running = 0;
    // Each animal apart, as its own providers derive it.
    for (const animal of animals) {
      // The same list feeds both derivations, so neither pays for a lookup of its own.
      const ownShots = shots.get(animal.id) ?? [];
      vaccineStatusMap(animal, ownShots, catalog, now);
      if (summarizeWithdrawal(now, treatments.get(animal.id) ?? [], ownShots).inWithdrawal) running++;
    }
    if (round >= WARM_UP_ROUNDS) times.push(performance.now() - start);
  }
  // Guards against a figure for work that found nothing; throwing here still closes the database
  // through `finally`.
  if (running === 0) throw new Error('expected some animals in withdrawal');
  console.log(`bench health status-10k: ${median(times).toFixed(1)} ms`);
} finally {
  await db.close();
}
