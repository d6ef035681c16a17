import type { DateTime } from '../../../core/time/date_time';
import type { Animal } from '../../../data/db/tables';
import { ageYears, weightDeltaFor } from '../../../shared/animal_formatters';

/** Breed and sex as stored, then the age with one decimal and " yr" when there is a birth date. */
export function headerLine(animal: Pick<Animal, 'breed' | 'sex' | 'dob'>, now?: DateTime): string {
  const age = ageYears(animal.dob, now);
  const pieces = [animal.breed, animal.sex];
  if (age !== null) pieces.push(`${age.toFixed(1)} yr`);
  return pieces.join(' - ');
}

/** The latest weighing as it was recorded ("452.5 kg"), or "-" without one. */
export function formatCurrentWeight(
  animal: Pick<Animal, 'curWeightValueRecorded' | 'curWeightUnitRecorded' | 'curWeightDecimalPlaces'>,
): string {
  const { curWeightValueRecorded: value, curWeightUnitRecorded: unit } = animal;
  if (value === null || unit === null) return '-';
  return `${value.toFixed(animal.curWeightDecimalPlaces ?? 0)} ${unit}`;
}

/** What the weight-change card says: a gain or a loss by an amount, or no change. */
export type WeightChange =
  | { readonly kind: 'gained' | 'lost'; readonly amount: string }
  | { readonly kind: 'unchanged' };

/** The change of the two latest weighings, or null when the animal has none to show. */
export function weightChangeOf(
  animal: Pick<Animal, 'deltaWeightGrams' | 'curWeightGrams' | 'curWeightUnitRecorded' | 'curWeightDecimalPlaces'>,
): WeightChange | null {
  const delta = weightDeltaFor(animal);
  if (!delta.hasValue) return null;
  if (delta.grams > 0) return { kind: 'gained', amount: delta.text.replace('+', '') };
  if (delta.grams < 0) return { kind: 'lost', amount: delta.text.replace('-', '') };
  return { kind: 'unchanged' };
}

/** The letter of an ear-mark side: L, R, C, else the side's first letter, "?" for none. */
export function markSideLetter(side: string): string {
  switch (side) {
    case 'left':
      return 'L';
    case 'right':
      return 'R';
    case 'center':
      return 'C';
    default:
      return side === '' ? '?' : side.charAt(0).toUpperCase();
  }
}
