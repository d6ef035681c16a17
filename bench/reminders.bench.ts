// Time to derive every reminder of a large herd, as the feeds do on each change of a source table.
import { DateTime } from '../src/core/time/date_time';
import {
  buildReminders,
  type AnimalSource,
  type MatingSource,
  type ReminderSources,
  type TreatmentSource,
  type VaccinationSource,
} from '../src/features/reminders/domain/build_reminders';

const ANIMALS = 10_000;
const VACCINATIONS = 30_000;
const TREATMENTS = 20_000;
const MATINGS = 5_000;
const RUNS = 15;

const now = DateTime.utc(2024, 6, 1, 12);
// Dates picked in forms are stored as local midnights; spread them over the last 60 days
// so that nearly every reminder is still within its grace period (the costly case).
const dayBefore = (i: number) => DateTime.local(2024, 6, 1).add({ days: -(i % 60) });

function herd(): ReminderSources {
  // Each animal has either its own birth date or a birth event, never both: every fourth one
  // points to one of the 500 events built below.
  const animals: AnimalSource[] = Array.from({ length: ANIMALS }, (_, i) => ({
    id: i + 1,
    speciesId: (i % 3) + 1,
    dob: i % 4 === 0 ? null : DateTime.local(2024, 1, 1).add({ days: i % 150 }),
    birthEventId: i % 4 === 0 ? (i % 500) + 1 : null,
  }));
  // Three shots per animal. The moduli overlap on purpose of variety: row 0 has a next dose, a
  // slaughter and a milk withdrawal, while row 1 has none of them.
  const vaccinations: VaccinationSource[] = Array.from({ length: VACCINATIONS }, (_, i) => ({
    id: i + 1,
    animalId: (i % ANIMALS) + 1,
    appliedAt: dayBefore(i),
    nextDueAt: i % 2 === 0 ? dayBefore(i).add({ days: 180 }) : null,
    withdrawalSlaughterDays: i % 3 === 0 ? 21 : null,
    withdrawalMilkHours: i % 5 === 0 ? 72 : null,
  }));
  // Two per animal, each with a slaughter withdrawal; every second row has a milk withdrawal too.
  const treatments: TreatmentSource[] = Array.from({ length: TREATMENTS }, (_, i) => ({
    id: i + 1,
    animalId: (i % ANIMALS) + 1,
    treatedAt: dayBefore(i),
    withdrawalSlaughterDays: 14,
    withdrawalMilkHours: i % 2 === 0 ? 96 : null,
  }));
  // Doubling the index gives the odd animal ids 1, 3, 5 up to 9,999, one mating each.
  const matings: MatingSource[] = Array.from({ length: MATINGS }, (_, i) => ({
    id: i + 1,
    animalId: ((i * 2) % ANIMALS) + 1,
    matedAt: dayBefore(i),
  }));
  // The parts must agree on ids. Pregnancies refer to matings 1, 3, 5 up to 4,999, so every second
  // mating has one. Overlay keys name treatments 1 to 2,000, alternately snoozed for two days from
  // now and done; a key in another format would match no treatment. Custom tasks are dated by UTC
  // midnights, unlike the local ones elsewhere.
  return {
    vaccinations,
    treatments,
    matings,
    pregnancies: Array.from({ length: MATINGS / 2 }, (_, i) => ({
      matingId: i * 2 + 1,
      status: i % 2 ? 'confirmed' : 'pending',
    })),
    birthEvents: Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      matingId: null,
      birthDate: DateTime.local(2024, 2, 1),
    })),
    animals,
    species: [
      { id: 1, typicalGestationDays: 283, pregCheckDays: 35, weaningAgeDays: 205 },
      { id: 2, typicalGestationDays: 114, pregCheckDays: 21, weaningAgeDays: 24 },
      { id: 3, typicalGestationDays: 147, pregCheckDays: 30, weaningAgeDays: 75 },
    ],
    overlays: Array.from({ length: 2_000 }, (_, i) => ({
      id: i + 1,
      sourceKey: `meat_wd:treatment:${i + 1}`,
      status: i % 2 ? 'done' : 'snoozed',
      snoozeUntil: i % 2 ? null : now.add({ days: 2 }),
    })),
    customTasks: Array.from({ length: 200 }, (_, i) => ({
      id: 10_000 + i,
      status: 'pending',
      snoozeUntil: null,
      dueAt: DateTime.utc(2024, 6, 1).add({ days: i % 30 }),
      title: `Task ${i}`,
      animalId: null,
    })),
  };
}

/**
 * Built once, outside the timer, and shared by all runs.
 */
const sources = herd();
const times: number[] = [];
let produced = 0;
for (let run = 0; run < RUNS + 3; run++) {
  const start = performance.now();
  // The spread copies only the top-level fields, so its cost does not grow with the herd. Keeping
  // the length puts the result to use.
  produced = buildReminders({ ...sources, now, includeDone: false, includeSnoozed: false }).length;
  // The first three of the 18 runs are warm-up.
  if (run >= 3) times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
/**
 * Index 7 of 15 sorted times; the fallback only serves an empty array.
 */
const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
if (produced === 0) console.log('no reminders derived');
console.log(`bench reminders derive-10k: ${median.toFixed(1)} ms`);
