import { Value } from '../core';
import { SpeciesCompanion } from '../tables/species';

const seed = (code: string, displayName: string, gestationDays: number, offspring: number, program: string) =>
  SpeciesCompanion.insert({
    code,
    displayName,
    typicalGestationDays: gestationDays,
    typicalOffspringPerBirth: offspring,
    officialIdProgram: Value.of(program),
  });

/** Cow, pig and sheep, in insert order: a new file gives them ids 1, 2 and 3. */
export const speciesSeedRows: readonly SpeciesCompanion[] = [
  seed('cow', 'Cow', 283, 1, 'USDA-Premises'),
  seed('pig', 'Pig', 114, 10, 'USDA-Premises'),
  seed('sheep', 'Sheep', 147, 2, 'Scrapie'),
];

/** Days to the pregnancy check and weaning age, per species code. */
export const SPECIES_CONSTANT_STATEMENTS: readonly string[] = [
  "UPDATE species SET preg_check_days = 35, weaning_age_days = 205 WHERE code = 'cow';",
  "UPDATE species SET preg_check_days = 21, weaning_age_days = 24 WHERE code = 'pig';",
  "UPDATE species SET preg_check_days = 30, weaning_age_days = 75 WHERE code = 'sheep';",
];
