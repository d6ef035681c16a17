import { GRAMS_PER_POUND, roundHalfAwayFromZero } from '../core/units/weight_units';
import { DateTime } from '../core/time/date_time';
import type { Animal } from '../data/db/tables';
import { localDayNumber } from '../core/time/local_days';

/** An animal's name, else its tag, else "Animal #" and its id. Only null falls through. */
export function animalDisplayName(animal: Pick<Animal, 'id' | 'name' | 'rfidTag'>): string {
  return animal.name ?? animal.rfidTag ?? `Animal #${animal.id}`;
}

const DAYS_PER_YEAR = 365.25;

/**
 * Age in years with one decimal, from the whole local calendar days between
 * the birth date and today; negative for a
 * birth date in the future. Null without a birth date.
 */
export function ageYears(dob: DateTime | null, now: DateTime = DateTime.nowUtc()): number | null {
  if (dob === null) return null;
  const days = localDayNumber(now) - localDayNumber(dob);
  return roundHalfAwayFromZero((days / DAYS_PER_YEAR) * 10) / 10;
}

/** The last weight change of an animal, ready to show. */
export interface WeightDelta {
  readonly hasValue: boolean;
  /** Positive for a gain, negative for a loss; 0 without a value. */
  readonly grams: number;
  /** "+12.5 kg", "-5.0 lb", "±0 kg", or an em dash without a value. */
  readonly text: string;
}

/** An animal with no weight change to show. */
export const noWeightDelta: WeightDelta = Object.freeze({ hasValue: false, grams: 0, text: '—' });

const gramsPerUnit: ReadonlyMap<string, number> = new Map([
  ['g', 1],
  ['kg', 1000],
  ['t', 1_000_000],
  ['lb', GRAMS_PER_POUND],
]);

/** The cached delta of the two latest weighings, in the unit and decimals of the latest one. */
export function weightDeltaFor(
  animal: Pick<Animal, 'deltaWeightGrams' | 'curWeightGrams' | 'curWeightUnitRecorded' | 'curWeightDecimalPlaces'>,
): WeightDelta {
  const { deltaWeightGrams: grams, curWeightGrams, curWeightUnitRecorded: unit } = animal;
  if (grams === null || curWeightGrams === null || unit === null) return noWeightDelta;
  const decimals = animal.curWeightDecimalPlaces ?? 0;
  // A unit the table does not know (a damaged or foreign row) counts as grams.
  const amount = (Math.abs(grams) / (gramsPerUnit.get(unit) ?? 1)).toFixed(decimals);
  const sign = grams > 0 ? '+' : grams < 0 ? '-' : '±';
  return Object.freeze({ hasValue: true, grams, text: `${sign}${amount} ${unit}` });
}
