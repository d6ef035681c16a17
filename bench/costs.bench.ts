// The shared-cost allocation at farm scale: 5,000 live animals with 3 group moves each and 1,000
// shared costs (farm-wide and of each group, over monthly windows), split in full as the cost
// providers do after every change of their sources.
import { DateTime } from '../src/core/time/date_time';
import { allocateAll } from '../src/features/costs/domain/allocate_all';
import type { AnimalScope, SharedCost } from '../src/features/costs/domain/allocation_types';
import { median } from './median';

const ANIMALS = 5_000;
const MOVES = 3;
const COSTS = 1_000;
const GROUPS = 8;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 11;

const DAY_MS = 86_400_000;
const START = Date.UTC(2021, 0, 1);
const NOW = DateTime.fromMillisecondsSinceEpoch(START + 3 * 365 * DAY_MS, { isUtc: true });
const at = (ms: number) => DateTime.fromMillisecondsSinceEpoch(Math.round(ms), { isUtc: true });

// A fixed pseudo-random sequence, so every run weighs the same farm.
let seed = 42;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
}

const animals: AnimalScope[] = Array.from({ length: ANIMALS }, (_, i) => {
  const since = START + random() * 2 * 365 * DAY_MS;
  let group = 1 + Math.floor(random() * GROUPS);
  let movedAt = since;
  const moves = Array.from({ length: MOVES }, () => {
    const to = 1 + ((group + Math.floor(random() * (GROUPS - 1))) % GROUPS);
    movedAt += random() * 120 * DAY_MS;
    const move = { fromGroupId: group, toGroupId: to, movedAt: at(movedAt) };
    group = to;
    return move;
  });
  const sold = i % 10 === 0 ? at(movedAt + 30 * DAY_MS) : null;
  return { animalId: i + 1, currentGroupId: group, since: at(since), soldAt: sold, deceasedAt: null, moves };
});

const costs: SharedCost[] = Array.from({ length: COSTS }, (_, i) => {
  const start = START + random() * 3 * 365 * DAY_MS;
  const groupId = i % 2 === 0 ? null : 1 + (i % GROUPS);
  return {
    amountCents: 1_000 + Math.floor(random() * 2_000_000),
    groupId,
    farmWide: groupId === null,
    periodStart: at(start),
    periodEnd: at(start + 30 * DAY_MS),
  };
});

const times: number[] = [];
let allocated = 0;
for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
  const began = performance.now();
  const outcome = allocateAll(animals, NOW, costs);
  if (round >= WARM_UP_ROUNDS) times.push(performance.now() - began);
  allocated = outcome.centsByAnimal.size;
}
if (allocated === 0) throw new Error('the farm allocated nothing');
console.log(`bench costs allocate-5k-animals-1k-costs: ${median(times).toFixed(1)} ms`);
