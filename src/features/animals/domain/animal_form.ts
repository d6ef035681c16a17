import { optionalReal, realRule, realText } from '../../../core/forms/rules/number_rules';
import { fieldText, optionalText, textRule } from '../../../core/forms/rules/text_rules';
import type { FieldRules } from '../../../core/forms/use_form_fields';
import type { AppLocalizations } from '../../../core/i18n/app_localizations';
import { Value } from '../../../data/db/core';
import { type DateTime } from '../../../core/time/date_time';
import type { Animal, SpeciesData } from '../../../data/db/tables';
import type { AnimalValues } from '../data/animal_repository';

export type Sex = 'male' | 'female';
export const acquisitionTypes = ['born', 'purchased', 'transferred', 'other'] as const;

/** What the animal form holds: texts as typed, choices as chosen. */
export interface AnimalFormValues {
  /** The tapped species; null in a new form until one is tapped. */
  readonly speciesId: number | null;
  readonly breed: string;
  readonly sex: Sex;
  readonly name: string;
  readonly rfid: string;
  readonly dob: DateTime | null;
  readonly pastureId: number | null;
  readonly groupId: number | null;
  readonly countyParishHolding: string;
  readonly acquisitionType: string | null;
  readonly acquiredFrom: string;
  readonly sourcePremisesId: string;
  readonly acquiredAt: DateTime | null;
  readonly purchasePrice: string;
}

/** A new animal's form: female, nothing else but the tag handed in. */
export function newAnimalForm(rfid: string | null): AnimalFormValues {
  return {
    speciesId: null,
    breed: '',
    sex: 'female',
    name: '',
    rfid: rfid ?? '',
    dob: null,
    pastureId: null,
    groupId: null,
    countyParishHolding: '',
    acquisitionType: null,
    acquiredFrom: '',
    sourcePremisesId: '',
    acquiredAt: null,
    purchasePrice: '',
  };
}

/** The stored animal as its edit form starts: absent texts empty, the price as a decimal text. */
export function animalFormOf(animal: Animal): AnimalFormValues {
  return {
    speciesId: animal.speciesId,
    breed: animal.breed,
    sex: animal.sex === 'male' ? 'male' : 'female',
    name: fieldText(animal.name),
    rfid: fieldText(animal.rfidTag),
    dob: animal.dob,
    pastureId: animal.pastureId,
    groupId: animal.groupId,
    countyParishHolding: fieldText(animal.countyParishHolding),
    acquisitionType: animal.acquisitionType,
    acquiredFrom: fieldText(animal.acquiredFrom),
    sourcePremisesId: fieldText(animal.sourcePremisesId),
    acquiredAt: animal.acquiredAt,
    purchasePrice: realText(animal.acquisitionPrice),
  };
}

/** The species shown selected, and stored: the tapped one, else the "cow" species, else the first. */
export function effectiveSpeciesId(chosen: number | null, species: readonly SpeciesData[]): number | null {
  if (chosen !== null) return chosen;
  return (species.find((row) => row.code === 'cow') ?? species[0])?.id ?? null;
}

/** The checks made on Save; `now` is the instant a birth date must not lie after. */
export function animalFormRules(l10n: AppLocalizations, now: DateTime): FieldRules<AnimalFormValues> {
  return {
    breed: textRule({
      required: l10n.animal_formBreedRequired,
      max: { length: 64, message: l10n.animal_formBreedTooLong },
    }),
    name: textRule({ max: { length: 128, message: l10n.animal_formNameTooLong } }),
    rfid: textRule({
      min: { length: 3, message: l10n.animal_formRfidTooShort },
      max: { length: 64, message: l10n.animal_formRfidTooLong },
    }),
    dob: (dob) => (dob !== null && dob.isAfter(now) ? l10n.animal_formDobInFuture : null),
    countyParishHolding: textRule({ max: { length: 32, message: l10n.animal_formCountyParishHoldingTooLong } }),
    purchasePrice: realRule({ invalid: l10n.animal_formInvalidNumber }),
  };
}

/**
 * What the form writes: every form column present (null where nothing was
 * given); the id, the weight cache, the parents, the birth link and the
 * timestamps are left out, so an edit rewrites every form column, pasture
 * and group included, and nothing else.
 */
export function animalValuesOf(values: AnimalFormValues, speciesId: number): AnimalValues {
  return {
    speciesId: Value.of(speciesId),
    breed: Value.of(values.breed.trim()),
    sex: Value.of(values.sex),
    name: Value.of(optionalText(values.name)),
    rfidTag: Value.of(optionalText(values.rfid)),
    dob: Value.of(values.dob),
    pastureId: Value.of(values.pastureId),
    groupId: Value.of(values.groupId),
    countyParishHolding: Value.of(optionalText(values.countyParishHolding)),
    acquisitionType: Value.of(values.acquisitionType),
    acquiredFrom: Value.of(optionalText(values.acquiredFrom)),
    sourcePremisesId: Value.of(optionalText(values.sourcePremisesId)),
    acquiredAt: Value.of(values.acquiredAt),
    acquisitionPrice: Value.of(optionalReal(values.purchasePrice)),
  };
}

/** A refusal by the unique tag index (trashed and archived animals hold their tags too). */
export function isRfidClash(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes('uniq_animals_rfid_tag') || message.includes('animals.rfid_tag');
}
