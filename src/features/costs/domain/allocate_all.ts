import type { DateTime } from '../../../core/time/date_time';
import type { AllocationOutcome, AnimalScope, SharedCost } from './allocation_types';
import { instantMicros, overlapAnimalDays } from './animal_days';
import { buildGroupTimeline } from './group_timeline';
import { CentSplitter } from './split_cost';

/** Stretches of the animals in one group: animal positions with the stretch's ends, in animal order. */
interface GroupStretches {
  readonly animals: number[];
  readonly from: number[];
  readonly to: number[];
}

/**
 * Every shared cost split over the animals by animal-days, the cents summed
 * per animal. A farm-wide cost weighs each animal by its presence from
 * `since` to its exit (the earlier of its sale and death, else `now`); a
 * group cost by the stretches of its timeline in that group. Candidates are
 * the animals in the given order. Cents no animal can take are dropped.
 */
export function allocateAll(animals: readonly AnimalScope[], now: DateTime, costs: readonly SharedCost[]): AllocationOutcome {
  const n = animals.length;
  const nowMicros = instantMicros(now);
  const since = new Float64Array(n);
  const exit = new Float64Array(n);
  animals.forEach((animal, i) => {
    since[i] = instantMicros(animal.since);
    exit[i] = exitMicros(animal, nowMicros);
  });
  // Timelines depend on the animal alone, so each is built once for every group cost.
  let groups: Map<number, GroupStretches> | undefined;

  const totals = new Float64Array(n);
  const shared = new Uint8Array(n);
  const weights = new Float64Array(n);
  const splitter = new CentSplitter(n);
  for (const cost of costs) {
    const start = instantMicros(cost.periodStart);
    const end = instantMicros(cost.periodEnd);
    // Less than a whole second of window: no animal can have a weight.
    if (end - start < 1_000_000) continue;
    if (cost.farmWide) {
      for (let i = 0; i < n; i++) weights[i] = overlapAnimalDays(since[i], exit[i], start, end);
    } else {
      groups ??= stretchesByGroup(animals, now);
      const stretches = cost.groupId === null ? undefined : groups.get(cost.groupId);
      if (stretches === undefined) continue;
      weights.fill(0);
      for (let s = 0; s < stretches.animals.length; s++) {
        weights[stretches.animals[s]] += overlapAnimalDays(stretches.from[s], stretches.to[s], start, end);
      }
    }
    const kept = splitter.split(cost.amountCents, weights);
    for (let k = 0; k < kept; k++) {
      const position = splitter.position(k);
      totals[position] += splitter.cents(k);
      shared[position] = 1;
    }
  }

  const centsByAnimal = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    if (shared[i] === 0) continue;
    const id = animals[i].animalId;
    centsByAnimal.set(id, (centsByAnimal.get(id) ?? 0) + totals[i]);
  }
  return { centsByAnimal };
}

/** The end of an animal's presence on the farm: its earlier exit, or `now` without one. */
function exitMicros(animal: AnimalScope, nowMicros: number): number {
  const { soldAt, deceasedAt } = animal;
  if (soldAt !== null && deceasedAt !== null) return Math.min(instantMicros(soldAt), instantMicros(deceasedAt));
  if (soldAt !== null) return instantMicros(soldAt);
  if (deceasedAt !== null) return instantMicros(deceasedAt);
  return nowMicros;
}

function stretchesByGroup(animals: readonly AnimalScope[], now: DateTime): Map<number, GroupStretches> {
  const groups = new Map<number, GroupStretches>();
  animals.forEach((animal, i) => {
    for (const interval of buildGroupTimeline(animal.currentGroupId, animal.moves, now, animal.since)) {
      if (interval.groupId === null) continue;
      let group = groups.get(interval.groupId);
      if (group === undefined) {
        group = { animals: [], from: [], to: [] };
        groups.set(interval.groupId, group);
      }
      group.animals.push(i);
      group.from.push(instantMicros(interval.from));
      group.to.push(instantMicros(interval.to));
    }
  });
  return groups;
}
