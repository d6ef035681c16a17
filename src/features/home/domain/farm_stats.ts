import { DateTime } from '../../../core/time/date_time';
import type { Animal, Event, Group, Pasture, SpeciesData } from '../../../data/db/tables';
import { roundHalfAwayFromZero } from '../../../core/units/weight_units';

/** The title the weighing transaction logs; the dashboard counts these. */
export const WEIGHT_RECORDED_TITLE = 'Weight recorded';
/** The name the split uses for an animal whose species row is missing; the same in every language. */
export const OTHER_SPECIES_NAME = 'Other';

/** The weigh-ins counted are those of the last seven days (604,800 s). */
export const WEIGH_IN_WINDOW_DAYS = 7;
const WEIGH_IN_WINDOW_MS = WEIGH_IN_WINDOW_DAYS * 86_400_000;
/** How many of the newest entries the dashboard shows. */
export const RECENT_EVENT_COUNT = 5;

/** What the figures keep of an activity-log entry. */
export type RecentEvent = Pick<Event, 'id' | 'title' | 'createdAt' | 'animalId'>;

export interface FarmStatsFields {
  readonly animalCount: number;
  readonly speciesCounts: ReadonlyMap<string, number>;
  readonly pastureCount: number;
  readonly groupCount: number;
  readonly weighInsLast7Days: number;
  readonly recentEvents: readonly RecentEvent[];
  readonly totalWeightGrams: number;
  readonly weighedCount: number;
  readonly gainingCount: number;
  readonly losingCount: number;
  readonly netDeltaGrams: number;
}

/** The herd figures of the home dashboard, computed from the live records. */
export class FarmStats implements FarmStatsFields {
  readonly animalCount: number;
  readonly speciesCounts: ReadonlyMap<string, number>;
  readonly pastureCount: number;
  readonly groupCount: number;
  readonly weighInsLast7Days: number;
  readonly recentEvents: readonly RecentEvent[];
  readonly totalWeightGrams: number;
  readonly weighedCount: number;
  readonly gainingCount: number;
  readonly losingCount: number;
  readonly netDeltaGrams: number;

  constructor(fields: FarmStatsFields) {
    this.animalCount = fields.animalCount;
    this.speciesCounts = fields.speciesCounts;
    this.pastureCount = fields.pastureCount;
    this.groupCount = fields.groupCount;
    this.weighInsLast7Days = fields.weighInsLast7Days;
    this.recentEvents = fields.recentEvents;
    this.totalWeightGrams = fields.totalWeightGrams;
    this.weighedCount = fields.weighedCount;
    this.gainingCount = fields.gainingCount;
    this.losingCount = fields.losingCount;
    this.netDeltaGrams = fields.netDeltaGrams;
    Object.freeze(this);
  }

  static readonly empty = FarmStats.compose([], [], [], [], []);

  /**
   * `events` are the live activity-log rows newest first; the seven-day
   * window ends at `now`.
   */
  static compose(
    animals: readonly Animal[],
    events: readonly Event[],
    groups: readonly Group[],
    pastures: readonly Pasture[],
    species: readonly SpeciesData[],
    now: DateTime = DateTime.nowUtc(),
  ): FarmStats {
    const speciesNames = new Map(species.map((row) => [row.id, row.displayName]));
    const speciesCounts = new Map<string, number>();
    for (const animal of animals) {
      const name = speciesNames.get(animal.speciesId) ?? OTHER_SPECIES_NAME;
      speciesCounts.set(name, (speciesCounts.get(name) ?? 0) + 1);
    }

    const cutOffMs = now.millisecondsSinceEpoch - WEIGH_IN_WINDOW_MS;
    const weighIns = events.filter(
      (event) => event.title === WEIGHT_RECORDED_TITLE && event.createdAt.millisecondsSinceEpoch > cutOffMs,
    ).length;

    let totalWeightGrams = 0;
    let weighedCount = 0;
    let gainingCount = 0;
    let losingCount = 0;
    let netDeltaGrams = 0;
    for (const animal of animals) {
      if (animal.curWeightGrams !== null) {
        totalWeightGrams += animal.curWeightGrams;
        weighedCount += 1;
      }
      const delta = animal.deltaWeightGrams;
      if (delta !== null && delta !== 0) {
        netDeltaGrams += delta;
        if (delta > 0) gainingCount += 1;
        else losingCount += 1;
      }
    }

    return new FarmStats({
      animalCount: animals.length,
      speciesCounts,
      pastureCount: pastures.length,
      groupCount: groups.length,
      weighInsLast7Days: weighIns,
      recentEvents: events.slice(0, RECENT_EVENT_COUNT),
      totalWeightGrams,
      weighedCount,
      gainingCount,
      losingCount,
      netDeltaGrams,
    });
  }

  /** 0 with nothing weighed; otherwise the mean, halves rounded away from zero. */
  get averageWeightGrams(): number {
    return this.weighedCount === 0 ? 0 : roundHalfAwayFromZero(this.totalWeightGrams / this.weighedCount);
  }
}
