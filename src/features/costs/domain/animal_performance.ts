import type { DateTime } from '../../../core/time/date_time';
import type { Cost, Weight } from '../../../data/db/tables';
import { instantMicros, SECONDS_PER_DAY, wholeSeconds } from './animal_days';

/**
 * The average daily gain between two weighings in grams per day, negative
 * for a loss; null when they are less than one day apart (the time between
 * them cut to whole seconds).
 */
export function computeAdgGramsPerDay(
  firstAt: DateTime,
  firstGrams: number,
  lastAt: DateTime,
  lastGrams: number,
): number | null {
  const days = wholeSeconds(instantMicros(lastAt) - instantMicros(firstAt)) / SECONDS_PER_DAY;
  return days < 1 ? null : (lastGrams - firstGrams) / days;
}

/** What a farmer judges one animal by: its weighings, gain, costs, cost of gain and return on investment. */
export class AnimalPerformance {
  /** Weighings taken into account. */
  readonly weighCount: number;
  /** The latest weighing's grams minus the earliest's; 0 with fewer than two. */
  readonly gainGrams: number;
  /** Null with fewer than two weighings or less than a day between the first and the last. */
  readonly adgGramsPerDay: number | null;
  /** The allocated cents plus the direct costs. */
  readonly totalCostCents: number;
  /** Total cost per kilogram gained; null unless the animal gained. */
  readonly costOfGainCentsPerKg: number | null;
  /** (sale − cost basis) / cost basis; null without a sale price or a positive basis. */
  readonly roi: number | null;

  constructor(fields: {
    weighCount: number;
    gainGrams: number;
    adgGramsPerDay: number | null;
    totalCostCents: number;
    costOfGainCentsPerKg: number | null;
    roi: number | null;
  }) {
    this.weighCount = fields.weighCount;
    this.gainGrams = fields.gainGrams;
    this.adgGramsPerDay = fields.adgGramsPerDay;
    this.totalCostCents = fields.totalCostCents;
    this.costOfGainCentsPerKg = fields.costOfGainCentsPerKg;
    this.roi = fields.roi;
    Object.freeze(this);
  }

  /**
   * The figures of one animal. The cost basis of the ROI is the purchase
   * (0 when unknown) plus the total cost. The weighings are not changed;
   * those weighed at the same instant keep their given order.
   */
  static compute(
    purchaseCents: number | null,
    allocatedCents: number,
    directCosts: readonly Pick<Cost, 'amountCents'>[],
    saleCents: number | null,
    weighings: readonly Pick<Weight, 'valueGrams' | 'createdAt'>[],
  ): AnimalPerformance {
    const sorted = [...weighings].sort((a, b) => a.createdAt.compareTo(b.createdAt));
    const direct = directCosts.reduce((sum, cost) => sum + cost.amountCents, 0);
    let gainGrams = 0;
    let adgGramsPerDay: number | null = null;
    if (sorted.length >= 2) {
      const first = sorted[0];
      const last = sorted[sorted.length - 1];
      gainGrams = last.valueGrams - first.valueGrams;
      adgGramsPerDay = computeAdgGramsPerDay(first.createdAt, first.valueGrams, last.createdAt, last.valueGrams);
    }
    const totalCostCents = allocatedCents + direct;
    let roi: number | null = null;
    if (saleCents !== null) {
      const basis = (purchaseCents ?? 0) + totalCostCents;
      roi = basis > 0 ? (saleCents - basis) / basis : null;
    }
    return new AnimalPerformance({
      weighCount: weighings.length,
      gainGrams,
      adgGramsPerDay,
      totalCostCents,
      costOfGainCentsPerKg: gainGrams > 0 ? totalCostCents / (gainGrams / 1000) : null,
      roi,
    });
  }
}
