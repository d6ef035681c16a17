import type { DateTime } from '../../../../core/time/date_time';
import type { Vaccination } from '../../../../data/db/tables';
import { LocalDayAdder } from '../../../../core/time/local_days';
import { statusFor, type StatusAnimal, type StatusSchedule, type StatusShot } from './status_for';
import type { VaccineStatus } from './vaccine_status';

/** Catalogue id → the animal's statuses for that vaccine, in the order the ids first occur newest first. */
export type VaccineStatusMap = ReadonlyMap<string, readonly VaccineStatus[]>;

export type MapShot = StatusShot & Pick<Vaccination, 'vaccineCatalogId'>;

/**
 * The statuses of every catalogue vaccine the animal has had, from its live
 * vaccinations listed newest first. Shots without a catalogue id, and ids
 * whose catalogue row is missing, have no entry.
 */
export function vaccineStatusMap(
  animal: StatusAnimal,
  vaccinations: readonly MapShot[],
  catalogById: ReadonlyMap<string, StatusSchedule>,
  now: DateTime,
  calendar: LocalDayAdder = new LocalDayAdder(),
): Map<string, VaccineStatus[]> {
  const shotsByRow = new Map<string, MapShot[]>();
  for (const shot of vaccinations) {
    const id = shot.vaccineCatalogId;
    if (id === null) continue;
    const shots = shotsByRow.get(id);
    if (shots === undefined) shotsByRow.set(id, [shot]);
    else shots.push(shot);
  }
  const statuses = new Map<string, VaccineStatus[]>();
  for (const [id, shots] of shotsByRow) {
    const row = catalogById.get(id);
    if (row !== undefined) statuses.set(id, statusFor(animal, shots, now, row, calendar));
  }
  return statuses;
}
