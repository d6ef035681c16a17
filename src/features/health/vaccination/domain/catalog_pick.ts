import type { DateTime } from '../../../../core/time/date_time';
import type { Vaccination, VaccineCatalogData } from '../../../../data/db/tables';
import { addLocalDays } from '../../../../core/time/local_days';

/** The vaccination form's values that a catalogue pick fills. */
export interface PickedValues {
  readonly catalogId: string | null;
  readonly name: string;
  readonly appliedAt: DateTime;
  readonly shotNumber: number;
  readonly slaughterDays: string;
  readonly milkHours: string;
  readonly nextDueAt: DateTime | null;
}

export type PickedRow = Pick<
  VaccineCatalogData,
  | 'id'
  | 'name'
  | 'withdrawalSlaughterDays'
  | 'withdrawalMilkHours'
  | 'scheduleBoosterRequired'
  | 'scheduleBoosterDaysAfterFirst'
  | 'scheduleRevaccinateCadence'
  | 'scheduleRevaccinateDays'
>;

interface PickContext {
  /** The animal's live vaccinations, or null while they have not been read. */
  readonly vaccinations: readonly Pick<Vaccination, 'id' | 'vaccineCatalogId'>[] | null;
  /** The vaccination being edited, left out of the count; null for a new one. */
  readonly editedId: number | null;
}

/** The shot this one is: one more than the animal's other shots of the row. */
function shotNumberFor(row: PickedRow, values: PickedValues, { vaccinations, editedId }: PickContext): number {
  if (vaccinations === null) return values.shotNumber;
  const others = vaccinations.filter((shot) => shot.vaccineCatalogId === row.id && shot.id !== editedId);
  return others.length + 1;
}

/**
 * The next due date a pick fills in when none is set: the booster for a
 * first shot of a vaccine that needs one, else the revaccination, each an
 * number of local calendar days after the applied date (D14, D20; none
 * past the dates a record can hold).
 */
function nextDueFor(row: PickedRow, appliedAt: DateTime, shotNumber: number): DateTime | null {
  if (row.scheduleBoosterRequired && shotNumber === 1 && row.scheduleBoosterDaysAfterFirst !== null) {
    return addLocalDays(appliedAt, row.scheduleBoosterDaysAfterFirst);
  }
  if (row.scheduleRevaccinateCadence !== 'none' && row.scheduleRevaccinateDays !== null) {
    return addLocalDays(appliedAt, row.scheduleRevaccinateDays);
  }
  return null;
}

/**
 * What picking a catalogue row (or Custom, null) makes of the form: Custom
 * only clears the selection; a row sets the name, the withdrawals it has,
 * the shot number and, when none is set, the next due date. A date the user
 * set, or one filled earlier, stays.
 */
export function pickCatalogRow(values: PickedValues, row: PickedRow | null, context: PickContext): PickedValues {
  if (row === null) return { ...values, catalogId: null };
  const shotNumber = shotNumberFor(row, values, context);
  return {
    ...values,
    catalogId: row.id,
    name: row.name,
    slaughterDays: row.withdrawalSlaughterDays === null ? values.slaughterDays : String(row.withdrawalSlaughterDays),
    milkHours: row.withdrawalMilkHours === null ? values.milkHours : String(row.withdrawalMilkHours),
    shotNumber,
    nextDueAt: values.nextDueAt ?? nextDueFor(row, values.appliedAt, shotNumber),
  };
}
