import type { DateTime } from '../../../core/time/date_time';

// The values the shared-cost allocation reads and gives. Instants compare by
// their point in time only, whatever zone they are held in.

/** One shared cost as the allocation sees it. */
export interface SharedCost {
  readonly amountCents: number;
  /** The group that bears the cost; null for a farm-wide cost. */
  readonly groupId: number | null;
  /** True exactly when `groupId` is null. */
  readonly farmWide: boolean;
  readonly periodStart: DateTime;
  readonly periodEnd: DateTime;
}

/** One recorded move between groups. */
export interface MoveEvent {
  /** The group left; null when the animal was in none. */
  readonly fromGroupId: number | null;
  readonly toGroupId: number;
  readonly movedAt: DateTime;
}

/** One animal as the allocation sees it. */
export interface AnimalScope {
  readonly animalId: number;
  /** The group the animal is in now. */
  readonly currentGroupId: number | null;
  /** When its presence on the farm began. */
  readonly since: DateTime;
  /** Its earliest live sale. */
  readonly soldAt: DateTime | null;
  /** Its earliest live death record. */
  readonly deceasedAt: DateTime | null;
  /** Its recorded group moves, in any order. */
  readonly moves: readonly MoveEvent[];
}

/** One stretch of time in one group, or in none. A stretch that ends before it starts counts for nothing. */
export interface MembershipInterval {
  readonly groupId: number | null;
  readonly from: DateTime;
  readonly to: DateTime;
}

/** One animal's claim on one cost, in animal-days; 0 when it has none. */
export interface AllocationCandidate {
  readonly animalId: number;
  readonly animalDays: number;
}

/** The split of one cost. */
export interface AllocationResult {
  /** Cents per animal id: one entry for every candidate with a positive weight, 0-cent entries included. */
  readonly centsByAnimal: ReadonlyMap<number, number>;
  /** The whole amount when no candidate has a positive weight, else 0. */
  readonly unallocatedCents: number;
}

/** The allocation of all shared costs. */
export interface AllocationOutcome {
  /** Per animal id, its cents summed over every shared cost; no entry for an animal that never had a positive weight. */
  readonly centsByAnimal: ReadonlyMap<number, number>;
}
