import type { AppDatabase } from '../../../../data/db/app_database';
import { type QueryStream, watchRowSet } from '../../../../data/db/core';
import { type Treatment, treatmentsTable, type Vaccination, vaccinationsTable } from '../../../../data/db/tables';

// The slaughter withdrawals of the whole herd that may still run after a horizon (a julian
// day a few days before today): records of at least a day whose exact end is not before it.
// The SQL only narrows which rows are read; whether and until when each runs is the
// summary's rule.

export type OpenVaccination = Pick<Vaccination, 'id' | 'animalId' | 'vaccineName' | 'appliedAt' | 'withdrawalSlaughterDays'>;
export type OpenTreatment = Pick<Treatment, 'id' | 'animalId' | 'reason' | 'treatedAt' | 'withdrawalSlaughterDays'>;

export function openWithdrawalVaccinations(db: AppDatabase, horizon: number): QueryStream<readonly OpenVaccination[]> {
  return watchRowSet(db, {
    table: vaccinationsTable,
    columns: 't.id, t.animal_id, t.vaccine_name, t.applied_at, t.withdrawal_slaughter_days',
    where: 't.deleted_at IS NULL AND t.withdrawal_slaughter_days >= 1 AND julianday(t.applied_at) + t.withdrawal_slaughter_days >= ?',
    args: [horizon],
    read: (result) => vaccinationsTable.mapFields(result, ['id', 'animalId', 'vaccineName', 'appliedAt', 'withdrawalSlaughterDays']),
  });
}

export function openWithdrawalTreatments(db: AppDatabase, horizon: number): QueryStream<readonly OpenTreatment[]> {
  return watchRowSet(db, {
    table: treatmentsTable,
    columns: 't.id, t.animal_id, t.reason, t.treated_at, t.withdrawal_slaughter_days',
    where: 't.deleted_at IS NULL AND t.withdrawal_slaughter_days >= 1 AND julianday(t.treated_at) + t.withdrawal_slaughter_days >= ?',
    args: [horizon],
    read: (result) => treatmentsTable.mapFields(result, ['id', 'animalId', 'reason', 'treatedAt', 'withdrawalSlaughterDays']),
  });
}
