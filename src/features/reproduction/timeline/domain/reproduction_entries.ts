import { newestFirst } from '../../../../core/widgets/timeline/newest_first';
import type { DateTime } from '../../../../core/time/date_time';
import type { BirthEvent, Mating, Pregnancy } from '../../../../data/db/tables';
import { mergeById } from '../../domain/merge_by_id';

/** Whether the timeline's animal is the dam or the sire of a mating or a birth. */
export type ReproductionRole = 'dam' | 'sire';

export function matingRole(mating: Pick<Mating, 'animalId'>, animalId: number): ReproductionRole {
  return mating.animalId === animalId ? 'dam' : 'sire';
}

export function birthRole(birth: Pick<BirthEvent, 'motherAnimalId'>, animalId: number): ReproductionRole {
  return birth.motherAnimalId === animalId ? 'dam' : 'sire';
}

/** A pregnancy is dated by its check, or by when it was recorded when it was never checked. */
export function pregnancyDate(pregnancy: Pick<Pregnancy, 'checkedAt' | 'createdAt'>): DateTime {
  return pregnancy.checkedAt ?? pregnancy.createdAt;
}

/** The matings as dam and as sire, each once (a mating of the animal with itself too), newest first. */
export function animalMatings(asDam: readonly Mating[], asSire: readonly Mating[]): Mating[] {
  return newestFirst(mergeById(asDam, asSire), (mating) => mating.matedAt);
}

export type ReproductionEntry =
  | { readonly type: 'mating'; readonly date: DateTime; readonly record: Mating }
  | { readonly type: 'pregnancy'; readonly date: DateTime; readonly record: Pregnancy }
  | { readonly type: 'birth'; readonly date: DateTime; readonly record: BirthEvent };

/**
 * Every record of the animal on one list, newest first. Appended matings
 * first, then pregnancies, then births, so equal instants keep that order.
 */
export function allEntries(
  asDam: readonly Mating[],
  asSire: readonly Mating[],
  pregnancies: readonly Pregnancy[],
  births: readonly BirthEvent[],
): ReproductionEntry[] {
  const entries: ReproductionEntry[] = [
    ...mergeById(asDam, asSire).map((record) => ({ type: 'mating' as const, date: record.matedAt, record })),
    ...pregnancies.map((record) => ({ type: 'pregnancy' as const, date: pregnancyDate(record), record })),
    ...births.map((record) => ({ type: 'birth' as const, date: record.birthDate, record })),
  ];
  return newestFirst(entries, (entry) => entry.date);
}
