import type { DateTime } from '../../../core/time/date_time';
import type { Animal, Cost, DeceaseData, Moving, SoldData } from '../../../data/db/tables';
import { allocateAll } from './allocate_all';
import type { AllocationOutcome, AnimalScope, MoveEvent, SharedCost } from './allocation_types';

/** The records the allocation reads: shared costs, and the live animals with their moves and exits. */
export interface AllocationRecords {
  /** Live costs with neither an animal nor a pasture. */
  readonly sharedCosts: readonly Pick<Cost, 'amountCents' | 'groupId' | 'periodStart' | 'periodEnd' | 'incurredAt'>[];
  /** The live animals. */
  readonly animals: readonly Pick<Animal, 'id' | 'groupId' | 'acquiredAt' | 'createdAt'>[];
  /** Live moves, in the order they were recorded (by id). */
  readonly moves: readonly Pick<Moving, 'animalId' | 'fromGroupId' | 'toGroupId' | 'movedAt'>[];
  readonly sales: readonly Pick<SoldData, 'animalId' | 'soldAt'>[];
  readonly deaths: readonly Pick<DeceaseData, 'animalId' | 'deceasedAt'>[];
}

export const noAllocationRecords: AllocationRecords = {
  sharedCosts: [],
  animals: [],
  moves: [],
  sales: [],
  deaths: [],
};

/** A shared cost's window: its period, each end falling back to the cost's date. */
export function sharedCostOf(cost: AllocationRecords['sharedCosts'][number]): SharedCost {
  return {
    amountCents: cost.amountCents,
    groupId: cost.groupId,
    farmWide: cost.groupId === null,
    periodStart: cost.periodStart ?? cost.incurredAt,
    periodEnd: cost.periodEnd ?? cost.incurredAt,
  };
}

/** The earliest instant per animal; a later row replaces the kept one only when strictly earlier. */
function earliestByAnimal<T extends { readonly animalId: number }>(
  rows: readonly T[],
  at: (row: T) => DateTime,
): Map<number, DateTime> {
  const earliest = new Map<number, DateTime>();
  for (const row of rows) {
    const kept = earliest.get(row.animalId);
    if (kept === undefined || at(row).isBefore(kept)) earliest.set(row.animalId, at(row));
  }
  return earliest;
}

/**
 * One scope per live animal, in animal id order (the order candidates are
 * split in, so equal fractions always favour the same animals): present
 * from its acquisition, else its creation, with its moves and earliest exits.
 */
export function animalScopesOf(records: AllocationRecords): AnimalScope[] {
  const soldAt = earliestByAnimal(records.sales, (sale) => sale.soldAt);
  const deceasedAt = earliestByAnimal(records.deaths, (death) => death.deceasedAt);
  const moves = new Map<number, MoveEvent[]>();
  for (const move of records.moves) {
    let ofAnimal = moves.get(move.animalId);
    if (ofAnimal === undefined) {
      ofAnimal = [];
      moves.set(move.animalId, ofAnimal);
    }
    ofAnimal.push({ fromGroupId: move.fromGroupId, toGroupId: move.toGroupId, movedAt: move.movedAt });
  }
  return [...records.animals]
    .sort((a, b) => a.id - b.id)
    .map((animal) => ({
      animalId: animal.id,
      currentGroupId: animal.groupId,
      since: animal.acquiredAt ?? animal.createdAt,
      soldAt: soldAt.get(animal.id) ?? null,
      deceasedAt: deceasedAt.get(animal.id) ?? null,
      moves: moves.get(animal.id) ?? [],
    }));
}

/** The allocation of the records' shared costs over their live animals at `now`. */
export function allocationOf(records: AllocationRecords, now: DateTime): AllocationOutcome {
  return allocateAll(animalScopesOf(records), now, records.sharedCosts.map(sharedCostOf));
}
